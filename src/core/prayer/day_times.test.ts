/*
 * Checks that dayTimes gives the prayer times of a local date in a named zone, and that nextTarget
 * picks the first of them still ahead of a given instant. Expected values come from adhan directly
 * where it has an answer; for a far northern year the tests check order and completeness instead.
 * nextTarget receives a function from date to times, so the tests can hand it plain dayTimes or a
 * cached version. The zone is passed explicitly, and no clock is faked.
 */
import { CalculationMethod, Coordinates, Madhab, PrayerTimes } from 'adhan';
import { describe, expect, it } from 'vitest';
import { at } from '@/base/present';
import { addDays, dayTimes, localDateOf, nextTarget, wallTime, type LocalDate } from './day_times';
import { PRAYERS } from './prayer';

// Expected times come from the library called directly, with the Egyptian parameters and Shafi asr.
function library(place: { latitude: number; longitude: number }, date: LocalDate): PrayerTimes {
  // Calling the preset gives a new object, so setting the school here does not affect another
  // call.
  const params = CalculationMethod.Egyptian();
  params.madhab = Madhab.Shafi;
  // LocalDate counts months from 1 and Date from 0, so March goes in as 2. The fields are local to
  // the machine running the test, and the library reads them back the same way, so the day holds
  // in any zone.
  return new PrayerTimes(new Coordinates(place.latitude, place.longitude), new Date(date.year, date.month - 1, date.day, 12), params);
}

const MINUTE = 60_000;

describe('dayTimes', () => {
  // Places whose zone is near their solar time, and two whose zone is a day ahead of their longitude.
  it.each([
    { place: 'Jakarta', at: { latitude: -6.2088, longitude: 106.8456 }, zone: 'Asia/Jakarta' },
    { place: 'Cairo', at: { latitude: 30.0444, longitude: 31.2357 }, zone: 'Africa/Cairo' },
    { place: 'Tokyo', at: { latitude: 35.6762, longitude: 139.6503 }, zone: 'Asia/Tokyo' },
    { place: 'Honolulu', at: { latitude: 21.3069, longitude: -157.8583 }, zone: 'Pacific/Honolulu' },
    { place: 'Apia (UTC+13)', at: { latitude: -13.8333, longitude: -171.7667 }, zone: 'Pacific/Apia' },
    { place: 'Kiritimati (UTC+14)', at: { latitude: 1.8721, longitude: -157.4278 }, zone: 'Pacific/Kiritimati' },
  ])('$place: the six times of the local date asked, as the library gives them for that day', ({ at, zone }) => {
    const date = { year: 2024, month: 3, day: 15 };
    // Inside this test, at is the row's coordinates and hides the imported helper of the same
    // name.
    const times = dayTimes(at, date, zone);
    // The calendar day is checked in the place's own zone; in UTC, some of these times belong to a
    // neighbouring date.
    for (const name of PRAYERS) expect(localDateOf(times[name], zone), name).toEqual(date);
    const dhuhr = wallTime(times.dhuhr, zone);
    // In minutes after local midnight, the window runs from 660 (11:00) to 810 (13:30). A result
    // from the wrong half of the day fails here even if its date is right.
    expect(dhuhr.hour * 60 + dhuhr.minute).toBeGreaterThan(11 * 60);
    expect(dhuhr.hour * 60 + dhuhr.minute).toBeLessThan(13 * 60 + 30);
    // The library's day whose noon falls on the local date asked.
    const expected = [-1, 0, 1].map((o) => library(at, addDays(date, o))).find((t) => localDateOf(t.dhuhr, zone).day === date.day)!;
    // At Kiritimati the library's 15 March has its dhuhr near 22:30 UTC, which at UTC+14 is
    // already past noon on the 16th. The match for the 15th is therefore the library's 14 March.
    // Comparing the day number alone is enough, as three consecutive days never share one.
    expect(PRAYERS.map((n) => times[n])).toEqual(PRAYERS.map((n) => expected[n]));
  });

  it('gives a date its own times, not those of the day before (Cairo, a spring day vs the next)', () => {
    const cairo = { latitude: 30.0444, longitude: 31.2357 };
    const a = dayTimes(cairo, { year: 2024, month: 3, day: 15 }, 'Africa/Cairo');
    const b = dayTimes(cairo, { year: 2024, month: 3, day: 16 }, 'Africa/Cairo');
    // Reusing the previous day's times plus 24 hours would give exactly this difference. The check
    // needs a pair of dates between which fajr moves by at least a minute.
    expect(b.fajr.getTime() - a.fajr.getTime()).not.toBe(24 * 60 * MINUTE);
    expect(b.fajr).toEqual(library(cairo, { year: 2024, month: 3, day: 16 }).fajr);
  });

  it('gives "--:--" times only for impossible coordinates', () => {
    // Latitude ends at 90, so 95 is no place on Earth. The result is still a full set of times,
    // each an invalid Date, and nothing is thrown.
    const times = dayTimes({ latitude: 95, longitude: 0 }, { year: 2024, month: 3, day: 15 }, 'UTC');
    for (const name of PRAYERS) expect(Number.isNaN(times[name].getTime())).toBe(true);
  });

  it('at Tromso (69.6 N) has every time on every day of a year, the six in order and each isha before the next fajr', () => {
    const tromso = { latitude: 69.6492, longitude: 18.9553 };
    const zone = 'Europe/Oslo';
    // Problems are collected rather than asserted one by one, so a failure lists all the affected
    // days at once.
    const faults: string[] = [];
    // Starts below any timestamp, so the first day's fajr passes without a day before it.
    let previousIsha = -Infinity;
    let ishaAfterMidnight = 0;
    // 2024 is a leap year, so 366 steps run from 1 January to 31 December.
    for (let d = 0; d < 366; d++) {
      const date = addDays({ year: 2024, month: 1, day: 1 }, d);
      const t = dayTimes(tromso, date, zone);
      const values = PRAYERS.map((n) => t[n].getTime());
      const day = `${date.year}-${date.month}-${date.day}`;
      if (values.some(Number.isNaN)) faults.push(`${day}: a time is missing`);
      // Written as a negated "greater than" because comparisons with NaN are false: a missing time
      // is reported here too, where "less than or equal" would let it through.
      for (let i = 1; i < values.length; i++) if (!(at(values, i) > at(values, i - 1))) faults.push(`${day}: ${PRAYERS[i]} not after ${PRAYERS[i - 1]}`);
      if (!(at(values, 0) > previousIsha)) faults.push(`${day}: fajr not after the previous isha`);
      // Isha belongs to the date asked even when its instant falls on the next local day, so it is
      // counted rather than listed as a fault.
      if (localDateOf(t.isha, zone).day !== date.day) ishaAfterMidnight++;
      // Relies on isha being the last of the six in PRAYERS.
      previousIsha = values[5]!;
    }
    expect(faults).toEqual([]);
    // Summer: isha falls after midnight on many days, as it must there.
    expect(ishaAfterMidnight).toBeGreaterThan(30);
  }, 30_000);

  it('where the library leaves a polar day without times, still agrees with it on an ordinary day', () => {
    const tromso = { latitude: 69.6492, longitude: 18.9553 };
    // Midsummer: no sunset at Tromso; the library alone gives no maghrib.
    expect(Number.isNaN(library(tromso, { year: 2024, month: 6, day: 21 }).maghrib.getTime())).toBe(true);
    const spring = { year: 2024, month: 3, day: 15 };
    const t = dayTimes(tromso, spring, 'Europe/Oslo');
    // Only the times set by the sun's highest point and its crossing of the horizon are compared;
    // fajr, asr and isha are left out here.
    expect([t.dhuhr, t.sunrise, t.maghrib]).toEqual([library(tromso, spring).dhuhr, library(tromso, spring).sunrise, library(tromso, spring).maghrib]);
  });
});

describe('nextTarget', () => {
  const cairo = { latitude: 30.0444, longitude: 31.2357 };
  const zone = 'Africa/Cairo';
  const timesOf = (date: LocalDate) => dayTimes(cairo, date, zone);
  const day = { year: 2024, month: 3, day: 15 };
  // Computed while the group is being set up, because the rows below use these values before any
  // test or hook runs.
  const today = timesOf(day);
  const tomorrow = timesOf(addDays(day, 1));

  // A time equal to now counts as passed: at the instant of fajr the target is sunrise, and one
  // second before dhuhr it is still dhuhr. After isha the search moves on to the next date. In
  // each row, at is the current moment and target the expected instant.
  it.each([
    { at: new Date(today.fajr.getTime() - 3 * 60 * MINUTE), prayer: 'fajr', target: today.fajr, why: 'after midnight, before fajr' },
    { at: today.fajr, prayer: 'sunrise', target: today.sunrise, why: 'at fajr: already sunrise' },
    { at: new Date(today.dhuhr.getTime() - 1000), prayer: 'dhuhr', target: today.dhuhr, why: 'a second before dhuhr' },
    { at: today.dhuhr, prayer: 'asr', target: today.asr, why: 'at dhuhr' },
    { at: new Date(today.dhuhr.getTime() + 60 * MINUTE), prayer: 'asr', target: today.asr, why: 'an hour after dhuhr' },
    { at: today.asr, prayer: 'maghrib', target: today.maghrib, why: 'at asr' },
    { at: today.maghrib, prayer: 'isha', target: today.isha, why: 'at maghrib' },
    { at: today.isha, prayer: 'fajr', target: tomorrow.fajr, why: "at isha: the next date's own fajr" },
    { at: new Date('2024-03-15T23:59:59+02:00'), prayer: 'fajr', target: tomorrow.fajr, why: 'a second before midnight' },
  ])('$why', ({ at, prayer, target }) => {
    expect(nextTarget(at, zone, timesOf)).toEqual({ prayer, at: target });
  });

  it("after isha on the night the clocks go forward, targets the next date's fajr (not fajr + 24 h)", () => {
    // Egypt moved to summer time at midnight between 25 and 26 April 2024.
    const eve = { year: 2024, month: 4, day: 25 };
    const next = library(cairo, addDays(eve, 1)).fajr;
    // One minute past isha leaves nothing ahead on the 25th, so the answer has to come from the
    // 26th.
    const target = nextTarget(new Date(timesOf(eve).isha.getTime() + MINUTE), zone, timesOf)!;
    expect(target.at).toEqual(next);
    expect(target.at.getTime() - timesOf(eve).fajr.getTime()).not.toBe(24 * 60 * MINUTE);
    // The instant moves by only a little from 24 hours, but the wall clock has gained an hour.
    // This holds while that small shift does not itself carry fajr across a full hour.
    expect(wallTime(target.at, zone).hour).toBe(wallTime(timesOf(eve).fajr, zone).hour + 1);
  });

  it('is strictly ahead, and less than a day away, through a year at Tromso and in Cairo', () => {
    for (const [place, z] of [
      [{ latitude: 69.6492, longitude: 18.9553 }, 'Europe/Oslo'],
      [cairo, zone],
    ] as const) {
      // A new map for each place, because the key holds only the date. Without it, the 74 sampled
      // days with 111 instants each would recompute the same dates thousands of times.
      const cache = new Map<string, ReturnType<typeof dayTimes>>();
      const of = (date: LocalDate) => {
        // The key is built from the date's parts, since two equal LocalDate objects would be
        // different Map keys.
        const key = `${date.year}-${date.month}-${date.day}`;
        if (!cache.has(key)) cache.set(key, dayTimes(place, date, z));
        return cache.get(key)!;
      };
      for (let d = 0; d < 366; d += 5) {
        // Days past the end of January roll over into later months: the last step, d = 365, gives
        // 31 December.
        const start = new Date(Date.UTC(2024, 0, 1 + d)).getTime();
        // 13 does not divide 60, so the samples land on different minutes from hour to hour: 0:52
        // is followed by 1:05.
        for (let m = 0; m < 24 * 60; m += 13) {
          const now = new Date(start + m * MINUTE);
          const target = nextTarget(now, z, of);
          // A null target makes the whole expression null, which is not true, so a missing answer
          // fails here before the next line uses it.
          expect(target && target.at.getTime() > now.getTime(), now.toISOString()).toBe(true);
          expect(target!.at.getTime() - now.getTime()).toBeLessThan(24 * 60 * MINUTE);
        }
      }
    }
    // A year of days: more than the default limit on a loaded machine.
  }, 30_000);
});
