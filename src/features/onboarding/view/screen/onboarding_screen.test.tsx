/*
 * Exercises the onboarding screen from the outside: it opens the screen as the first page, scrolls
 * its pager and reads what the slides show, what gets registered and what the start button sets
 * off. The animation player is replaced by a stub that records the documents it is given, and the
 * platform by a fake holding three small animation files. A fresh platform is installed and the
 * preference store opened before each test, since the controllers read both while the screen is
 * being built. Expected texts come from the registered controller's own list, so rewording a slide
 * does not break these tests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logLines } from '@/log/log';
import { navigator } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { PreferenceStore } from '@/core/preferences/preference_store';
import { MemoryAssetBundle } from '@/platform/asset_bundle';
import { installFakePlatform, type FakePlatform } from '@/test/fake_platform';
import { HomeController } from '@/features/home/controller/home_controller';
import { PrayTimeController } from '@/features/pray_time/controller/pray_time_controller';
import { OnBoardingController } from '@/features/onboarding/controller/onboarding_controller';
import { at } from '@/base/present';
import { openAsFirstPage } from '@/test/first_page';
import { OnBoardingScreen } from './onboarding_screen';
// Gives the live prayer day, as the app's home chunk does.
import '@/home_controllers';

/**
 * vi.mock is lifted above the imports, so the object its factory closes over has to be lifted with
 * it.
 */
const player = vi.hoisted(() => ({ loaded: [] as unknown[], destroyed: 0 }));
// The path must match the one LottieView imports dynamically; with another path the real player
// would load.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (params: { animationData: unknown }) => {
      player.loaded.push(params.animationData);
      return { destroy: () => player.destroyed++ };
    },
  },
}));

/**
 * The least that animationSize accepts: positive w and h and a layers array. The 240 by 200 comes
 * back as the view's size in pixels.
 */
const animation = JSON.stringify({ v: '5.7.4', fr: 30, ip: 0, op: 60, w: 240, h: 200, layers: [] });
const slides = ['first_slider', 'second_slider', 'third_slider'];

let services: FakePlatform;

beforeEach(async () => {
  player.loaded = [];
  services = installFakePlatform({
    assets: new MemoryAssetBundle(Object.fromEntries(slides.map((s) => [`assets/json/${s}.json`, animation]))),
  });
  await new PreferenceStore().initSharedPreferences();
});

function openOnboarding() {
  openAsFirstPage('/onBoarding_view', () => <OnBoardingScreen />);
}

/** Scrolls the pager to a slide the way a finger would leave it, snapped. */
function showSlide(index: number) {
  // The pager's scroll handler ignores a pager without width, so one is defined before the event.
  // For slide 2 the handler then gets Math.round(784 / 392) = 2.
  const pager = screen.getByTestId('onboarding-pager');
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 392 });
  pager.scrollLeft = 392 * index;
  fireEvent.scroll(pager);
}

describe('OnBoardingScreen', () => {
  it('makes the prayer-times and home controllers live as it is built', () => {
    openOnboarding();
    expect(registry.isRegistered(OnBoardingController)).toBe(true);
    // Identity matters here: a second PrayTimeController would pass an equality check on its
    // values but miss the position found at the start.
    expect(registry.find(OnBoardingController).prayTimeController).toBe(registry.find(PrayTimeController));
    expect(registry.isRegistered(HomeController)).toBe(true);
  });

  it('slides 0 and 1 show the indicator with their own bar wide, and no button; slide 2 the button and no indicator', () => {
    openOnboarding();
    for (const index of [0, 1]) {
      showSlide(index);
      // Neighbouring slides are mounted too, so each query is confined to one slide; a search of
      // the whole screen would find several indicators.
      const slide = screen.getByTestId(`onboarding-slide-${index}`);
      const bars = within(slide).getByTestId('page-indicator').children;
      expect(bars).toHaveLength(3);
      expect([...bars].map((b) => b.hasAttribute('data-current'))).toEqual([0, 1, 2].map((i) => i === index));
      expect(within(slide).queryByRole('button')).toBeNull();
    }
    showSlide(2);
    const last = screen.getByTestId('onboarding-slide-2');
    expect(within(last).queryByTestId('page-indicator')).toBeNull();
    expect(within(last).getByRole('button').textContent).toBe('لنبدأ');
  });

  it("shows each slide's verse and sentence as written, the third verse ending in a blank and a lone dammatan", () => {
    openOnboarding();
    const list = registry.find(OnBoardingController).onBoardingList;
    expect(list.map((s) => s.animationAsset)).toEqual(slides.map((s) => `assets/json/${s}.json`));
    expect(at(list, 2).title.endsWith(' \u064C')).toBe(true);
    list.forEach((slide, i) => {
      showSlide(i);
      const view = screen.getByTestId(`onboarding-slide-${i}`);
      // textContent with toBe compares every character, so the trailing blank and mark count; a
      // text query would trim the blank away.
      expect(within(view).getByRole('heading').textContent).toBe(slide.title);
      expect(within(view).getByText(slide.subTitle)).toBeTruthy();
    });
  });

  it("plays each built slide's animation at its natural size", async () => {
    openOnboarding();
    // With slide 0 current, slides 0 and 1 are within one step and get built; slide 2 is two steps
    // away, hence two documents.
    await waitFor(() => expect(player.loaded).toHaveLength(2));
    const view = at(screen.getAllByTestId('onboarding-animation'), 0);
    expect(view.style.width).toBe('240px');
    expect(view.style.height).toBe('200px');
  });

  it('a broken animation asset is logged and the slide keeps its texts', async () => {
    // Gives each of the two built slides its own failure: the first file exists but has no usable
    // frame size, the second is absent.
    installFakePlatform({ assets: new MemoryAssetBundle({ 'assets/json/first_slider.json': '{"w": 0}' }) });
    openOnboarding();
    const lines = () => logLines().filter((l) => l.startsWith('Unable to read'));
    await waitFor(() => expect(lines()).toHaveLength(2));
    // The two loads may finish in either order, so the lines are sorted before the comparison.
    expect(lines().sort()).toEqual([
      'Unable to read assets/json/first_slider.json: not a Bodymovin animation (no frame size or layers)',
      'Unable to read assets/json/second_slider.json: Unable to load asset: "assets/json/second_slider.json"',
    ]);
    expect(within(screen.getByTestId('onboarding-slide-0')).getByRole('heading')).toBeTruthy();
  });

  it('the start button records the first run at once, starts locating and opens the frame in place of everything', async () => {
    openOnboarding();
    showSlide(2);
    fireEvent.click(screen.getByRole('button', { name: 'لنبدأ' }));
    // Neither step is waited for, yet the flag is already seen in this process.
    expect(new PreferenceStore().isLoggedIn).toBe(true);
    expect(navigator.stack.map((p) => p.name)).toEqual(['/main_view']);
    // Locating ends after the page has changed, so the stored latitude is waited for.
    await waitFor(() => expect(new PreferenceStore().latitude).toBe(30.0444));
    expect(services.location.positionRequests).toHaveLength(1);
    // The flag seen above is the in-process value; this one checks that it also reached the
    // platform's storage.
    await waitFor(async () => expect((await services.prefs.load()).get('isLoggedIn')).toEqual({ type: 'bool', value: true }));
  });
});
