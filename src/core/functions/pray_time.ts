import type { PrayerDay } from './prayer_day';
import { nextTarget } from '../prayer/day_times';
import { prayerTable } from '../prayer/prayer';

/**
 * Picks the countdown's target at `now`: the first of the six times after it, looking at the
 * neighbouring dates too, so after isha it is the next date's own fajr (right across a clock change).
 */
export function check(controller: PrayerDay, now: Date = new Date()): void {
  const target = nextTarget(now, controller.timeZone, (date) => controller.timesOn(date));
  // Only for impossible coordinates: the countdown then shows no time rather than a wrong one.
  const prayer = target?.prayer ?? 'fajr';
  controller.currentPray = prayerTable[prayer].shortName;
  controller.image = prayerTable[prayer].image;
  controller.dateTime = target?.at ?? new Date(NaN);
}
