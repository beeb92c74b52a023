/*
 * Drives `AdState` through creation, loading, showing, delayed showing and disposal against a fake
 * ad platform, then checks what `BannerSlot` draws from it. A test typically starts an init, calls
 * `settle` to deliver the outcome, and reads the lists the fake keeps of created, shown and
 * disposed ads. Time is faked, so nothing arrives until a test advances it. The platform, the
 * announcement count and the log are renewed before each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { FULL_BANNER } from '@/platform/ads';
import { installFakePlatform, type FakePlatform } from '@/test/fake_platform';
import { clearLog, logLines } from '@/log/log';
import { ManagerRadius } from '@/core/resources/manager_sizes';
import { AdState, DELAYED_SHOW_MS } from './ad_state';
import { BannerSlot } from './banner_slot';

// Fake ad outcomes arrive on a macrotask, as the native service's events do.
const settle = () => vi.runOnlyPendingTimersAsync();

let p: FakePlatform;
let announced: number;

/**
 * With `keepInterstitial` false a loaded full-screen ad is logged but not held. The callback
 * counts announcements, which stand for requests to rebuild the views.
 */
function kept(keepInterstitial = true) {
  return new AdState({ keepInterstitial, announce: () => announced++ });
}

beforeEach(() => {
  // Has to be on before any init runs, or the ad outcomes would wait on real timers that `settle`
  // cannot run.
  vi.useFakeTimers();
  p = installFakePlatform();
  announced = 0;
  clearLog();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('construction', () => {
  it('touches nothing until an init runs', () => {
    kept();
    expect(p.ads.banners).toHaveLength(0);
    expect(p.ads.interstitials).toHaveLength(0);
    expect(announced).toBe(0);
  });
});

describe('banner', () => {
  it('creates the full banner with the unit id, announces once, and on load logs and sets the flag without announcing', async () => {
    const ads = kept();
    ads.initBannerAd();
    expect(p.ads.banners).toHaveLength(1);
    expect(ads.bannerAd).toBe(p.ads.banners[0]);
    expect(ads.bannerAd).toMatchObject({ adUnitId: config.bannerAdUnitId, size: FULL_BANNER });
    expect(announced).toBe(1);
    // Still false, because the load outcome is waiting on a timer; the banner object itself exists
    // from the init on.
    expect(ads.isBannerLoaded).toBe(false);
    await settle();
    expect(ads.isBannerLoaded).toBe(true);
    expect(logLines()).toEqual(['Ad Banner loaded !']);
    expect(announced).toBe(1);
  });

  it('on a failed load clears the flag, disposes the banner, logs the error and tries no more', async () => {
    p.ads.bannerLoads = false;
    const ads = kept();
    ads.initBannerAd();
    await settle();
    // A minute of fake time gives any retry the chance to run; the banner count below must still
    // be one.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ads.isBannerLoaded).toBe(false);
    expect(p.ads.disposed).toEqual([p.ads.banners[0]]);
    expect(p.ads.banners).toHaveLength(1);
    expect(logLines()).toEqual(['BannerAd failed to load: fake banner failure']);
  });
});

describe('full-screen ad', () => {
  // The log line depends on the load alone; an ad is held just in the row where it both loads and
  // is to be kept.
  it.each([
    { keep: true, loads: true, held: true, line: 'Ad InitInterstitial loaded !' },
    { keep: true, loads: false, held: false, line: 'InterstitialAd failed to load: fake interstitial failure' },
    { keep: false, loads: true, held: false, line: 'Ad InitInterstitial loaded !' },
    { keep: false, loads: false, held: false, line: 'InterstitialAd failed to load: fake interstitial failure' },
  ])('keep=$keep, load ok=$loads: logs "$line", holds an ad: $held', async ({ keep, loads, held, line }) => {
    p.ads.interstitialLoads = loads;
    const ads = kept(keep);
    ads.initInterstitialAd();
    // Counted before the load settles, so the announcement belongs to the init and comes even when
    // the ad is not kept.
    expect(announced).toBe(1);
    await settle();
    expect(logLines()).toEqual([line]);
    expect(ads.isInterstitialLoaded).toBe(held);
    expect(ads.interstitialAd !== undefined).toBe(held);
  });

  it.each([
    { showSucceeds: true, outcome: 'shown' },
    { showSucceeds: false, outcome: 'failed to show' },
  ])('a held ad $outcome is disposed, the flag cleared and the next one loaded; a second show right after shows nothing', async ({ showSucceeds }) => {
    p.ads.showSucceeds = showSucceeds;
    const ads = kept();
    ads.initInterstitialAd();
    await settle();
    // Remembered here because the field will hold a different ad once the next load completes.
    const first = ads.interstitialAd!;

    ads.showInterstitialAd();
    // The first show's outcome has not arrived yet, so this call proves that the same ad cannot be
    // shown twice in that gap.
    ads.showInterstitialAd();
    expect(p.ads.shown).toEqual([first]);
    // `settle` runs just the timers already pending. The load started by this outcome is a new
    // timer and stays waiting, which lets the lines below see the state between two ads.
    await settle(); // the show outcome, which starts the next load
    expect(p.ads.disposed).toEqual([first]);
    expect(ads.isInterstitialLoaded).toBe(false);
    // Falls between the disposal of the old ad and the load of the new one, so the shown count
    // stays at one.
    ads.showInterstitialAd();
    expect(p.ads.shown).toHaveLength(1);

    await settle(); // the next load
    expect(ads.isInterstitialLoaded).toBe(true);
    expect(ads.interstitialAd).not.toBe(first);
    ads.showInterstitialAd();
    expect(p.ads.shown).toHaveLength(2);
  });

  // Both instances report to the same fake, so the single empty `shown` list at the end covers the
  // failed load and the unkept ad together.
  it('shows nothing when no ad was loaded, or when the ad is only logged', async () => {
    p.ads.interstitialLoads = false;
    const failed = kept();
    failed.initInterstitialAd();
    await settle();
    failed.showInterstitialAd();

    p.ads.interstitialLoads = true;
    const logged = kept(false);
    logged.initInterstitialAd();
    await settle();
    logged.showInterstitialAd();
    expect(p.ads.shown).toHaveLength(0);
  });
});

describe('delayed show', () => {
  it(`shows the kept ad once, ${DELAYED_SHOW_MS} ms after it was scheduled`, async () => {
    const ads = kept();
    ads.initInterstitialAd();
    // Scheduled before the ad has loaded: the load completes while the delay runs, and what counts
    // is whether an ad is held when it ends.
    ads.scheduleDelayedShow();
    // Stopping one millisecond short and then adding it pins the moment of the show from both
    // sides.
    await vi.advanceTimersByTimeAsync(DELAYED_SHOW_MS - 1);
    expect(p.ads.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.ads.shown).toHaveLength(1);
    // Ten further delays show that the schedule fires once, even though a show leads to another ad
    // being loaded.
    await vi.advanceTimersByTimeAsync(10 * DELAYED_SHOW_MS);
    expect(p.ads.shown).toHaveLength(1);
  });

  it('shows nothing, then or later, when the ad had not loaded in time', async () => {
    p.ads.interstitialLoads = false;
    const ads = kept();
    ads.initInterstitialAd();
    ads.scheduleDelayedShow();
    await vi.advanceTimersByTimeAsync(DELAYED_SHOW_MS);
    // Loads would succeed from here on, so a late retry or a repeated delay would show up in the
    // list.
    p.ads.interstitialLoads = true;
    await vi.advanceTimersByTimeAsync(10 * DELAYED_SHOW_MS);
    expect(p.ads.shown).toHaveLength(0);
  });
});

describe('dispose', () => {
  it('disposes the banner and the held ad and cancels a pending delayed show', async () => {
    const ads = kept();
    ads.initBannerAd();
    ads.initInterstitialAd();
    await settle();
    // Both references are taken before `dispose`, so the comparison does not rest on what the
    // fields hold afterwards.
    const banner = ads.bannerAd!;
    const held = ads.interstitialAd!;
    ads.scheduleDelayedShow();
    ads.dispose();
    // Lets the whole delay pass; a timer left running would fire here. The expected list also
    // fixes the order, banner first.
    await vi.advanceTimersByTimeAsync(DELAYED_SHOW_MS);
    expect(p.ads.disposed).toEqual([banner, held]);
    expect(p.ads.shown).toHaveLength(0);
    expect(ads.isBannerLoaded).toBe(false);
  });

  it('disposes at once an ad whose load completes after the controller closed', async () => {
    const ads = kept();
    ads.initBannerAd();
    ads.initInterstitialAd();
    // Closes while both loads are still pending; the `settle` that follows delivers their outcomes
    // to an already disposed state.
    ads.dispose();
    await settle();
    expect(ads.isBannerLoaded).toBe(false);
    expect(ads.isInterstitialLoaded).toBe(false);
    expect(ads.interstitialAd).toBeUndefined();
    // One entry for the banner and one for the full-screen ad, so neither is left over or disposed
    // twice. Their order is left open.
    expect(p.ads.disposed).toHaveLength(2);
    expect(p.ads.disposed).toContain(p.ads.interstitials[0]);
  });
});

describe('BannerSlot', () => {
  it('stays an empty 0 x 0 box until loaded, and shows the banner only from its next rebuild', async () => {
    const ads = kept();
    ads.initBannerAd();
    const { rerender } = render(<BannerSlot ads={ads} height={60} />);
    // A function rather than a stored element, so each check queries the current DOM.
    const slot = () => screen.getByTestId('banner-slot');
    expect(slot().style.width).toBe('0px');
    expect(slot().style.height).toBe('0px');

    await settle();
    expect(ads.isBannerLoaded).toBe(true);
    // The flag is already true, but loading announces nothing, so the slot still shows its earlier
    // render.
    expect(slot().style.width).toBe('0px');

    rerender(<BannerSlot ads={ads} height={60} />);
    // 468 is the full banner's width, while the height comes from the `height` prop; the 100%
    // maximum keeps the box within a narrower parent.
    expect(slot().style.width).toBe('468px');
    expect(getComputedStyle(slot()).maxWidth).toBe('100%');
    expect(slot().style.height).toBe('60px');
    expect(slot().style.borderRadius).toBe(`${ManagerRadius.r16}px`);
    expect(slot().querySelector(`[data-ad-unit="${config.bannerAdUnitId}"]`)).not.toBeNull();
  });

  it('stays empty after a failed load, whatever rebuilds it', async () => {
    p.ads.bannerLoads = false;
    const ads = kept();
    ads.initBannerAd();
    const { rerender } = render(<BannerSlot ads={ads} height={60} />);
    await settle();
    // The rebuild that reveals a loaded banner in the test above must change nothing here, as the
    // flag stayed false.
    rerender(<BannerSlot ads={ads} height={60} />);
    expect(screen.getByTestId('banner-slot').style.width).toBe('0px');
  });
});
