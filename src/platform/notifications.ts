// Local notifications: channels set up at start-up; scheduling is added by the reminders work.
export interface NotificationChannel {
  channelKey: string;
  channelName: string;
  channelDescription: string;
  importance: 'high' | 'default' | 'low';
  channelShowBadge: boolean;
  ledColor: number;
  defaultColor: number;
  defaultPrivacy?: 'public' | 'private';
}

export interface LocalNotifications {
  /** Keeps the default icon, the channels and the debug flag; reads the local time-zone identifier. */
  initialize(defaultIcon: string, channels: NotificationChannel[], debug: boolean): Promise<void>;
}

export class BrowserLocalNotifications implements LocalNotifications {
  defaultIcon = '';
  channels: NotificationChannel[] = [];
  debug = false;
  timeZone = 'UTC';

  async initialize(defaultIcon: string, channels: NotificationChannel[], debug: boolean): Promise<void> {
    this.defaultIcon = defaultIcon;
    this.channels = channels;
    this.debug = debug;
    this.timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  }
}
