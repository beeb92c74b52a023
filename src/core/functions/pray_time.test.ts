/*
 * Tests how check chooses the countdown's prayer, image and moment, using a real controller for
 * stored Cairo coordinates under a fake clock. Most moments are taken relative to the controller's
 * own computed times, so the boundaries are hit exactly without hard-coded hours. The clock-change
 * test compares with the adhan library directly instead. Every test builds its controller through
 * controllerOn, then calls check and reads the three fields it set.
 */
import { CalculationMethod, Coordinates, PrayerTimes } from 'adhan';
import { afterEach, aroundAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@/test/fake_platform';
import { withTimeZone } from '@/test/time_zone';
import { PrayTimeController } from '@/features/pray_time/controller/pray_time_controller';
import { PreferenceStore } from '../preferences/preference_store';
import { registry } from '../registry';
import { addDays } from '../prayer/day_times';
import { check } from './pray_time';

aroundAll((runSuite) => withTimeZone('Africa/Cairo', runSuite));

const MINUTE = 60_000;
const DAY = 86_400_000;
/**
 * Asks for the next date's own times instead of adding 24 hours, because fajr shifts a little from
 * one date to the next.
 */
const nextFajr = (c: PrayTimeController) => c.timesOn(addDays(c.date, 1)).fajr;

/**
 * The order matters: the clock is set before the controller is made, and the coordinates are in
 * the fake store before the preferences are loaded from it.
 */
async function controllerOn(isoMoment: string): Promise<PrayTimeController> {
  vi.setSystemTime(new Date(isoMoment));
  const p = installFakePlatform();
  p.prefs.data.set('lat', { type: 'double', value: 30.0444 });
  p.prefs.data.set('long', { type: 'double', value: 31.2357 });
  await new PreferenceStore().initSharedPreferences();
  return registry.put(new PrayTimeController());
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('check', () => {
  // Moments and targets are functions because the table is built while tests are being collected,
  // before any controller exists to give the times.
  type Case = { at: (c: PrayTimeController) => Date; name: string; image: string; target: (c: PrayTimeController) => Date };
  const t = (c: PrayTimeController) => c.prayerTimes;
  const cases: Record<string, Case> = {
    "just after midnight, before fajr: today's fajr": {
      at: (c) => new Date(t(c).fajr.getTime() - 3 * 60 * MINUTE),
      name: 'الفجر',
      image: 'assets/images/night.png',
      target: (c) => t(c).fajr,
    },
    'at fajr: sunrise': { at: (c) => t(c).fajr, name: 'الشروق', image: 'assets/images/sunrise.png', target: (c) => t(c).sunrise },
    'between fajr and sunrise: sunrise': {
      at: (c) => new Date(t(c).fajr.getTime() + 10 * MINUTE),
      name: 'الشروق',
      image: 'assets/images/sunrise.png',
      target: (c) => t(c).sunrise,
    },
    'one second before dhuhr: dhuhr': {
      at: (c) => new Date(t(c).dhuhr.getTime() - 1000),
      name: 'الظهر',
      image: 'assets/images/sun.png',
      target: (c) => t(c).dhuhr,
    },
    'at dhuhr: asr': { at: (c) => t(c).dhuhr, name: 'العصر', image: 'assets/images/cloudy.png', target: (c) => t(c).asr },
    'at the exact minute of asr: maghrib': { at: (c) => t(c).asr, name: 'المغرب', image: 'assets/images/sunset.png', target: (c) => t(c).maghrib },
    'at maghrib: isha': { at: (c) => t(c).maghrib, name: 'العشاء', image: 'assets/images/cloud.png', target: (c) => t(c).isha },
    "just after isha: the next date's fajr": {
      at: (c) => new Date(t(c).isha.getTime() + 1000),
      name: 'الفجر',
      image: 'assets/images/night.png',
      target: nextFajr,
    },
    "at 23:59: the next date's fajr": {
      at: () => new Date('2024-03-15T23:59:00+02:00'),
      name: 'الفجر',
      image: 'assets/images/night.png',
      target: nextFajr,
    },
  };

  it.each(Object.entries(cases))('%s', async (_, { at, name, image, target }) => {
    // The controller is made at 10:00 in every case, so a right answer for another moment shows
    // that check follows its argument and not the clock.
    const c = await controllerOn('2024-03-15T10:00:00+02:00');
    check(c, at(c));
    expect(c.currentPray).toBe(name);
    expect(c.image).toBe(image);
    expect(c.dateTime).toEqual(target(c));
  });

  it('never targets a moment already passed, at any minute of the day', async () => {
    const c = await controllerOn('2024-03-15T10:00:00+02:00');
    const start = new Date('2024-03-15T00:00:00+02:00').getTime();
    // Walks 1440 minutes with one controller that stays on the 15th. The comparison is strict: at
    // the very minute of a prayer the target must already be the following one.
    for (let m = 0; m < 24 * 60; m++) {
      const now = new Date(start + m * MINUTE);
      check(c, now);
      expect(c.dateTime.getTime(), now.toISOString()).toBeGreaterThan(now.getTime());
    }
  });

  it("on the night the clocks go forward, targets the next date's own fajr, an hour later on the clock", async () => {
    // Egypt moved to summer time at midnight between 25 and 26 April 2024.
    const c = await controllerOn('2024-04-25T12:00:00+02:00');
    check(c, new Date(c.prayerTimes.isha.getTime() + MINUTE));
    // Month index 3 is April, and noon keeps the calendar date clear of the midnight clock change.
    const expected = new PrayerTimes(new Coordinates(30.0444, 31.2357), new Date(2024, 3, 26, 12), CalculationMethod.Egyptian()).fajr;
    expect(c.dateTime).toEqual(expected);
    // Adding a flat 24 hours to today's fajr would give exactly DAY; the true gap differs slightly
    // because the sun's times drift daily.
    expect(c.dateTime.getTime() - c.prayerTimes.fajr.getTime()).not.toBe(DAY);
    expect(c.dateTime.getHours()).toBe(c.prayerTimes.fajr.getHours() + 1);
  });

  it('uses the present moment by default', async () => {
    const c = await controllerOn('2024-03-15T10:00:00+02:00');
    // Moves the clock without running timers, so the change to maghrib can come just from check's
    // default argument.
    vi.setSystemTime(c.prayerTimes.asr);
    check(c);
    expect(c.currentPray).toBe('المغرب');
  });
});
