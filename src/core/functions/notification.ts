import { log } from '../../log/log';
import { NotificationManager } from '../class/notification_manager';
import { SharedPrefController } from '../preferences/preference_store';

const MORNING = { id: 6, hour: 6, title: 'أذكار الصباح', body: 'لا تنسى قراءة أذكار الصباح فهي حصنك المنيع' } as const;
// The evening body's leading full stop is part of the reminder text users see.
const NIGHT = { id: 7, hour: 20, title: 'أذكار المساء', body: '.لا تنسى قراءة أذكار المساء فهي حصنك المنيع' } as const;

type Prefs = SharedPrefController;

// Fajr to Isha; the ids are the store's prayer numbers.
const PRAYERS: readonly { id: number; title: string; body: string; hour: (p: Prefs) => number | undefined; minute: (p: Prefs) => number | undefined }[] = [
  { id: 1, title: 'اذان الفجر', body: 'حان الان موعد صلاة الفجر', hour: (p) => p.fajrHour, minute: (p) => p.fajrMinute },
  { id: 2, title: 'اذان الظهر', body: 'حان الان موعد صلاة الظهر', hour: (p) => p.dhurHour, minute: (p) => p.dhurMinute },
  { id: 3, title: 'اذان العصر', body: 'حان الان موعد صلاة العصر', hour: (p) => p.asrHour, minute: (p) => p.asrMinute },
  { id: 4, title: 'اذان المغرب', body: 'حان الان موعد صلاة المغرب', hour: (p) => p.magrabHour, minute: (p) => p.magrabMinute },
  { id: 5, title: 'اذان العشاء', body: 'حان الان موعد صلاة العشاء', hour: (p) => p.ishaHour, minute: (p) => p.ishaMinute },
];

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

  /** Schedules the five prayers from the stored times; a missing time stops at that prayer. */
  prayTimeNotification(): void {
    const prefs = new SharedPrefController();
    for (const prayer of PRAYERS) {
      const hour = prayer.hour(prefs);
      const minute = prayer.minute(prefs);
      if (hour === undefined || minute === undefined) {
        log(`Prayer time ${prayer.id} is not stored; it and the prayers after it are not scheduled`);
        return;
      }
      NotificationManager.displayPrayTimeNotification(prayer.body, hour, prayer.id, minute, prayer.title);
    }
  }
}
