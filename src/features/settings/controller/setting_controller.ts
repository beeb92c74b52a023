import { CheckNotifications } from '../../../core/functions/notification';
import { log } from '../../../log/log';
import { Controller, registry } from '../../../core/registry';
import { SharedPrefController } from '../../../core/preferences/preference_store';
import { platform } from '../../../platform/platform';
import { PrayTimeController } from '../../pray_time/controller/pray_time_controller';

// Lets a switch written to the store without waiting be read back.
export const REFRESH_DELAY_MS = 1000;

interface Reminder {
  name: string;
  stored: (p: SharedPrefController) => boolean | undefined;
  schedule: (c: CheckNotifications) => void;
  ids: readonly number[];
}

const PRAY_TIME: Reminder = { name: 'prayer times', stored: (p) => p.status1, schedule: (c) => c.prayTimeNotification(), ids: [1, 2, 3, 4, 5] };
const MORNING: Reminder = { name: 'morning azkar', stored: (p) => p.status2, schedule: (c) => c.morningNotification(), ids: [6] };
const NIGHT: Reminder = { name: 'evening azkar', stored: (p) => p.status3, schedule: (c) => c.nightNotification(), ids: [7] };
const FRIDAY: Reminder = { name: 'Friday', stored: (p) => p.status4, schedule: (c) => c.fridayNotification(), ids: [9] };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The four reminder switches; each refresh makes the service's schedule follow its stored switch. */
export class SettingController extends Controller {
  prayTimeStatus = false;
  morningStatus = false;
  nightStatus = false;
  fridayStatus = false;

  override onInit(): void {
    super.onInit();
    void this.prayTimeNotification();
    void this.morningNotification();
    void this.nightNotification();
    void this.fridayNotification();
    this.getData();
  }

  /** Copies each stored switch into its field; an absent key leaves the field as it is. */
  getData(): void {
    const prefs = new SharedPrefController();
    this.prayTimeStatus = prefs.status1 ?? this.prayTimeStatus;
    this.morningStatus = prefs.status2 ?? this.morningStatus;
    this.nightStatus = prefs.status3 ?? this.nightStatus;
    this.fridayStatus = prefs.status4 ?? this.fridayStatus;
  }

  onChange1(value: boolean): void {
    this.prayTimeStatus = value;
    this.update();
  }
  onChange2(value: boolean): void {
    this.morningStatus = value;
    this.update();
  }
  onChange3(value: boolean): void {
    this.nightStatus = value;
    this.update();
  }
  onChange4(value: boolean): void {
    this.fridayStatus = value;
    this.update();
  }

  // Each returns at once to its caller; the promise settles when the refresh is over.
  prayTimeNotification(): Promise<void> {
    return this.refresh(PRAY_TIME);
  }
  morningNotification(): Promise<void> {
    return this.refresh(MORNING);
  }
  nightNotification(): Promise<void> {
    return this.refresh(NIGHT);
  }
  fridayNotification(): Promise<void> {
    return this.refresh(FRIDAY);
  }

  private async refresh(reminder: Reminder): Promise<void> {
    const notifications = platform().notifications;
    try {
      if (!(await notifications.isNotificationAllowed())) {
        // Whatever the answer, the stored switch is applied at the next refresh.
        await notifications.requestPermissionToSendNotifications();
        return;
      }
      await wait(REFRESH_DELAY_MS);
      if (reminder.stored(new SharedPrefController()) === true) {
        registry.put(new PrayTimeController());
        reminder.schedule(new CheckNotifications());
      } else {
        for (const id of reminder.ids) {
          notifications.cancel(id).catch((e: Error) => log(`Notification ${id} could not be cancelled: ${e.message}`));
        }
      }
      this.update();
    } catch (e) {
      log(`Reminder refresh (${reminder.name}) failed: ${(e as Error).message}`);
    }
  }
}
