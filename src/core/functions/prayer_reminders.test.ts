/*
 * Tests the rolling window of prayer reminders from end to end: a controller is created over a
 * fake platform, and the schedules it leaves there are read back and compared with times taken
 * straight from the adhan library. Filling is asynchronous and queued, so tests let pending work
 * run, by advancing the fake timers or awaiting the call, before they look. The fake platform is
 * shared through p, which is replaced at each setup. The last test skips the platform's schedules
 * and examines prayerWindow itself over a year.
 */
import { CalculationMethod, Coordinates, Madhab, PrayerTimes } from 'adhan';
import { afterEach, aroundAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrayTimeController } from '@/features/pray_time/controller/pray_time_controller';
import { installFakePlatform, type FakePlatform } from '@/test/fake_platform';
import { withTimeZone } from '@/test/time_zone';
import { at } from '@/base/present';
import { REMINDER_PRAYERS } from '../prayer/prayer';
import { registry } from '../registry';
import { PreferenceStore } from '../preferences/preference_store';
import { cancelPrayerReminders, FIRST_PRAYER_REMINDER_ID, isPrayerReminderId, PRAYER_REMINDER_COUNT, prayerWindow, refillPrayerReminders } from './prayer_reminders';

aroundAll((runSuite) => withTimeZone('Africa/Cairo', runSuite));

const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
let p: FakePlatform;

/**
 * Starts a session at the given instant. Coordinates and the prayer switch, stored as status1,
 * must be in place before the preferences load, because the controller fills the window on its own
 * when the switch is on.
 */
async function controllerAt(iso: string, place = CAIRO, switchOn = true): Promise<PrayTimeController> {
  vi.useFakeTimers({ now: new Date(iso) });
  p = installFakePlatform();
  p.prefs.data.set('lat', { type: 'double', value: place.latitude });
  p.prefs.data.set('long', { type: 'double', value: place.longitude });
  if (switchOn) p.prefs.data.set('status1', { type: 'bool', value: true });
  await new PreferenceStore().initSharedPreferences();
  const c = registry.put(new PrayTimeController());
  // Advancing by zero milliseconds moves no time but lets the queued promises finish, so the
  // window is complete on return.
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

/** The library's time for a prayer on a Cairo date (month 1..12), for an independent expectation. */
function library(place: typeof CAIRO, y: number, m: number, d: number, prayer: (typeof REMINDER_PRAYERS)[number]): number {
  // Works from the coordinates and date alone, not through the controller's timesOn, so a mistake
  // there cannot hide in the expected value.
  const params = CalculationMethod.Egyptian();
  params.madhab = Madhab.Shafi;
  return new PrayerTimes(new Coordinates(place.latitude, place.longitude), new Date(y, m - 1, d, 12), params)[prayer].getTime();
}

/**
 * Turns the stored schedules back into instants, in time order. The schedule's fields are read as
 * UTC and its month counts from 1, so March is 3 there and 2 for Date.UTC.
 */
const windowOf = () =>
  [...p.notifications.scheduled.values()]
    .filter((s) => isPrayerReminderId(s.content.id))
    .map((s) => ({
      id: s.content.id,
      title: s.content.title,
      at: Date.UTC(s.schedule.year!, s.schedule.month! - 1, s.schedule.day, s.schedule.hour, s.schedule.minute),
    }))
    .sort((a, b) => a.at - b.at);

beforeEach(() => {
  registry.reset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the rolling window of prayer reminders', () => {
  it("holds 35 one-shots, ids unique and clear of 6, 7 and 9, each prayer on each of the next 7 days at that day's minute", async () => {
    await controllerAt('2024-03-15T13:00:00+02:00');
    const window = windowOf();
    expect(window).toHaveLength(PRAYER_REMINDER_COUNT);
    expect(new Set(window.map((w) => w.id)).size).toBe(35);
    for (const w of window) expect([6, 7, 9].includes(w.id) || w.id < FIRST_PRAYER_REMINDER_ID).toBe(false);
    // After dhuhr on the 15th: asr of the 15th to the 21st, fajr and dhuhr of the 16th to the 22nd.
    const expected: number[] = [];
    for (const prayer of REMINDER_PRAYERS) {
      // At 13:00 dhuhr has passed and asr has not, so fajr and dhuhr start on the 16th and the
      // others on the 15th. Five prayers over seven dates give 35.
      const first = prayer === 'fajr' || prayer === 'dhuhr' ? 16 : 15;
      for (let d = first; d < first + 7; d++) expected.push(library(CAIRO, 2024, 3, d, prayer));
    }
    expect(window.map((w) => w.at)).toEqual(expected.sort((a, b) => a - b));
    // Within the 64 pending notifications some phones allow, with morning, evening and Friday.
    expect(window.length + 3).toBeLessThanOrEqual(64);
  });

  it('is refilled after each posting: the prayer just posted gives way to the same prayer a week on', async () => {
    const c = await controllerAt('2024-03-15T15:00:00+02:00');
    const asr = c.prayerTimes.asr.getTime();
    const before = windowOf();
    expect(at(before, 0).at).toBe(asr);
    // The posting removes the one-shot; the target moving on at that moment refills the window.
    p.notifications.scheduled.delete(at(before, 0).id);
    // One second past asr is enough: the window takes times strictly after now, so the asr of the
    // 15th no longer qualifies.
    await vi.advanceTimersByTimeAsync(asr - Date.now() + 1000);
    const after = windowOf();
    expect(after).toHaveLength(35);
    // The 15th and the 22nd are seven days apart, so their day numbers agree modulo 7 and the new
    // asr reuses the id just freed.
    expect(after.at(-1)!.at).toBe(library(CAIRO, 2024, 3, 22, 'asr'));
    expect(after.map((w) => w.at)).toEqual([...before.slice(1).map((w) => w.at), library(CAIRO, 2024, 3, 22, 'asr')].sort((a, b) => a - b));
  });

  it('is replaced whole when the position changes', async () => {
    const c = await controllerAt('2024-03-15T10:00:00+02:00');
    // Keeps instants, not ids: an id depends on date and prayer alone, so it would look the same
    // for both cities.
    const cairo = windowOf().map((w) => w.at);
    const mecca = { latitude: 21.4225, longitude: 39.8262 };
    await new PreferenceStore().saveCoordinate(mecca.latitude, mecca.longitude);
    c.recompute();
    await vi.advanceTimersByTimeAsync(0);
    const now = windowOf().map((w) => w.at);
    expect(now).toHaveLength(35);
    // Mecca lies about 8.6 degrees further east, which brings solar noon some 34 minutes earlier;
    // a surviving Cairo time would show up here.
    expect(now.filter((t) => cairo.includes(t))).toEqual([]);
    expect(now).toContain(library(mecca, 2024, 3, 17, 'maghrib'));
  });

  it('with the switch off is not filled by a recompute; turning it off cancels all 35 and any former daily prayer schedule', async () => {
    const c = await controllerAt('2024-03-15T10:00:00+02:00', CAIRO, false);
    expect(windowOf()).toEqual([]);
    // A direct refill does not consult the switch; that check belongs to
    // keepPrayerRemindersFilled.
    await refillPrayerReminders(c);
    expect(windowOf()).toHaveLength(35);
    // Files a copy of a window schedule under key 3, one of the former daily ids, which the
    // cancellation must clear as well.
    p.notifications.scheduled.set(3, p.notifications.scheduled.get(at(windowOf(), 0).id)!);
    await cancelPrayerReminders();
    expect(windowOf()).toEqual([]);
    expect([...p.notifications.scheduled.keys()]).toEqual([]);
  });

  it("at a launch in another time zone uses that zone's day, never stored wall-clock hours of the old one", async () => {
    // Stored Cairo hours from yesterday's session; now the phone is in Tokyo.
    await withTimeZone('Asia/Tokyo', async () => {
      // Set up by hand because the old hours must be stored before the preferences load. 09:00 in
      // Tokyo is after fajr there, so dhuhr is the first reminder due.
      vi.useFakeTimers({ now: new Date('2024-03-15T09:00:00+09:00') });
      p = installFakePlatform();
      for (const [k, v] of Object.entries({ hour1: 4, minute1: 38, hour2: 12, minute2: 5 })) p.prefs.data.set(k, { type: 'int', value: v });
      p.prefs.data.set('lat', { type: 'double', value: 35.6762 });
      p.prefs.data.set('long', { type: 'double', value: 139.6503 });
      p.prefs.data.set('status1', { type: 'bool', value: true });
      await new PreferenceStore().initSharedPreferences();
      registry.put(new PrayTimeController());
      await vi.advanceTimersByTimeAsync(0);
      const tokyo = { latitude: 35.6762, longitude: 139.6503 };
      expect(at(windowOf(), 0).at).toBe(library(tokyo, 2024, 3, 15, 'dhuhr'));
      // Solar noon in Tokyo falls before 12:00 in mid-March, so the stored hour of 12 must have
      // been rewritten.
      expect(p.prefs.data.get('hour2')?.value).toBe(new Date(library(tokyo, 2024, 3, 15, 'dhuhr')).getHours());
    });
  });

  it('keeps an isha after midnight in the window and every id unique, through a year at Tromso', () => {
    const zone = 'Europe/Oslo';
    const c = new PrayTimeController();
    c.coordinates = { latitude: 69.6492, longitude: 18.9553 };
    c.timeZone = zone;
    // Steps of four days give 92 moments, and Date.UTC carries day numbers past 31 into later
    // months. 21:30 UTC is 22:30 or 23:30 local time, late enough to meet an isha that falls after
    // midnight.
    for (let d = 0; d < 366; d += 4) {
      const now = new Date(Date.UTC(2024, 0, 1 + d, 21, 30));
      const window = prayerWindow(c, now);
      expect(window, now.toISOString()).toHaveLength(35);
      expect(new Set(window.map((w) => w.id)).size).toBe(35);
      expect(window.every((w) => w.at.getTime() > now.getTime())).toBe(true);
    }
  }, 30_000);
});
