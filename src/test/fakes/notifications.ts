/*
 * Holds notification schedules in a map keyed by id, so a test can read what was created, replaced
 * or cancelled. Permission starts granted, and a request changes it only when the scripted answer
 * is yes. Listing works out each next fire time from the stored trigger and the clock at the
 * moment of the call.
 */
import { nextFireTime } from '@/platform/calendar_time';
import { CalendarTrigger, LocalNotifications, NotificationChannel, NotificationContent, ScheduledNotification } from '@/platform/notifications';

/** Scriptable stand-in for tests: keeps schedules in memory and records every call. */
export class FakeLocalNotifications implements LocalNotifications {
  allowed = true;
  /** What the user answers when asked. */
  grantOnRequest = false;
  timeZone = 'Africa/Cairo';
  initialized: { defaultIcon: string; channels: NotificationChannel[]; debug: boolean } | null = null;
  permissionRequests = 0;
  readonly scheduled = new Map<number, { content: NotificationContent; schedule: CalendarTrigger }>();
  /** Every create and cancel, in call order. */
  readonly calls: string[] = [];

  async initialize(defaultIcon: string, channels: NotificationChannel[], debug: boolean): Promise<void> {
    this.initialized = { defaultIcon, channels, debug };
  }

  localTimeZoneIdentifier(): string {
    return this.timeZone;
  }

  async isNotificationAllowed(): Promise<boolean> {
    return this.allowed;
  }

  async requestPermissionToSendNotifications(): Promise<boolean> {
    this.permissionRequests++;
    // A refusal does not take away a permission already held: with allowed true and grantOnRequest
    // false, this still answers true.
    if (this.grantOnRequest) this.allowed = true;
    return this.allowed;
  }

  async createNotification(content: NotificationContent, schedule: CalendarTrigger): Promise<boolean> {
    this.calls.push(`create ${content.id}`);
    // A second create with the same id replaces the first schedule, while calls keeps both
    // entries.
    this.scheduled.set(content.id, { content, schedule });
    return true;
  }

  async cancel(id: number): Promise<void> {
    this.calls.push(`cancel ${id}`);
    this.scheduled.delete(id);
  }

  async listScheduledNotifications(): Promise<ScheduledNotification[]> {
    return [...this.scheduled.values()].map((s) => ({ ...s, nextFireAt: nextFireTime(s.schedule, Date.now(), s.schedule.timeZone) }));
  }
}
