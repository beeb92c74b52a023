/*
 * Drives the splash controller and the ads controller it registers through fake timers, so the
 * three-second wait passes at once and can be checked to the millisecond. Putting a controller in
 * the registry runs its onInit, which starts the fade and arms the timer; when that fires, the
 * navigator asks the route factory for the next page, and the recorded names show which one. The
 * navigator and the registry are shared objects, so the route tests install their own factory
 * before the timer can fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logLines } from '@/log/log';
import { navigator } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { PreferenceStore } from '@/core/preferences/preference_store';
import { AdServicesController } from '@/core/util/ad_services_controller';
import { installFakePlatform } from '@/test/fake_platform';
import { SPLASH_DELAY_MS, SplashController } from './splash_controller';

/**
 * Installs a factory that notes each route name as the navigator asks for it. The returned array
 * is live: it keeps growing after this call, so a test can compare it before and after advancing
 * the clock.
 */
function recordRoutes(): string[] {
  const names: string[] = [];
  navigator.setRouteFactory(({ name }) => {
    names.push(name);
    // Nothing is rendered here, so the page only needs a name for the stack checks and an empty
    // build.
    return { name, build: () => null };
  });
  return names;
}

// Must run before a controller is put in the registry, since onInit arms its timeout at once and a
// real one would not follow the advanced clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SplashController', () => {
  it.each([
    [false, '/onBoarding_view'],
    [true, '/main_view'],
  ])('with the first-run flag %s, moves on to %s 3 s after onInit, replacing every page', async (loggedIn, target) => {
    await new PreferenceStore().initSharedPreferences();
    // The flag is stored before the splash starts here; the test further down covers a flag that
    // changes during the wait.
    if (loggedIn) await new PreferenceStore().setLoggedIn();
    const names = recordRoutes();
    // Gives the stack a page to lose: without it the final stack check could not tell replacing
    // from pushing.
    void navigator.pushNamed('/splash_view');
    const splash = registry.put(new SplashController());
    expect(splash.controller.startedAt).toBeDefined();
    // One millisecond short of the delay, at 2999 ms, nothing may have moved; the next millisecond
    // completes 3000 and fires the timer.
    vi.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    expect(names).toEqual(['/splash_view']);
    vi.advanceTimersByTime(1);
    expect(names).toEqual(['/splash_view', target]);
    expect(navigator.stack.map((p) => p.name)).toEqual([target]);
  });

  it("counts the delay from the page's first frame, the same splash drawn before the app loaded", async () => {
    await new PreferenceStore().initSharedPreferences();
    const names = recordRoutes();
    // The first frame is put at 400 and the present at 1600, so the splash counts as shown for
    // 1200 ms and the timer is armed with 3000 - 1200 = 1800 ms. Both spies have to be in place
    // before the put, because onInit reads them once.
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ name: 'first-contentful-paint', startTime: 400 } as PerformanceEntry]);
    vi.spyOn(performance, 'now').mockReturnValue(1600);
    registry.put(new SplashController());
    vi.advanceTimersByTime(SPLASH_DELAY_MS - 1200 - 1);
    expect(names).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(names).toEqual(['/onBoarding_view']);
  });

  it('reads the flag when the delay ends, not when the splash starts', async () => {
    await new PreferenceStore().initSharedPreferences();
    const names = recordRoutes();
    registry.put(new SplashController());
    // Set after onInit has armed the timer, so the main route can only come from a read made
    // inside the timer callback.
    void new PreferenceStore().setLoggedIn();
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(names).toEqual(['/main_view']);
  });

  it('taken out before the delay ends, never navigates', async () => {
    await new PreferenceStore().initSharedPreferences();
    const names = recordRoutes();
    registry.put(new SplashController());
    // Removal closes the controller, and its onClose clears the timeout; twice the delay then
    // passes without a route being asked for.
    registry.delete(SplashController);
    vi.advanceTimersByTime(SPLASH_DELAY_MS * 2);
    expect(names).toEqual([]);
  });

  it('registers the ads controller on every construction, which requests a full-screen ad and then a banner, once', () => {
    const { ads } = installFakePlatform();
    ads.interstitialLoads = false;
    const requested: string[] = [];
    // The original is bound before the method is replaced, so the wrapper can note the request and
    // still pass it on to the fake.
    const loadInterstitial = ads.loadInterstitial.bind(ads);
    ads.loadInterstitial = (...a) => {
      requested.push('interstitial');
      loadInterstitial(...a);
    };
    const createBanner = ads.createBanner.bind(ads);
    ads.createBanner = (...a) => {
      requested.push('banner');
      return createBanner(...a);
    };
    // A dropped splash controller still ran its constructor.
    new SplashController();
    // The second construction offers the registry another ads controller, which is not kept, so
    // the requests stay at one pair.
    new SplashController();
    expect(registry.isRegistered(AdServicesController)).toBe(true);
    expect(registry.isRegistered(SplashController)).toBe(false);
    expect(requested).toEqual(['interstitial', 'banner']);
    // Lets the fakes report their outcomes, which arrive through timers; the log is complete only
    // after this.
    vi.runOnlyPendingTimers();
    expect(logLines()).toEqual(['InterstitialAd failed to load: fake interstitial failure', 'Ad Banner loaded !']);
  });

  it('keeps no loaded full-screen ad and retries no failed banner', () => {
    const { ads } = installFakePlatform();
    ads.bannerLoads = false;
    const services = registry.put(new AdServicesController());
    vi.runOnlyPendingTimers();
    expect(services.ads.isInterstitialLoaded).toBe(false);
    expect(services.ads.interstitialAd).toBeUndefined();
    // The one banner that was created is also the one disposed of after its load failed.
    expect(ads.disposed).toEqual(ads.banners);
    // Unlike the pending-only run above, this also runs timers set by other timers, so a delayed
    // retry would show up as a second banner.
    vi.runAllTimers();
    expect(ads.banners).toHaveLength(1);
    expect(logLines()).toEqual(['Ad InitInterstitial loaded !', 'BannerAd failed to load: fake banner failure']);
  });
});
