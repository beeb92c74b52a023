import { CalculationMethod, Coordinates, HighLatitudeRule, Madhab, PrayerTimes } from 'adhan';
import { afterEach, aroundAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HijriCalendar } from '../../../core/hijri/hijri_calendar';
import { logLines } from '../../../log/log';
import { registry } from '../../../core/registry';
import { SharedPrefController } from '../../../core/preferences/preference_store';
import { installFakePlatform, type FakePlatform } from '../../../test/fake_platform';
import { HomeController } from '../../home/controller/home_controller';
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE, PrayTimeController, prayerParameters } from './pray_time_controller';
import { withTimeZone } from '../../../test/time_zone';

aroundAll((runSuite) => withTimeZone('Africa/Cairo', runSuite));

let p: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-03-15T10:00:00+02:00') });
  p = installFakePlatform();
  HijriCalendar.setLocal('ar');
});

afterEach(() => {
  vi.useRealTimers();
  HijriCalendar.setLocal('en');
});

async function openStore(values: { lat?: number; long?: number } = {}) {
  for (const [k, v] of Object.entries(values)) if (v !== undefined) p.prefs.data.set(k, { type: 'double', value: v });
  await new SharedPrefController().initSharedPreferences();
}

const MINUTE = 60_000;

describe('initPryTime', () => {
  it.each([
    { stored: {}, lat: DEFAULT_LATITUDE, long: DEFAULT_LONGITUDE, case: 'empty store: both defaults' },
    { stored: { lat: 30.0444 }, lat: 30.0444, long: DEFAULT_LONGITUDE, case: 'only lat stored' },
    { stored: { long: 31.2357 }, lat: DEFAULT_LATITUDE, long: 31.2357, case: 'only long stored' },
    { stored: { lat: 21.4225, long: 39.8262 }, lat: 21.4225, long: 39.8262, case: 'both stored' },
  ])('$case', async ({ stored, lat, long }) => {
    await openStore(stored);
    const c = registry.put(new PrayTimeController());
    expect(c.coordinates).toMatchObject({ latitude: lat, longitude: long });
    const expected = new PrayerTimes(new Coordinates(lat, long), new Date(), CalculationMethod.Egyptian());
    expect(c.prayerTimes.fajr).toEqual(expected.fajr);
    expect(c.prayerTimes.isha).toEqual(expected.isha);
  });

  it('falls back to the default, with a log line, for a coordinate out of range', async () => {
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
    expect(params.methodAdjustments).toEqual({ fajr: 0, sunrise: 0, dhuhr: 1, asr: 0, maghrib: 0, isha: 0 });
    expect(params.adjustments).toEqual({ fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 });
  });

  it('computes today in the local time zone, rounded to the minute, in the day order; dhuhr one minute after transit, asr by the Shafi shadow', async () => {
    await openStore({ lat: 30.0444, long: 31.2357 });
    const c = registry.put(new PrayTimeController());
    const t = c.prayerTimes;
    const order = [t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha];
    for (let i = 1; i < order.length; i++) expect(order[i].getTime()).toBeGreaterThan(order[i - 1].getTime());
    for (const d of order) {
      expect(d.getSeconds()).toBe(0);
      expect(d.getDate()).toBe(15);
    }
    const noAdjustment = CalculationMethod.Egyptian();
    noAdjustment.methodAdjustments.dhuhr = 0;
    const bare = new PrayerTimes(c.coordinates, new Date(), noAdjustment);
    expect(t.dhuhr.getTime() - bare.dhuhr.getTime()).toBe(MINUTE);
    const hanafi = CalculationMethod.Egyptian();
    hanafi.madhab = Madhab.Hanafi;
    expect(t.asr.getTime()).toBeLessThan(new PrayerTimes(c.coordinates, new Date(), hanafi).asr.getTime());
    // Independent of the library: solar noon from NOAA's equation of time, plus the one minute.
    const dayOfYear = 75; // 15 March 2024
    const g = ((2 * Math.PI) / 365) * (dayOfYear - 1);
    const eqTime = 229.18 * (0.000075 + 0.001868 * Math.cos(g) - 0.032077 * Math.sin(g) - 0.014615 * Math.cos(2 * g) - 0.040849 * Math.sin(2 * g));
    const noonLocalMinutes = 720 - 4 * 31.2357 - eqTime + 120; // Cairo is UTC+2 in March
    const dhuhrMinutes = t.dhuhr.getHours() * 60 + t.dhuhr.getMinutes();
    expect(Math.abs(dhuhrMinutes - (noonLocalMinutes + 1))).toBeLessThanOrEqual(1);
  });

  it('notifies the listeners', async () => {
    await openStore();
    const c = new PrayTimeController();
    const heard = vi.fn();
    c.subscribe(heard);
    c.initPryTime();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the controller', () => {
  it('registers a home controller when built, keeping a live one', async () => {
    await openStore();
    const home = registry.put(new HomeController());
    registry.put(new PrayTimeController());
    expect(registry.find(HomeController)).toBe(home);
    registry.reset();
    new PrayTimeController();
    expect(registry.isRegistered(HomeController)).toBe(true);
  });

  it('initialises in order: Hijri date, times, then banner and a logged-only full-screen ad', async () => {
    await openStore();
    const c = registry.put(new PrayTimeController());
    expect(c.hijriDate).toBe('الجمعة, رمضان ٥, ١٤٤٥');
    await vi.runOnlyPendingTimersAsync();
    const prayLines = logLines().filter((l) => l.includes('Banner') || l.includes('InitInterstitial'));
    // The home controller built first logs its own pair; ours follows in the same order.
    expect(prayLines.slice(-2)).toEqual(['Ad Banner loaded !', 'Ad InitInterstitial loaded !']);
    expect(c.ads.isBannerLoaded).toBe(true);
    expect(c.ads.isInterstitialLoaded).toBe(false);
    expect(c.ads.interstitialAd).toBeUndefined();
  });

  it('flips each row flag on its own and notifies each time', async () => {
    await openStore();
    const c = registry.put(new PrayTimeController());
    const heard = vi.fn();
    c.subscribe(heard);
    const ops = ['isTapController', 'isTapController1', 'isTapController2', 'isTapController3', 'isTapController4', 'isTapController5'] as const;
    const flags = ['isTap', 'isTap1', 'isTap2', 'isTap3', 'isTap4', 'isTap5'] as const;
    ops.forEach((op, i) => {
      c[op]();
      expect(flags.map((f) => c[f])).toEqual(flags.map((_, j) => j <= i));
    });
    c.isTapController2();
    expect(c.isTap2).toBe(false);
    expect(heard).toHaveBeenCalledTimes(7);
  });

  it('disposes its banner when closed', async () => {
    await openStore();
    const c = registry.put(new PrayTimeController());
    const banner = c.ads.bannerAd!;
    registry.delete(PrayTimeController);
    expect(p.ads.disposed).toContain(banner);
  });
});
