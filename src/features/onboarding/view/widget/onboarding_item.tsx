/*
 * Draws one slide of the onboarding pager and, on the last slide, the button that leaves
 * onboarding for the main frame. The slide reads its texts and asset from the registered
 * controller by index, so the list's length alone decides which slide is last and how many bars
 * the indicator has. A press on the button goes to startApp, which hands the controller's prayer
 * day to the locating step, records the first run and replaces the page stack.
 */
import { getLatAndLong } from '@/core/functions/location';
import { navigator } from '@/core/navigation/navigator';
import { useController } from '@/core/registry';
import { ManagerFontSize, ManagerHeight, ManagerRadius, ManagerWidth } from '@/core/resources/manager_sizes';
import { getBoldTextStyle, getRegularTextStyle } from '@/core/resources/manager_styles';
import { PreferenceStore } from '@/core/preferences/preference_store';
import { Routes } from '@/core/navigation/route_names';
import { OnBoardingController } from '@/features/onboarding/controller/onboarding_controller';
import { ManagerColors } from '@/core/resources/manager_colors';
import { LottieView } from './lottie_view';
import '../onboarding.css';

const INDICATOR_ON = ManagerColors.teal;
// Material's plain grey (shade 500).
const INDICATOR_OFF = ManagerColors.midGrey;

/** Starts locating and records the first run, waiting for neither, and opens the tab frame. */
export function startApp(controller: OnBoardingController): void {
  // The prayer day goes along so that the position found updates the times already live, instead
  // of waiting for the next start.
  void getLatAndLong(controller.prayTimeController);
  // The call comes before the navigation so that code opened by it already sees the flag; the
  // write to storage finishes later.
  void new PreferenceStore().setLoggedIn();
  // Drops every page below as well, so going back cannot return to the slides.
  void navigator.offAllNamed(Routes.mainRoute);
}

/**
 * Each slide draws its own indicator with a fixed current bar, so nothing here follows the scroll.
 * With count 3 and current 1 the bars are narrow, wide, narrow. The last bar is never the wide
 * one, because the last slide shows the button instead.
 */
function PageIndicator({ count, current }: { count: number; current: number }) {
  return (
    // Left to right, as the pager runs: the first slide's bar is the left-most.
    <div data-testid="page-indicator" dir="ltr" className="talvora-onboarding-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === current || undefined}
          className="talvora-onboarding-dot"
          style={{
            width: i === current ? ManagerWidth.w36 : ManagerWidth.w10,
            height: ManagerHeight.h8,
            marginInline: ManagerWidth.w2,
            borderRadius: ManagerRadius.r20,
            background: i === current ? INDICATOR_ON : INDICATOR_OFF,
          }}
        />
      ))}
    </div>
  );
}

/**
 * The outer box holds the size and the gradient; the button repeats the radius so that its own
 * corners follow the box.
 */
function StartButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div
      className="talvora-fixed"
      style={{
        width: ManagerWidth.w280,
        height: ManagerHeight.h50,
        marginBottom: ManagerHeight.h20,
        borderRadius: ManagerRadius.r20,
        background: 'linear-gradient(to right, #38EF7D, #11998E)',
      }}
    >
      <button
        type="button"
        onClick={onPressed}
        className="talvora-onboarding-start"
        style={{
          borderRadius: ManagerRadius.r20,
          ...getRegularTextStyle(ManagerColors.nearWhite, ManagerFontSize.s22),
        }}
      >
        لنبدأ
      </button>
    </div>
  );
}

/** One slide: its animation, verse and sentence; the indicator on the first slides, the start button on the last. */
export function OnboardingItem({ index }: { index: number }) {
  // Relies on the controller being registered already: OnBoardingScreen puts it before the pager
  // renders its slides.
  const controller = useController(OnBoardingController);
  const item = controller.onBoardingList[index];
  const count = controller.onBoardingList.length;
  // With three slides this holds for index 2, and adding a slide to the list moves the button
  // along.
  const isLast = index === count - 1;
  // An index outside the list draws nothing. The return stands after the hook, so the hook order
  // stays the same on each render.
  if (!item) return null;
  return (
    <div dir="rtl" data-testid={`onboarding-slide-${index}`} className="talvora-onboarding-slide" style={{ paddingInline: ManagerWidth.w10 }}>
      <div className="talvora-spacer" />
      <LottieView asset={item.animationAsset} />
      <div className="talvora-fixed" style={{ height: ManagerHeight.h16 }} />
      <h1 className="talvora-onboarding-text" style={getBoldTextStyle(ManagerColors.black, ManagerFontSize.s20)}>
        {item.title}
      </h1>
      <div className="talvora-fixed" style={{ height: ManagerHeight.h30 }} />
      <p className="talvora-onboarding-text" style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s18)}>
        {item.subTitle}
      </p>
      <div className="talvora-fixed" style={{ height: ManagerHeight.h100 }} />
      {!isLast && <PageIndicator count={count} current={index} />}
      <div className="talvora-spacer" />
      {isLast && <StartButton onPressed={() => startApp(controller)} />}
    </div>
  );
}
