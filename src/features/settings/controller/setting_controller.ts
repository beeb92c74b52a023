import { CheckNotifications } from '@/core/functions/notification';
import { cancelPrayerReminders } from '@/core/functions/prayer_reminders';
import { log } from '@/log/log';
import { Controller } from '@/core/registry';
import { PreferenceStore, REMINDER_KINDS, type ReminderKind } from '@/core/preferences/preference_store';
import { platform } from '@/platform/platform';
import { livePrayerDay } from '@/core/functions/prayer_day';

// Lets a switch written to the store without waiting be read back.
export const REFRESH_DELAY_MS = 1000;

type Field = 'prayTimeStatus' | 'morningStatus' | 'nightStatus' | 'fridayStatus';

interface Reminder {
  name: string;
  field: Field;
  schedule: (c: CheckNotifications) => Promise<void> | void;
  cancel: () => Promise<void>;
}

const notifications = () => platform().notifications;

function cancelIds(...ids: number[]): () => Promise<void> {
  return async () => {
    for (const id of ids)
      await notifications()
        .cancel(id)
        .catch((e: Error) => log(`Notification ${id} could not be cancelled: ${e.message}`));
  };
}

const reminders: Record<ReminderKind, Reminder> = {
  prayTime: {
    name: 'prayer times',
    field: 'prayTimeStatus',
    // The prayer-times controller holds the day function the window is computed from.
    schedule: (c) => c.prayTimeNotification(livePrayerDay()),
    cancel: cancelPrayerReminders,
  },
  morning: {
    name: 'morning azkar',
    field: 'morningStatus',
    schedule: (c) => c.morningNotification(),
    cancel: cancelIds(6),
  },
  night: {
    name: 'evening azkar',
    field: 'nightStatus',
    schedule: (c) => c.nightNotification(),
    cancel: cancelIds(7),
  },
  friday: {
    name: 'Friday',
    field: 'fridayStatus',
    schedule: (c) => c.fridayNotification(),
    cancel: cancelIds(9),
  },
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The four reminder switches. A switch turned on asks for the notification permission from the
 * user's tap when it is not yet granted; launches only apply what is on and allowed, never asking.
 */
export class SettingController extends Controller {
  prayTimeStatus = false;
  morningStatus = false;
  nightStatus = false;
  fridayStatus = false;

  override onInit(): void {
    super.onInit();
    for (const kind of REMINDER_KINDS) void this.refresh(kind);
    this.getData();
  }

  /** Copies each stored switch into its field; an absent key leaves the field as it is. */
  getData(): void {
    const prefs = new PreferenceStore();
    for (const kind of REMINDER_KINDS) {
      const r = reminders[kind];
      this[r.field] = prefs.reminderOn(kind) ?? this[r.field];
    }
  }

  /**
   * The user flipped a switch: it shows the new state at once and is stored; turned on without the
   * permission, the question is asked now, from the tap. Refused (or blocked): the switch goes back
   * off, and the answer is false so the view can say why.
   */
  async setReminder(kind: ReminderKind, on: boolean): Promise<boolean> {
    const r = reminders[kind];
    this[r.field] = on;
    this.update();
    const prefs = new PreferenceStore();
    void prefs.saveReminder(kind, on);
    const service = notifications();
    if (on && !(await service.isNotificationAllowed())) {
      const granted = await service.requestPermissionToSendNotifications();
      if (!granted) {
        log(`Notifications refused; the ${r.name} reminder stays off`);
        this[r.field] = false;
        this.update();
        void prefs.saveReminder(kind, false);
        return false;
      }
      // Allowed now: every switch stored on gets its schedule, not only this one.
      await Promise.all(REMINDER_KINDS.map((k) => this.refresh(k)));
      return true;
    }
    await this.refresh(kind);
    return true;
  }

  /**
   * Makes the schedule follow the stored switch, a second later (a flip's store write is read
   * back). Off cancels; on schedules when allowed; without the permission nobody is asked and the
   * switch shows off.
   */
  async refresh(kind: ReminderKind): Promise<void> {
    const r = reminders[kind];
    try {
      await wait(REFRESH_DELAY_MS);
      if (new PreferenceStore().reminderOn(kind) !== true) await r.cancel();
      else if (await notifications().isNotificationAllowed()) {
        await r.schedule(new CheckNotifications());
        this[r.field] = true;
      } else {
        // Shown off, so that a switch on always has its schedule; the stored choice stays for
        // when notifications are allowed again.
        log(`Notifications not allowed; the ${r.name} reminder is not scheduled`);
        this[r.field] = false;
      }
      this.update();
    } catch (e) {
      log(`Reminder refresh (${r.name}) failed: ${(e as Error).message}`);
    }
  }
}
