import { NotificationManager } from '../class/notification_manager';
import { refillPrayerReminders, type ReminderSource } from './prayer_reminders';

const MORNING = { id: 6, hour: 6, title: 'أذكار الصباح', body: 'لا تنسى قراءة أذكار الصباح فهي حصنك المنيع' } as const;
// The evening body's leading full stop is part of the reminder text users see.
const NIGHT = { id: 7, hour: 20, title: 'أذكار المساء', body: '.لا تنسى قراءة أذكار المساء فهي حصنك المنيع' } as const;

/** The reminder entry points; made fresh for each use. */
export class CheckNotifications {
  morningNotification(): void {
    NotificationManager.displayDailyNotification(MORNING.body, MORNING.hour, MORNING.id, MORNING.title);
  }

  nightNotification(): void {
    NotificationManager.displayDailyNotification(NIGHT.body, NIGHT.hour, NIGHT.id, NIGHT.title);
  }

  fridayNotification(): void {
    NotificationManager.displayWeeklyNotification();
  }

  /** The rolling window of prayer reminders, each at its own day's computed minute. */
  prayTimeNotification(source: ReminderSource): Promise<void> {
    return refillPrayerReminders(source);
  }
}
