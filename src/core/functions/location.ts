import { withTimeLimit } from '@/base/time_limit';
import { log } from '@/log/log';
import { platform } from '@/platform/platform';
import { BEST_ONE_SHOT, LocationAnswer, POSITION_TIME_LIMIT_MS, type LocationSettings, type Position } from '@/platform/location';
import { PreferenceStore } from '../preferences/preference_store';
import type { PrayerDay } from './prayer_day';
import { showNoticeDialog } from './notice_dialog';
import { saveData } from './save_pray_timer';
import type { ScreenContext } from './screen_context';
import { showSnackBar, showSnackBarText } from './snackbar';

export const PERMISSION_DENIED_TEXT = 'Location permissions are denied';
export const PERMISSION_DENIED_FOREVER_TEXT = 'Location permissions are permanently denied, we cannot request permissions.';
export const POSITION_TIMED_OUT_TEXT = 'The position request took too long';
// The notice waits for the screen's entrance before it comes in.
export const NOTICE_DELAY_MS = 500;
// A fresh fix, never a cached one, within the time limit the qibla uses too.
export const FRESH_FIX: LocationSettings = { ...BEST_ONE_SHOT, timeLimitMs: POSITION_TIME_LIMIT_MS };
// Some browsers do not start the request's own clock until a prompt is answered; ours runs anyway.
const GUARD_SLACK_MS = 2_000;

/** What the user is told when the position could not be had; the old position stays. */
export const POSITION_FAILURE_TEXTS = {
  denied: 'لم يُسمح بمعرفة الموقع، فبقيت أوقات الصلاة على الموقع السابق',
  deniedForever: 'الموقع محظور لهذا التطبيق، اسمح به من إعدادات المتصفح، وبقيت الأوقات على الموقع السابق',
  timedOut: 'تأخر تحديد الموقع، فبقيت أوقات الصلاة على الموقع السابق',
  failed: 'تعذر تحديد الموقع، فبقيت أوقات الصلاة على الموقع السابق',
} as const;

/** The position, after looking up the permission and asking for it once if needed. */
export async function determinePosition(): Promise<Position> {
  const location = platform().location;
  let permission = await location.checkPermission();
  if (permission === LocationAnswer.denied) {
    permission = await location.requestPermission();
    if (permission === LocationAnswer.denied) throw new Error(PERMISSION_DENIED_TEXT);
  }
  if (permission === LocationAnswer.deniedForever) throw new Error(PERMISSION_DENIED_FOREVER_TEXT);
  return withTimeLimit(location.getCurrentPosition(FRESH_FIX), POSITION_TIME_LIMIT_MS + GUARD_SLACK_MS, POSITION_TIMED_OUT_TEXT);
}

export type PositionOutcome = 'stored' | keyof typeof POSITION_FAILURE_TEXTS;

function failureOf(message: string): keyof typeof POSITION_FAILURE_TEXTS {
  if (message === PERMISSION_DENIED_TEXT) return 'denied';
  if (message === PERMISSION_DENIED_FOREVER_TEXT) return 'deniedForever';
  // The browser's own time limit, or ours.
  if (message === POSITION_TIMED_OUT_TEXT || /timeout|timed out/i.test(message)) return 'timedOut';
  return 'failed';
}

/**
 * Asks for a fresh position; stores it and has the controller recompute its times for it at once
 * (rows, card, stored times and reminders). A failure stores nothing: the old position stays.
 */
export async function getLatAndLong(controller: PrayerDay): Promise<PositionOutcome> {
  let position: Position;
  try {
    position = await determinePosition();
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    log('Location failed: ' + message);
    return failureOf(message);
  }
  await new PreferenceStore().saveCoordinate(position.latitude, position.longitude);
  controller.recompute();
  log('save data sucessfully');
  return 'stored';
}

/** The my-location action: always a fresh position, and the user is told how it went. */
export async function updatePosition(context: ScreenContext, controller: PrayerDay): Promise<PositionOutcome> {
  const outcome = await getLatAndLong(controller);
  if (!context.mounted) return outcome;
  if (outcome === 'stored') showSnackBar(context);
  else showSnackBarText(context, POSITION_FAILURE_TEXTS[outcome]);
  return outcome;
}

/** With coordinates stored, writes the day's times; without, tells the user how to get them. */
export async function checkLocation(context: ScreenContext, controller: PrayerDay): Promise<void> {
  const prefs = new PreferenceStore();
  if (prefs.latitude !== undefined || prefs.longitude !== undefined) {
    saveData(controller);
    return;
  }
  setTimeout(() => {
    // A screen closed within the delay gets no notice.
    if (context.mounted) showNoticeDialog(() => {}, context);
  }, NOTICE_DELAY_MS);
}
