/*
 * Checks the prayer-time controller against the adhan library, a separate solar-noon calculation
 * and a fake platform whose clock, position, storage and ads the tests drive. The first group
 * covers the calculation: which coordinates and parameters go in and what comes out. The second
 * covers the controller's life in the registry, its ads and its expandable rows, and the third how
 * it keeps up with a new position, date or time zone. Time is faked throughout, and preferences
 * must be seeded and opened before a controller is put in the registry, because it computes as it
 * is initialised.
 */
import { CalculationMethod, Coordinates, HighLatitudeRule, Madhab, PrayerTimes } from 'adhan';
import { afterEach, aroundAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HijriCalendar } from '@/core/hijri/hijri_calendar';
import { logLines } from '@/log/log';
import { registry } from '@/core/registry';
import { PreferenceStore } from '@/core/preferences/preference_store';
import { installFakePlatform, type FakePlatform } from '@/test/fake_platform';
import { withTimeZone } from '@/test/time_zone';
import { getLatAndLong } from '@/core/functions/location';
import { HomeController } from '@/features/home/controller/home_controller';
import { PRAYERS } from '@/core/prayer/prayer';
import { livePrayerDay } from '@/core/functions/prayer_day';
import { at } from '@/base/present';
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE, PrayTimeController, prayerParameters } from './pray_time_controller';
// Gives the live prayer day, as the app's home chunk does.
import '@/home_controllers';

// The library returns instants, while the tests read local hours and dates from them, so the whole
// suite runs in one fixed zone. Some tests nest another zone inside it.
aroundAll((runSuite) => withTimeZone('Africa/Cairo', runSuite));

let p: FakePlatform;

// The clock is faked before any controller exists, so the timers a controller sets are fake ones
// too. Ten in the morning lies between sunrise and dhuhr.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-03-15T10:00:00+02:00') });
  p = installFakePlatform();
  HijriCalendar.setLocal('ar');
});

// The Hijri locale is shared by the whole process, so it is put back along with the real timers.
afterEach(() => {
  vi.useRealTimers();
  HijriCalendar.setLocal('en');
});

/**
 * Values go into the platform's data before the store is opened, so the store starts out with
 * them. A coordinate left out stays absent, not zero, which is what the default cases depend on.
 */
async function openStore(values: { lat?: number; long?: number } = {}) {
  for (const [k, v] of Object.entries(values)) if (v !== undefined) p.prefs.data.set(k, { type: 'double', value: v });
  await new PreferenceStore().initSharedPreferences();
}

const MINUTE = 60_000;

describe('recompute', () => {
  // Each coordinate falls back on its own: a stored latitude is kept even when the longitude is
  // absent, and the other way round.
  it.each([
    { stored: {}, lat: DEFAULT_LATITUDE, long: DEFAULT_LONGITUDE, case: 'empty store: both defaults' },
    { stored: { lat: 30.0444 }, lat: 30.0444, long: DEFAULT_LONGITUDE, case: 'only lat stored' },
    { stored: { long: 31.2357 }, lat: DEFAULT_LATITUDE, long: 31.2357, case: 'only long stored' },
    { stored: { lat: 21.4225, long: 39.8262 }, lat: 21.4225, long: 39.8262, case: 'both stored' },
  ])('$case', async ({ stored, lat, long }) => {
    await openStore(stored);
    const c = registry.put(new PrayTimeController());
    expect(c.coordinates).toMatchObject({ latitude: lat, longitude: long });
    // The madhab can stay unset here because it moves asr alone, and only fajr and isha are
    // compared.
    const expected = new PrayerTimes(new Coordinates(lat, long), new Date(), CalculationMethod.Egyptian());
    expect(c.prayerTimes.fajr).toEqual(expected.fajr);
    expect(c.prayerTimes.isha).toEqual(expected.isha);
  });

  it('falls back to the default, with a log line, for a coordinate out of range', async () => {
    // A latitude ends at 90, so 95 is refused, while the valid longitude next to it is still used.
    await openStore({ lat: 95, long: 31.2357 });
    const c = registry.put(new PrayTimeController());
    expect(c.coordinates).toMatchObject({ latitude: DEFAULT_LATITUDE, longitude: 31.2357 });
    expect(logLines()).toContain('Stored "lat" 95 is out of range; using 31.4422405');
  });

  it('with no stored choice, uses the Egyptian method with Shafi asr, middle-of-the-night rule and no user adjustments', async () => {
    await openStore();
    const params = prayerParameters();
    expect(params).toMatchObject({ method: 'Egyptian', fajrAngle: 19.5, ishaAngle: 17.5, ishaInterval: 0, maghribAngle: 0 });
    expect(params.madhab).toBe(Madhab.Shafi);
    expect(params.highLatitudeRule).toBe(HighLatitudeRule.MiddleOfTheNight);
    // The one minute on dhuhr belongs to the method itself; the user's own adjustments are a
    // separate set and stay at zero.
    expect(params.methodAdjustments).toEqual({ fajr: 0, sunrise: 0, dhuhr: 1, asr: 0, maghrib: 0, isha: 0 });
    expect(params.adjustments).toEqual({ fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 });
  });

  it('computes today in the local time zone, rounded to the minute, in the day order; dhuhr one minute after transit, asr by the Shafi shadow', async () => {
    await openStore({ lat: 30.0444, long: 31.2357 });
    const c = registry.put(new PrayTimeController());
    const t = c.prayerTimes;
    const order = [t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha];
    for (let i = 1; i < order.length; i++) expect(at(order, i).getTime()).toBeGreaterThan(at(order, i - 1).getTime());
    for (const d of order) {
      expect(d.getSeconds()).toBe(0);
      expect(d.getDate()).toBe(15);
    }
    // Egyptian() returns a new object on each call, so changing this one leaves the controller's
    // parameters alone. Both results are rounded to whole minutes, which makes the difference
    // exactly one minute.
    const noAdjustment = CalculationMethod.Egyptian();
    noAdjustment.methodAdjustments.dhuhr = 0;
    const bare = new PrayerTimes(c.coordinates, new Date(), noAdjustment);
    expect(t.dhuhr.getTime() - bare.dhuhr.getTime()).toBe(MINUTE);
    const hanafi = CalculationMethod.Egyptian();
    // The Hanafi rule waits for a longer shadow, so its asr must come later than the Shafi one.
    hanafi.madhab = Madhab.Hanafi;
    expect(t.asr.getTime()).toBeLessThan(new PrayerTimes(c.coordinates, new Date(), hanafi).asr.getTime());
    // Independent of the library: solar noon from NOAA's equation of time, plus the one minute.
    const dayOfYear = 75; // 15 March 2024
    const g = ((2 * Math.PI) / 365) * (dayOfYear - 1);
    const eqTime = 229.18 * (0.000075 + 0.001868 * Math.cos(g) - 0.032077 * Math.sin(g) - 0.014615 * Math.cos(2 * g) - 0.040849 * Math.sin(2 * g));
    // Four minutes per degree of longitude: 720 - 124.9 + 9.3 + 120 gives about 724.4 minutes, or
    // 12:04 local time, with an equation of time near -9.3.
    const noonLocalMinutes = 720 - 4 * 31.2357 - eqTime + 120; // Cairo is UTC+2 in March
    const dhuhrMinutes = t.dhuhr.getHours() * 60 + t.dhuhr.getMinutes();
    // The tolerance covers rounding to the minute: against about 725.4, both 12:05 and 12:06 pass,
    // while 12:04 does not.
    expect(Math.abs(dhuhrMinutes - (noonLocalMinutes + 1))).toBeLessThanOrEqual(1);
  });

  it('notifies the listeners', async () => {
    await openStore();
    // Built without the registry, so the single call heard comes from the recompute below and not
    // from initialisation.
    const c = new PrayTimeController();
    const heard = vi.fn();
    c.subscribe(heard);
    c.recompute();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the controller', () => {
  it('is the live prayer day, which registers a home controller with it, keeping a live one', async () => {
    await openStore();
    // Put in place first, so that the check below shows the live instance being kept and not
    // replaced.
    const home = registry.put(new HomeController());
    expect(livePrayerDay()).toBe(registry.find(PrayTimeController));
    expect(registry.find(HomeController)).toBe(home);
    // With the registry empty again, asking for the prayer day must bring in a home controller by
    // itself.
    registry.reset();
    livePrayerDay();
    expect(registry.isRegistered(HomeController)).toBe(true);
  });

  it('initialises in order: Hijri date, times, then banner and a logged-only full-screen ad', async () => {
    await openStore();
    const c = registry.put(new PrayTimeController());
    expect(c.hijriDate).toBe('الجمعة, رمضان ٥, ١٤٤٥');
    // Runs only the timers already waiting. The controller re-arms its own timer, so running until
    // none is left would not come to an end.
    await vi.runOnlyPendingTimersAsync();
    const prayLines = logLines().filter((l) => l.includes('Banner') || l.includes('InitInterstitial'));
    // The home controller built first logs its own pair; ours follows in the same order.
    expect(prayLines.slice(-2)).toEqual(['Ad Banner loaded !', 'Ad InitInterstitial loaded !']);
    expect(c.ads.isBannerLoaded).toBe(true);
    // The log line alone does not mean an ad is held: the flag stays false and there is no ad
    // object.
    expect(c.ads.isInterstitialLoaded).toBe(false);
    expect(c.ads.interstitialAd).toBeUndefined();
  });

  it('toggles each row on its own and notifies each time', async () => {
    await openStore();
    const c = registry.put(new PrayTimeController());
    const heard = vi.fn();
    c.subscribe(heard);
    PRAYERS.forEach((name, i) => {
      c.toggle(name);
      // Rows open side by side: after the third toggle the first three are open and the rest
      // closed, so opening one must not close another.
      expect(PRAYERS.map((n) => c.expanded.has(n))).toEqual(PRAYERS.map((_, j) => j <= i));
    });
    c.toggle('dhuhr');
    expect(c.expanded.has('dhuhr')).toBe(false);
    // Six prayers opened and one closed again make seven notifications.
    expect(heard).toHaveBeenCalledTimes(7);
  });

  it('disposes its banner when closed', async () => {
    await openStore();
    const c = registry.put(new PrayTimeController());
    // Taken before the deletion, so the test still holds the very object it expects among the
    // disposed ones.
    const banner = c.ads.bannerAd!;
    registry.delete(PrayTimeController);
    expect(p.ads.disposed).toContain(banner);
  });
});

describe("following the user's day", () => {
  const JAKARTA = { latitude: -6.2088, longitude: 106.8456 };
  // Builds new parameters on each call, with the madhab set, so that full days can be compared
  // with the controller's.
  const egyptian = () => {
    const params = CalculationMethod.Egyptian();
    params.madhab = Madhab.Shafi;
    return params;
  };
  // Reads the fake platform's data directly, so it shows what was really written and not what the
  // preference store holds in memory.
  const stored = (key: string) => p.prefs.data.get(key)?.value;

  it('a first fix far from the default place: the times, the stored keys and the target follow at once', async () => {
    await withTimeZone('Asia/Jakarta', async () => {
      // Moves the clock without firing any timer. At nine in Jakarta fajr and sunrise are past, so
      // dhuhr is the next target.
      vi.setSystemTime(new Date('2024-03-15T09:00:00+07:00'));
      await openStore();
      const c = registry.put(new PrayTimeController());
      const heard = vi.fn();
      c.subscribe(heard);
      expect(c.coordinates).toEqual({ latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE });
      // Nothing stored without a position.
      expect(stored('hour2')).toBeUndefined();
      p.location.position = { ...JAKARTA, accuracy: 5, timestamp: 0 };
      await getLatAndLong(c);
      // Advancing by zero lets the pending storage writes finish without moving the clock on.
      await vi.advanceTimersByTimeAsync(0);
      // Months count from zero, so 2 is March; noon keeps the date clear of both midnights.
      const expected = new PrayerTimes(new Coordinates(JAKARTA.latitude, JAKARTA.longitude), new Date(2024, 2, 15, 12), egyptian());
      expect(c.prayerTimes.dhuhr).toEqual(expected.dhuhr);
      expect(c.prayerTimes.fajr).toEqual(expected.fajr);
      // The numbered keys skip sunrise: hour1 holds fajr and hour2 dhuhr.
      expect([stored('hour2'), stored('minute2')]).toEqual([expected.dhuhr.getHours(), expected.dhuhr.getMinutes()]);
      // A plain number beside the library's result: it holds only if the hour was taken in
      // Jakarta's zone and from Jakarta's position.
      expect(stored('hour2')).toBe(12);
      expect(c.currentPray).toBe('الظهر');
      expect(c.dateTime).toEqual(expected.dhuhr);
      expect(heard).toHaveBeenCalled();
    });
  });

  it('past midnight, after a sleep longer than a day: the late timer recomputes the date, the times and the Hijri date, and re-arms', async () => {
    await openStore({ lat: 30.0444, long: 31.2357 });
    const c = registry.put(new PrayTimeController());
    expect(c.hijriDate).toBe('الجمعة, رمضان ٥, ١٤٤٥');
    // The device sleeps: the clock moves 40 hours on, no timer runs meanwhile.
    vi.setSystemTime(new Date('2024-03-17T02:00:00+02:00'));
    // Moving the clock changes nothing by itself; the old date stands until the overdue timer
    // fires.
    expect(c.date).toEqual({ year: 2024, month: 3, day: 15 });
    vi.runOnlyPendingTimers();
    expect(c.date).toEqual({ year: 2024, month: 3, day: 17 });
    expect(c.hijriDate).toBe('الأحد, رمضان ٧, ١٤٤٥');
    // The 16th was slept through, so the date must be taken from the clock; adding one day to the
    // old date would give the wrong times.
    const expected = new PrayerTimes(new Coordinates(30.0444, 31.2357), new Date(2024, 2, 17, 12), egyptian());
    expect(c.prayerTimes.fajr).toEqual(expected.fajr);
    expect(c.currentPray).toBe('الفجر');
    expect(c.dateTime).toEqual(expected.fajr);
    // Re-armed: the next wake-up comes within the re-check cap, and keeps the target ahead.
    const before = c.date;
    // Goes one second past fajr. The target moves on to sunrise, yet the date object stays the
    // same one, since the day has not changed.
    vi.advanceTimersByTime(expected.fajr.getTime() - Date.now() + 1000);
    expect(c.date).toBe(before);
    expect(c.currentPray).toBe('الشروق');
  });

  it('the timer set for midnight moves everything to the new date with the app left open', async () => {
    vi.setSystemTime(new Date('2024-03-15T23:55:00+02:00'));
    await openStore({ lat: 30.0444, long: 31.2357 });
    const c = registry.put(new PrayTimeController());
    // At 23:55 all of the day's prayers are past, so the target is already the fajr of the 16th.
    expect(c.currentPray).toBe('الفجر');
    // Ten minutes lead from 23:55 to 00:05, across midnight, with no page event to help.
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(c.date).toEqual({ year: 2024, month: 3, day: 16 });
    expect(c.hijriDate).toBe('السبت, رمضان ٦, ١٤٤٥');
    // Newer Intl data puts a narrow no-break space (U+202F) before AM or PM, while the stored text
    // has a plain blank.
    expect(stored('fajr')).toBe(new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' }).format(c.prayerTimes.fajr).replace('\u202f', ' '));
  });

  it('recomputes when shown again, and on focus when the time zone has changed (stored hours follow the new zone)', async () => {
    await openStore({ lat: 30.0444, long: 31.2357 });
    const c = registry.put(new PrayTimeController());
    const heard = vi.fn();
    c.subscribe(heard);
    // Becoming visible announces even when nothing has changed; the focus event that follows must
    // stay silent in the same situation.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(heard).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('focus'));
    // Same date, same zone, target ahead: nothing to announce.
    expect(heard).toHaveBeenCalledTimes(1);
    await withTimeZone('Asia/Tokyo', async () => {
      // Ten in Cairo is 17:00 in Tokyo, still the 15th, so the zone alone causes the second
      // announcement. The prayer instants stay the same, but their wall-clock hours do not.
      window.dispatchEvent(new Event('pageshow'));
      expect(c.timeZone).toBe('Asia/Tokyo');
      expect(heard).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(0);
      // The store's wall-clock hours are Tokyo's now.
      expect(stored('hour1')).toBe(c.prayerTimes.fajr.getHours());
      expect(logLines()).toContain('Time zone changed from Africa/Cairo to Asia/Tokyo; prayer times recomputed');
    });
  });

  it('stops its timer and listeners when closed', async () => {
    await openStore();
    const c = registry.put(new PrayTimeController());
    const heard = vi.fn();
    c.subscribe(heard);
    registry.delete(PrayTimeController);
    document.dispatchEvent(new Event('visibilitychange'));
    // A day later, a timer or listener still alive would find a new date and announce it, so
    // silence shows that both are gone.
    vi.setSystemTime(new Date('2024-03-16T10:00:00+02:00'));
    vi.advanceTimersByTime(3 * MINUTE);
    expect(heard).not.toHaveBeenCalled();
  });
});
