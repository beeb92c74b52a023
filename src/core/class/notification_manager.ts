import { log } from '@/log/log';
import { platform } from '@/platform/platform';
import type { CalendarTrigger, NotificationContent } from '@/platform/notifications';

const WHITE = 0xffffffff;
const FRIDAY = 5; // ISO weekday, Monday = 1
const WEEKLY_ID = 9;

export const FridayTexts = {
  title: 'جمعة مباركة',
  body: 'اكثروا من الصلاة على سيدنا محمد ولا تنسى قراءة سورة الكهف',
} as const;

type Channel = 'daily_channel' | 'prayTime_channel' | 'weekly_channel';

function content(id: number, channelKey: Channel, title: string, body: string, awake: boolean): NotificationContent {
  return {
    id,
    channelKey,
    title,
    body,
    layout: 'default',
    autoDismissible: true,
    displayOnForeground: true,
    displayOnBackground: true,
    showWhen: true,
    ...(awake ? { backgroundColor: WHITE } : {}),
    wakeUpScreen: awake,
  };
}

function trigger(hour: number, minute: number, weekday?: number): CalendarTrigger {
  return {
    hour,
    minute,
    second: 0,
    ...(weekday !== undefined ? { weekday } : {}),
    repeats: true,
    allowWhileIdle: true,
    preciseAlarm: false,
    timeZone: platform().notifications.localTimeZoneIdentifier(),
  };
}

/** A one-shot at the instant, given in UTC wall time: exact even in the hour a clock change repeats. */
function onceAt(at: Date): CalendarTrigger {
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
    second: 0,
    repeats: false,
    allowWhileIdle: true,
    preciseAlarm: false,
    timeZone: 'UTC',
  };
}

// Submitted without waiting: the service's answer is not looked at.
function submit(c: NotificationContent, t: CalendarTrigger): void {
  platform()
    .notifications.createNotification(c, t)
    .catch((e: Error) => log(`Notification ${c.id} could not be scheduled: ${e.message}`));
}

/** Schedules of the app's repeating reminders. */
export const NotificationManager = {
  displayDailyNotification(body: string, hour: number, id: number, title: string): void {
    submit(content(id, 'daily_channel', title, body, true), trigger(hour, 0));
  },

  /** One prayer reminder of the rolling window, at that day's own minute; answers whether it was accepted. */
  schedulePrayTimeOnce(body: string, id: number, at: Date, title: string): Promise<boolean> {
    return platform()
      .notifications.createNotification(content(id, 'prayTime_channel', title, body, true), onceAt(at))
      .catch((e: Error) => {
        log(`Notification ${id} could not be scheduled: ${e.message}`);
        return false;
      });
  },

  displayWeeklyNotification(): void {
    submit(content(WEEKLY_ID, 'weekly_channel', FridayTexts.title, FridayTexts.body, false), trigger(8, 0, FRIDAY));
  },
};
