import { Prayer } from 'adhan';
import type { PrayerDay } from './prayer_day';
import { prayerTable, type PrayerName } from '../../features/pray_time/model/prayer';

// After isha the countdown runs to today's fajr plus exactly one day of elapsed time,
// not tomorrow's fajr on the wall clock (they differ on a night the clocks change).
const ONE_DAY_MS = 86_400 * 1000;

const fromLibrary: Record<string, PrayerName> = {
  [Prayer.Fajr]: 'fajr',
  [Prayer.Sunrise]: 'sunrise',
  [Prayer.Dhuhr]: 'dhuhr',
  [Prayer.Asr]: 'asr',
  [Prayer.Maghrib]: 'maghrib',
  [Prayer.Isha]: 'isha',
};

/** Picks the countdown's target at `now`: its short name, image and moment. */
export function check(controller: PrayerDay, now: Date = new Date()): void {
  const times = controller.prayerTimes;
  const next = times.nextPrayer(now);
  if (next === Prayer.None) {
    controller.currentPray = prayerTable.fajr.shortName;
    controller.image = prayerTable.fajr.image;
    controller.dateTime = new Date(times.fajr.getTime() + ONE_DAY_MS);
    return;
  }
  const name = fromLibrary[next];
  controller.currentPray = prayerTable[name].shortName;
  controller.image = prayerTable[name].image;
  controller.dateTime = times.timeForPrayer(next)!;
}
