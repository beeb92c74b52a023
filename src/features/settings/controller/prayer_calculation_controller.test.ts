/*
 * Drives the calculation settings against a fake platform and compares the outcome with times
 * taken straight from the adhan library. A test seeds stored preferences, registers the
 * prayer-times and calculation controllers, then changes the choice through one of the latter's
 * methods. That change is followed outwards: the choice in memory, the preference store, the live
 * day's times and the scheduled prayer reminders. The suite runs in Riyadh's time zone with the
 * clock held on one morning, because the expected values are local hours and minutes of that day.
 */
import { CalculationMethod, Coordinates, Madhab, PrayerTimes } from 'adhan';
import { afterEach, aroundAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry';
import { DEFAULT_CALCULATION } from '@/core/preferences/calculation_choice';
import { PreferenceStore } from '@/core/preferences/preference_store';
import { prayerTable } from '@/core/prayer/prayer';
import type { TypedValue } from '@/platform/preferences';
import { installFakePlatform, type FakePlatform } from '@/test/fake_platform';
import { PrayTimeController } from '@/features/pray_time/controller/pray_time_controller';
import { withTimeZone } from '@/test/time_zone';
import { PrayerCalculationController } from './prayer_calculation_controller';
// Gives the live prayer day, as the app's home chunk does.
import '@/home_controllers';

const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
aroundAll((runSuite) => withTimeZone('Asia/Riyadh', runSuite));

let p: FakePlatform;

beforeEach(() => {
  // Faking Date alone pins the day while real timers keep running for the waitFor polls. At 09:00
  // in Riyadh the day's isha is still ahead, so its reminder can be scheduled.
  vi.useFakeTimers({ now: new Date('2024-03-20T09:00:00+03:00'), toFake: ['Date'] });
  p = installFakePlatform();
  p.notifications.timeZone = 'Asia/Riyadh';
});
afterEach(() => {
  vi.useRealTimers();
});

const double = (value: number): TypedValue => ({ type: 'double', value });
const coordinates = { lat: double(RIYADH.latitude), long: double(RIYADH.longitude) };

/**
 * Values must be in the fake preferences before the store is initialised, and the store must be
 * open before the calculation controller is registered, because its onInit reads the stored
 * choice. The returned store is a new instance, so reading through it shows what any other reader
 * would see.
 */
async function start(values: Record<string, TypedValue> = {}) {
  for (const [k, v] of Object.entries(values)) p.prefs.data.set(k, v);
  await new PreferenceStore().initSharedPreferences();
  const times = registry.put(new PrayTimeController());
  const c = registry.put(new PrayerCalculationController());
  return { c, times, prefs: new PreferenceStore() };
}

/**
 * Builds the expected times without going through the controllers, so a mistake there can't cancel
 * itself out. Month index 2 is March, matching the pinned clock.
 */
function libraryTimes(method: 'Egyptian' | 'UmmAlQura', hanafi = false) {
  const params = CalculationMethod[method]();
  params.madhab = hanafi ? Madhab.Hanafi : Madhab.Shafi;
  return new PrayerTimes(new Coordinates(RIYADH.latitude, RIYADH.longitude), new Date(2024, 2, 20), params);
}

/**
 * Local hour and minute, the shape in which stored times are compared; seconds are dropped.
 */
const hm = (d: Date) => [d.getHours(), d.getMinutes()];

describe('PrayerCalculationController', () => {
  it('starts from the stored choice and suggests the method of the device zone', async () => {
    const { c } = await start({ asrSchool: { type: 'string', value: 'hanafi' } });
    expect(c.choice).toEqual({ ...DEFAULT_CALCULATION, school: 'hanafi' });
    // The getter asks for the device zone on each read, so the zone changes below need no new
    // controller.
    expect(c.suggestion).toBe('UmmAlQura');
    // A traveller's phone moves to another zone: the suggestion follows, no restart.
    process.env.TZ = 'Europe/Istanbul';
    expect(c.suggestion).toBe('Turkey');
    process.env.TZ = 'Asia/Tokyo';
    expect(c.suggestion).toBeNull();
    // Puts the suite's zone back, as later tests compare local hours computed for Riyadh.
    process.env.TZ = 'Asia/Riyadh';
  });

  it('a new method: stored, the times recomputed and written, the prayer reminders moved, all at once', async () => {
    p.notifications.allowed = true;
    const { c, times, prefs } = await start({ ...coordinates, status1: { type: 'bool', value: true } });
    const heard = vi.fn();
    times.subscribe(heard);
    // Nothing is awaited between this call and the stored-time check, so the choice, recomputed
    // times and stored isha must all be in place when it returns.
    c.acceptSuggestion();

    expect(c.choice.method).toBe('UmmAlQura');
    expect(prefs.calculationChoice.method).toBe('UmmAlQura');
    const expected = libraryTimes('UmmAlQura');
    expect(times.prayerTimes.isha).toEqual(expected.isha);
    expect(heard).toHaveBeenCalled();
    expect(prefs.storedTime(prayerTable.isha)).toEqual(hm(expected.isha));
    // Today's isha reminder of the rolling window moves to the new method's minute.
    const oneShotAt = (s: { schedule: { year?: number; month?: number; day?: number; hour: number; minute: number } }) =>
      Date.UTC(s.schedule.year!, s.schedule.month! - 1, s.schedule.day, s.schedule.hour, s.schedule.minute);
    // Scheduling finishes asynchronously, hence the polling. One-shot fields are read as UTC with
    // months counted from 1, so they convert to an instant comparable with the library's isha.
    await vi.waitFor(() => expect([...p.notifications.scheduled.values()].map(oneShotAt)).toContain(expected.isha.getTime()));
    // The reminder at the former method's minute must be gone, or isha would be announced twice.
    expect([...p.notifications.scheduled.values()].map(oneShotAt)).not.toContain(libraryTimes('Egyptian').isha.getTime());
    expect(p.notifications.permissionRequests).toBe(0);
  });

  it('with the prayer switch off or notifications not allowed, schedules nothing and asks nothing', async () => {
    p.notifications.allowed = false;
    const { c, prefs } = await start({ ...coordinates, status1: { type: 'bool', value: true } });
    c.chooseSchool('hanafi');
    // The stored asr still follows the new school; missing permission holds back the reminders,
    // not the times.
    expect(prefs.storedTime(prayerTable.asr)).toEqual(hm(libraryTimes('Egyptian', true).asr));
    await vi.waitFor(() => expect(p.notifications.permissionRequests).toBe(0));
    expect(p.notifications.calls).toEqual([]);
  });

  it('without a known position, recomputes the shown times but stores none', async () => {
    const { c, times, prefs } = await start();
    const before = times.prayerTimes.asr;
    c.chooseSchool('hanafi');
    // Hanafi asr starts at a longer shadow than the Shafi one, so the recomputed time must be
    // later.
    expect(times.prayerTimes.asr.getTime()).toBeGreaterThan(before.getTime());
    expect(prefs.storedTime(prayerTable.asr)[0]).toBeUndefined();
  });

  it('an unreadable stored part is flagged until the next change, which writes the whole choice over it', async () => {
    // One part is unreadable and one is valid: the rule falls back to its default while the 7
    // minutes for asr survive.
    const { c, prefs } = await start({ highLatitudeRule: { type: 'string', value: 'polar' }, adjustAsr: { type: 'int', value: 7 } });
    expect(c.unreadable).toBe(true);
    expect(c.choice).toEqual({ ...DEFAULT_CALCULATION, adjustments: { ...DEFAULT_CALCULATION.adjustments, asr: 7 } });
    c.chooseMethod('Kuwait');
    expect(c.unreadable).toBe(false);
    expect(prefs.readCalculationChoice()).toEqual({ choice: { ...c.choice, method: 'Kuwait' }, unreadable: [] });
    // Persisted too, not only in the store's memory.
    await vi.waitFor(() => expect(p.prefs.data.get('highLatitudeRule')).toEqual({ type: 'string', value: 'middleOfTheNight' }));
  });

  it('adjusts within -30..+30 and goes back to the default in one step', async () => {
    const { c, prefs, times } = await start(coordinates);
    const base = times.prayerTimes.fajr.getTime();
    // The first 30 steps reach -30; the other five would give -31 and are ignored.
    for (let i = 0; i < 35; i++) c.adjust('fajr', -1);
    expect(c.choice.adjustments.fajr).toBe(-30);
    expect(prefs.calculationChoice.adjustments.fajr).toBe(-30);
    expect(base - times.prayerTimes.fajr.getTime()).toBe(30 * 60_000);
    // -30 + 61 is 31, one past the upper limit. The whole step is refused rather than cut down to
    // 30.
    c.adjust('fajr', 61);
    expect(c.choice.adjustments.fajr).toBe(-30);

    // Gives the reset a second changed part to undo besides the fajr adjustment.
    c.chooseHighLatitudeRule('twilightAngle');
    c.resetToDefault();
    expect(c.choice).toEqual(DEFAULT_CALCULATION);
    expect(prefs.calculationChoice).toEqual(DEFAULT_CALCULATION);
    expect(times.prayerTimes.fajr.getTime()).toBe(base);
  });
});
