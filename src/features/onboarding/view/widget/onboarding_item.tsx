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

const INDICATOR_ON = ManagerColors.teal;
// Material's plain grey (shade 500).
const INDICATOR_OFF = ManagerColors.midGrey;

/** Starts locating and records the first run, waiting for neither, and opens the tab frame. */
export function startApp(controller: OnBoardingController): void {
  void getLatAndLong(controller.prayTimeController);
  void new PreferenceStore().setLoggedIn();
  void navigator.offAllNamed(Routes.mainRoute);
}

function PageIndicator({ count, current }: { count: number; current: number }) {
  return (
    // Left to right, as the pager runs: the first slide's bar is the left-most.
    <div data-testid="page-indicator" dir="ltr" style={{ display: 'flex', justifyContent: 'center' }} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === current || undefined}
          style={{
            display: 'block',
            width: i === current ? ManagerWidth.w36 : ManagerWidth.w10,
            height: ManagerHeight.h8,
            marginInline: ManagerWidth.w2,
            borderRadius: ManagerRadius.r20,
            background: i === current ? INDICATOR_ON : INDICATOR_OFF,
            transition: 'width 1ms, background-color 1ms',
          }}
        />
      ))}
    </div>
  );
}

function StartButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div
      style={{
        width: ManagerWidth.w280,
        height: ManagerHeight.h50,
        marginBottom: ManagerHeight.h20,
        borderRadius: ManagerRadius.r20,
        background: 'linear-gradient(to right, #38EF7D, #11998E)',
        flex: '0 0 auto',
      }}
    >
      <button
        type="button"
        onClick={onPressed}
        style={{
          width: '100%',
          height: '100%',
          background: 'transparent',
          border: 0,
          borderRadius: ManagerRadius.r20,
          cursor: 'pointer',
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
  const controller = useController(OnBoardingController);
  const item = controller.onBoardingList[index];
  const count = controller.onBoardingList.length;
  const isLast = index === count - 1;
  if (!item) return null;
  return (
    <div
      dir="rtl"
      data-testid={`onboarding-slide-${index}`}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingInline: ManagerWidth.w10,
        textAlign: 'center',
      }}
    >
      <div style={{ flex: 1 }} />
      <LottieView asset={item.animationAsset} />
      <div style={{ height: ManagerHeight.h16, flex: '0 0 auto' }} />
      <h1 style={{ ...getBoldTextStyle(ManagerColors.black, ManagerFontSize.s20), margin: 0, lineHeight: 1.6 }}>{item.title}</h1>
      <div style={{ height: ManagerHeight.h30, flex: '0 0 auto' }} />
      <p style={{ ...getRegularTextStyle(ManagerColors.black, ManagerFontSize.s18), margin: 0, lineHeight: 1.6 }}>{item.subTitle}</p>
      <div style={{ height: ManagerHeight.h100, flex: '0 0 auto' }} />
      {!isLast && <PageIndicator count={count} current={index} />}
      <div style={{ flex: 1 }} />
      {isLast && <StartButton onPressed={() => startApp(controller)} />}
    </div>
  );
}
