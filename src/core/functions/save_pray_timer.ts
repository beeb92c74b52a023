import { log } from '@/log/log';
import type { PrayerDay } from './prayer_day';
import { wallTime } from '../prayer/day_times';
import { PRAYERS, prayerTable } from '../prayer/prayer';
import { timeText } from '../prayer/time_text';
import { PreferenceStore } from '../preferences/preference_store';

/** Starts the six store writes of the times the controller holds, on its zone's clock; none is waited for. */
export function saveData(controller: PrayerDay): void {
  const prefs = new PreferenceStore();
  for (const name of PRAYERS) {
    const time = controller.prayerTimes[name];
    if (Number.isNaN(time.getTime())) {
      // Keeps the last good value rather than storing a made-up hour.
      log(`No ${name} time for these coordinates today; not saved`);
      continue;
    }
    const { hour, minute } = wallTime(time, controller.timeZone);
    void prefs.savePrayerTime(prayerTable[name], hour, minute, timeText(time));
  }
}
