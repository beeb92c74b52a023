import { log } from '../../log/log';
import { SharedPrefController } from '../preferences/preference_store';
import { platform } from '../../platform/platform';
import { BEST_ONE_SHOT, LocationAnswer, type Position } from '../../platform/location';
import type { PrayerDay } from './prayer_day';
import { showNoticeDialog } from './notice_dialog';
import { saveData } from './save_pray_timer';
import type { ScreenContext } from './screen_context';

export const PERMISSION_DENIED_TEXT = 'Location permissions are denied';
export const PERMISSION_DENIED_FOREVER_TEXT = 'Location permissions are permanently denied, we cannot request permissions.';
// The notice waits for the screen's entrance before it comes in.
export const NOTICE_DELAY_MS = 500;

/** The position, after looking up the permission and asking for it once if needed. */
export async function determinePosition(): Promise<Position> {
  const location = platform().location;
  let permission = await location.checkPermission();
  if (permission === LocationAnswer.denied) {
    permission = await location.requestPermission();
    if (permission === LocationAnswer.denied) throw new Error(PERMISSION_DENIED_TEXT);
  }
  if (permission === LocationAnswer.deniedForever) throw new Error(PERMISSION_DENIED_FOREVER_TEXT);
  return location.getCurrentPosition(BEST_ONE_SHOT);
}

/**
 * Stores the position and writes the times the controller already holds. Callers start it and go on;
 * a failure stores nothing and goes to the log (nobody waits to hear of it).
 */
export async function getLatAndLong(controller: PrayerDay): Promise<void> {
  let position: Position;
  try {
    position = await determinePosition();
  } catch (e) {
    log('Location failed: ' + (e instanceof Error ? e.message : String(e)));
    return;
  }
  void new SharedPrefController().saveCoordinate(position.latitude, position.longitude);
  saveData(controller);
  log('save data sucessfully');
}

/** With coordinates stored, writes the day's times; without, tells the user how to get them. */
export async function checkLocation(context: ScreenContext, controller: PrayerDay): Promise<void> {
  const prefs = new SharedPrefController();
  if (prefs.latitude !== undefined || prefs.longitude !== undefined) {
    saveData(controller);
    return;
  }
  setTimeout(() => {
    // A screen closed within the delay gets no notice.
    if (context.mounted) showNoticeDialog(() => {}, context);
  }, NOTICE_DELAY_MS);
}
