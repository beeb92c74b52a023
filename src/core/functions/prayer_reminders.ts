import { platform } from '@/platform/platform';
import { log } from '@/log/log';
import type { LocalDate } from '../prayer/day_times';
import { addDays, dayNumber, localDateOf } from '../prayer/day_times';
import { REMINDER_PRAYERS, reminderTexts, type ReminderPrayer } from '../prayer/prayer';
import { NotificationManager } from '../class/notification_manager';
import { PreferenceStore } from '../preferences/preference_store';
import type { PrayerDay } from './prayer_day';

// The window: each of the five prayers on each of the next 7 days, one one-shot schedule each.
export const WINDOW_DAYS = 7;
export const PRAYER_REMINDER_COUNT = WINDOW_DAYS * REMINDER_PRAYERS.length;
// Ids 100..134, clear of the morning (6), evening (7) and Friday (9) ids. A prayer's 7 occurrences
// fall on 7 consecutive dates, so the date's day number modulo 7 tells them apart.
export const FIRST_PRAYER_REMINDER_ID = 100;
// The daily repeating prayer schedules of earlier versions; cancelled wherever they are left.
export const FORMER_PRAYER_IDS: readonly number[] = [1, 2, 3, 4, 5];

/** What the window is computed from: the controller's zone and its day function. */
export type ReminderSource = Pick<PrayerDay, 'timeZone' | 'timesOn'>;

export interface PrayerReminder {
  id: number;
  prayer: ReminderPrayer;
  at: Date;
}

export function isPrayerReminderId(id: number): boolean {
  return id >= FIRST_PRAYER_REMINDER_ID && id < FIRST_PRAYER_REMINDER_ID + PRAYER_REMINDER_COUNT;
}

function reminderId(date: LocalDate, prayer: ReminderPrayer): number {
  const slot = ((dayNumber(date) % WINDOW_DAYS) + WINDOW_DAYS) % WINDOW_DAYS;
  return FIRST_PRAYER_REMINDER_ID + slot * REMINDER_PRAYERS.length + REMINDER_PRAYERS.indexOf(prayer);
}

/** The next 7 occurrences of each prayer after `now`, in time order. */
export function prayerWindow(source: ReminderSource, now: Date): PrayerReminder[] {
  const today = localDateOf(now, source.timeZone);
  const window: PrayerReminder[] = [];
  const ids = new Set<number>();
  for (const prayer of REMINDER_PRAYERS) {
    let taken = 0;
    // From yesterday: its isha may fall after midnight, still ahead.
    for (let offset = -1; taken < WINDOW_DAYS && offset <= WINDOW_DAYS + 1; offset++) {
      const date = addDays(today, offset);
      const at = source.timesOn(date)[prayer];
      if (Number.isNaN(at.getTime()) || at.getTime() <= now.getTime()) continue;
      const id = reminderId(date, prayer);
      if (ids.has(id)) continue;
      ids.add(id);
      window.push({ id, prayer, at });
      taken++;
    }
  }
  return window.sort((a, b) => a.at.getTime() - b.at.getTime());
}

// One change of the schedules at a time: a launch, a recompute and a switch may ask together.
let queue: Promise<void> = Promise.resolve();

function enqueue(job: () => Promise<void>, what: string): Promise<void> {
  queue = queue.then(job).catch((e: unknown) => log(`Prayer reminders could not be ${what}: ${e instanceof Error ? e.message : String(e)}`));
  return queue;
}

/**
 * Makes the schedules the window: what is missing or moved is (re)scheduled, what left the window
 * is cancelled, an occurrence already due is left to be posted. A new position moves every time,
 * so the whole window is replaced.
 */
export function refillPrayerReminders(source: ReminderSource, now: Date = new Date()): Promise<void> {
  return enqueue(async () => {
    const notifications = platform().notifications;
    const wanted = prayerWindow(source, now);
    const wantedIds = new Set(wanted.map((r) => r.id));
    const scheduled = await notifications.listScheduledNotifications();
    for (const s of scheduled) {
      const id = s.content.id;
      if (FORMER_PRAYER_IDS.includes(id)) await notifications.cancel(id);
      else if (isPrayerReminderId(id) && !wantedIds.has(id) && s.nextFireAt > now.getTime()) await notifications.cancel(id);
    }
    const byId = new Map(scheduled.map((s) => [s.content.id, s]));
    for (const r of wanted) {
      const texts = reminderTexts[r.prayer];
      const s = byId.get(r.id);
      if (s && s.nextFireAt === r.at.getTime() && s.content.title === texts.title) continue;
      await NotificationManager.schedulePrayTimeOnce(texts.body, r.id, r.at, texts.title);
    }
  }, 'scheduled');
}

/** Cancels the whole window (and any former daily prayer schedule). */
export function cancelPrayerReminders(): Promise<void> {
  return enqueue(async () => {
    const notifications = platform().notifications;
    for (const id of FORMER_PRAYER_IDS) await notifications.cancel(id);
    for (const s of await notifications.listScheduledNotifications()) {
      if (isPrayerReminderId(s.content.id)) await notifications.cancel(s.content.id);
    }
  }, 'cancelled');
}

/** Refills the window when the prayer switch is on and notifications are allowed; never asks. */
export async function keepPrayerRemindersFilled(source: ReminderSource, now: Date = new Date()): Promise<void> {
  try {
    if (new PreferenceStore().reminderOn('prayTime') !== true) return;
    if (!(await platform().notifications.isNotificationAllowed())) return;
    await refillPrayerReminders(source, now);
  } catch (e) {
    log('Prayer reminders not refilled: ' + (e instanceof Error ? e.message : String(e)));
  }
}
