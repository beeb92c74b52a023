import type { PrayerDay } from './prayer_day';
import { PRAYERS, prayerTable } from '../../features/pray_time/model/prayer';
import { timeText } from '../../features/pray_time/model/time_text';
import { log } from '../../log/log';
import { SharedPrefController } from '../preferences/preference_store';

/** Starts the six store writes of the times the controller holds; none is waited for. */
export function saveData(controller: PrayerDay): void {
  const prefs = new SharedPrefController();
  for (const name of PRAYERS) {
    const time = controller.prayerTimes[name];
    if (Number.isNaN(time.getTime())) {
      // Keeps the last good value rather than scheduling a reminder at a made-up hour.
      log(`No ${name} time for these coordinates today; not saved`);
      continue;
    }
    void prayerTable[name].save(prefs, time.getHours(), time.getMinutes(), timeText(time));
  }
}
