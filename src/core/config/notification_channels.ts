/*
 * Builds the notification channels from one set of common settings plus a key and name per
 * channel.
 */
import type { NotificationChannel } from '@/platform/notifications';

export const DEFAULT_ICON = 'resource://drawable/logo';

const shared = {
  channelDescription: 'Notification channel for basic tests',
  importance: 'high',
  channelShowBadge: true,
  ledColor: 0xffffffff,
  defaultColor: 0xff9d50dd,
} as const;

/** The four channels of the app, in this order; nothing posts into the hourly one. */
export function notificationChannels(): NotificationChannel[] {
  // The first three keys must equal the channelKey strings that NotificationManager posts with.
  // The spread comes last but holds neither key nor name, so it overrides neither.
  return [
    { channelKey: 'daily_channel', channelName: 'Daily Notification', ...shared },
    { channelKey: 'prayTime_channel', channelName: 'Pray Time Notification', ...shared },
    { channelKey: 'weekly_channel', channelName: 'Weekly Notification', ...shared },
    { channelKey: 'hourly_channel', channelName: 'Hourly Notification', ...shared, defaultPrivacy: 'public' },
  ];
}
