import { clip, log } from '../log/log';
import { reportStorageWriteFailure } from './storage_failure';
import { checkTimeZone, nextFireTime, type CalendarMatch } from './calendar_time';

// Local notifications: channels, permission, and calendar schedules kept by the service.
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

export interface NotificationContent {
  id: number;
  channelKey: string;
  title: string;
  body: string;
  layout: 'default';
  /** Dismissed when tapped. */
  autoDismissible: boolean;
  displayOnForeground: boolean;
  displayOnBackground: boolean;
  /** Show the time of posting. */
  showWhen: boolean;
  /** 0xAARRGGBB; absent means the platform's own. */
  backgroundColor?: number;
  wakeUpScreen: boolean;
}

/** When to fire; with a calendar date it is a one-shot and `repeats` is false. */
export interface CalendarTrigger extends CalendarMatch {
  repeats: boolean;
  allowWhileIdle: boolean;
  /** An exact alarm; when false the platform may fire slightly late. */
  preciseAlarm: boolean;
  /** IANA identifier the wall-clock fields are read in. */
  timeZone: string;
}

export interface ScheduledNotification {
  content: NotificationContent;
  schedule: CalendarTrigger;
  /** Epoch milliseconds of the next occurrence. */
  nextFireAt: number;
}

export interface LocalNotifications {
  /** Keeps the default icon, the channels and the debug flag; reads the local time-zone identifier and re-arms stored schedules. */
  initialize(defaultIcon: string, channels: NotificationChannel[], debug: boolean): Promise<void>;
  /** The device's time-zone identifier as read at start-up. */
  localTimeZoneIdentifier(): string;
  isNotificationAllowed(): Promise<boolean>;
  /** Asks the user (alert, sound, badge, vibration, lights); answers whether it is now allowed. */
  requestPermissionToSendNotifications(): Promise<boolean>;
  /** Schedules the content, replacing any schedule of the same id; answers whether it was accepted. */
  createNotification(content: NotificationContent, schedule: CalendarTrigger): Promise<boolean>;
  /** Cancels the schedule of one id; a notification of that id already shown stays. */
  cancel(id: number): Promise<void>;
  listScheduledNotifications(): Promise<ScheduledNotification[]>;
  /** True where reminders are posted only while a page of the app is open (a browser). */
  readonly postsOnlyWhileOpen?: boolean;
}

/** Marks the data of a notification this service posted, for the worker's click handler. */
export const LOCAL_NOTIFICATION = 'talvora.local';

/** Shows one notification now. */
export interface NotificationPoster {
  post(content: NotificationContent, icon: string, postedAt: number): Promise<void>;
}

// The browser posts through the service worker registration: Chrome on Android refuses
// `new Notification()` in a page, and notificationclick reaches only the worker.
export class ServiceWorkerPoster implements NotificationPoster {
  async post(content: NotificationContent, icon: string, postedAt: number): Promise<void> {
    if (!('serviceWorker' in navigator)) throw new Error('this browser has no service worker');
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) throw new Error('the service worker is not registered');
    await registration.showNotification(content.title, {
      body: content.body,
      tag: String(content.id),
      icon,
      badge: icon,
      lang: 'ar',
      dir: 'rtl',
      timestamp: content.showWhen ? postedAt : undefined,
      data: {
        [LOCAL_NOTIFICATION]: true,
        id: content.id,
        channelKey: content.channelKey,
        autoDismissible: content.autoDismissible,
        backgroundColor: content.backgroundColor,
        wakeUpScreen: content.wakeUpScreen,
      },
    } as NotificationOptions);
  }
}

const STORAGE_KEY = 'talvora-notifications.schedules';
// An occurrence found later than this (the app was closed, the device slept) is skipped, not posted late.
export const MISSED_TOLERANCE_MS = 10 * 60_000;
// Timers re-check at least this often, so a clock change or a slept device is noticed soon.
const MAX_TIMER_MS = 60_000;
// The app's own icon stands for the native drawable named in the default icon.
const BROWSER_ICON = 'assets/icons/icon-192.png';

interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const isInt = (v: unknown, lo: number, hi: number): boolean => Number.isInteger(v) && (v as number) >= lo && (v as number) <= hi;
// The range of instants a Date can hold; beyond it toISOString throws.
const MAX_INSTANT = 8.64e15;

/** Why a stored entry cannot be used, or null when it is whole. */
function entryFault(v: unknown): string | null {
  if (typeof v !== 'object' || v === null) return 'not an object';
  const { content: c, schedule: t, nextFireAt } = v as Partial<Record<keyof ScheduledNotification, unknown>>;
  if (typeof c !== 'object' || c === null) return 'no content';
  const content = c as Partial<Record<keyof NotificationContent, unknown>>;
  if (!Number.isInteger(content.id)) return 'no whole-number id';
  for (const key of ['channelKey', 'title', 'body'] as const) {
    if (typeof content[key] !== 'string') return `content ${key} is not a text`;
  }
  for (const key of ['autoDismissible', 'showWhen', 'wakeUpScreen'] as const) {
    if (content[key] !== undefined && typeof content[key] !== 'boolean') return `content ${key} is not a flag`;
  }
  if (content.backgroundColor !== undefined && !isInt(content.backgroundColor, 0, 0xffffffff)) return 'content backgroundColor is not a colour';
  if (typeof t !== 'object' || t === null) return 'no schedule';
  const fault = triggerFault(t);
  if (fault) return fault;
  if (typeof nextFireAt !== 'number' || !(Math.abs(nextFireAt) <= MAX_INSTANT)) return 'nextFireAt is not a time';
  return null;
}

function triggerFault(t: Partial<Record<keyof CalendarTrigger, unknown>>): string | null {
  if (!isInt(t.hour, 0, 23)) return 'hour out of range';
  if (!isInt(t.minute, 0, 59)) return 'minute out of range';
  if (!isInt(t.second, 0, 59)) return 'second out of range';
  if (t.weekday !== undefined && !isInt(t.weekday, 1, 7)) return 'weekday out of range';
  if (t.repeats !== undefined && typeof t.repeats !== 'boolean') return 'repeats is not a flag';
  const dated = [t.year, t.month, t.day].filter((v) => v !== undefined).length;
  if (dated > 0) {
    if (dated < 3) return 'a date without its year, month or day';
    if (!isInt(t.year, 1970, 9999) || !isInt(t.month, 1, 12) || !isInt(t.day, 1, 31)) return 'date out of range';
    const date = new Date(Date.UTC(t.year as number, (t.month as number) - 1, t.day as number));
    if (date.getUTCMonth() !== (t.month as number) - 1) return 'no such date';
    // A dated trigger has one occurrence: repeating it would post that one again at every timer.
    if (t.repeats === true) return 'a date that repeats';
  }
  if (typeof t.timeZone !== 'string') return 'no time zone';
  try {
    checkTimeZone(t.timeZone);
  } catch {
    return `unknown time zone ${clip(t.timeZone)}`;
  }
  return null;
}

type ScheduleStorage = Pick<Storage, 'getItem' | 'setItem'>;

// Some privacy modes refuse localStorage outright; schedules then last for this session only.
function browserStorage(): ScheduleStorage {
  try {
    const storage = window.localStorage;
    storage.getItem(STORAGE_KEY);
    return storage;
  } catch (e) {
    log('Notification schedules kept for this session only: ' + (e as Error).message);
    const memory = new Map<string, string>();
    return { getItem: (k) => memory.get(k) ?? null, setItem: (k, v) => void memory.set(k, v) };
  }
}

/**
 * Schedules kept in localStorage and fired by a timer while the app runs (foreground or background
 * tab). A browser cannot wake a closed app at a given time, so an occurrence that passes while no
 * page of the app is open is skipped when the app starts again, if it is more than 10 minutes old.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  readonly postsOnlyWhileOpen = true;
  defaultIcon = '';
  channels: NotificationChannel[] = [];
  debug = false;
  timeZone = 'UTC';
  private timer: unknown = null;
  private listening = false;
  private permissionRequest: Promise<boolean> | null = null;
  private reportedUnreadable: string | null = null;
  // The list a full store refused; used until a save goes through.
  private unsaved: ScheduledNotification[] | null = null;
  private readonly storage: ScheduleStorage;
  private readonly poster: NotificationPoster;
  private readonly timers: Timers;

  constructor(options: { storage?: ScheduleStorage; poster?: NotificationPoster; timers?: Timers } = {}) {
    this.storage = options.storage ?? browserStorage();
    this.poster = options.poster ?? new ServiceWorkerPoster();
    this.timers = options.timers ?? {
      setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
      clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
    };
  }

  async initialize(defaultIcon: string, channels: NotificationChannel[], debug: boolean): Promise<void> {
    this.defaultIcon = defaultIcon;
    this.channels = channels;
    this.debug = debug;
    this.timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // Another tab of the app changed the schedules: follow them.
    if (!this.listening && typeof window !== 'undefined') {
      this.listening = true;
      window.addEventListener('storage', (e) => {
        if (e.key === STORAGE_KEY) this.arm();
      });
    }
    await this.tick();
  }

  localTimeZoneIdentifier(): string {
    return this.timeZone;
  }

  async isNotificationAllowed(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  requestPermissionToSendNotifications(): Promise<boolean> {
    if (typeof Notification === 'undefined') {
      log('Notifications are not available in this browser');
      return Promise.resolve(false);
    }
    // Several refreshes ask at once at start-up; the user sees one question.
    this.permissionRequest ??= Notification.requestPermission()
      .then((answer) => answer === 'granted')
      .catch((e: Error) => {
        log('Notification permission request failed: ' + e.message);
        return false;
      })
      .finally(() => {
        this.permissionRequest = null;
      });
    return this.permissionRequest;
  }

  async createNotification(content: NotificationContent, schedule: CalendarTrigger): Promise<boolean> {
    const fault = entryFault({ content, schedule, nextFireAt: 0 });
    if (fault) {
      log(`Notification ${content.id} not scheduled: ${fault}`);
      return false;
    }
    // An occurrence already due (its timer has not run yet) is honoured before it is replaced.
    if (this.load().some((s) => s.nextFireAt <= Date.now())) await this.tick();
    let nextFireAt: number;
    try {
      nextFireAt = nextFireTime(schedule, Date.now(), schedule.timeZone);
    } catch (e) {
      log(`Notification ${content.id} not scheduled: ${(e as Error).message}`);
      return false;
    }
    const list = this.load().filter((s) => s.content.id !== content.id);
    list.push({ content, schedule, nextFireAt });
    const saved = this.save(list);
    this.arm();
    return saved;
  }

  async cancel(id: number): Promise<void> {
    const list = this.load();
    const kept = list.filter((s) => s.content.id !== id);
    if (kept.length !== list.length) this.save(kept);
    this.arm();
  }

  async listScheduledNotifications(): Promise<ScheduledNotification[]> {
    return this.load();
  }

  /** The usable entries; one that is not whole is dropped from the store with one log line. */
  private load(): ScheduledNotification[] {
    if (this.unsaved) return this.unsaved;
    const raw = this.storage.getItem(STORAGE_KEY);
    if (raw === null) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
      if (!Array.isArray(parsed)) throw new Error('not a list');
    } catch (e) {
      // Reported once, not at every timer; the next save replaces it.
      if (this.reportedUnreadable !== raw) log(`Notification schedules unreadable, starting empty: ${clip((e as Error).message)}`);
      this.reportedUnreadable = raw;
      return [];
    }
    const good: ScheduledNotification[] = [];
    for (const [i, entry] of parsed.entries()) {
      const fault = entryFault(entry);
      if (fault === null) good.push(entry as ScheduledNotification);
      else log(`Notification schedule ${i} dropped (${fault}): ${clip(JSON.stringify(entry))}`);
    }
    if (good.length !== parsed.length) this.save(good);
    return good;
  }

  private save(list: ScheduledNotification[]): boolean {
    try {
      this.storage.setItem(STORAGE_KEY, JSON.stringify(list));
      this.unsaved = null;
      return true;
    } catch (e) {
      // Kept in memory, so what was posted is not posted again at the next timer.
      this.unsaved = list;
      log(`Notification schedules could not be saved: ${clip((e as Error).message)}`);
      reportStorageWriteFailure();
      return false;
    }
  }

  /** Sets the one timer for the earliest occurrence (capped, so clock changes are noticed). */
  private arm(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    const list = this.load();
    if (list.length === 0) return;
    const earliest = Math.min(...list.map((s) => s.nextFireAt));
    const wait = Math.min(Math.max(0, earliest - Date.now()), MAX_TIMER_MS);
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      void this.tick();
    }, wait);
  }

  /**
   * Posts what is due, skips what was missed, moves each to its next occurrence, saves, re-arms.
   * One entry's failure drops that entry only; the loop itself never throws.
   */
  private async tick(): Promise<void> {
    const now = Date.now();
    const list = this.load();
    const kept: ScheduledNotification[] = [];
    const toPost: NotificationContent[] = [];
    let changed = false;
    for (const s of list) {
      try {
        const next = this.advance(s, now, toPost);
        if (next !== s) changed = true;
        if (next) kept.push(next);
      } catch (e) {
        changed = true;
        log(`Notification ${s.content.id} dropped: ${clip((e as Error).message)}`);
      }
    }
    // Saved before posting, so neither another tab nor a later timer posts the same occurrence again.
    if (changed) this.save(kept);
    for (const content of toPost) {
      this.poster.post(content, BROWSER_ICON, now).catch((e: Error) => log(`Notification ${content.id} not shown: ${clip(e.message)}`));
    }
    this.arm();
  }

  /** The entry as it stands after `now`: itself, moved on, or null when a one-off is spent. */
  private advance(s: ScheduledNotification, now: number, toPost: NotificationContent[]): ScheduledNotification | null {
    const repeats = s.schedule.repeats;
    if (s.nextFireAt > now) {
      if (!repeats) return s;
      // Later than the next occurrence can be: the clock was moved back since it was computed.
      const next = nextFireTime(s.schedule, now, s.schedule.timeZone);
      if (next >= s.nextFireAt) return s;
      log(`Notification ${s.content.id}: the clock moved back; next time ${new Date(next).toISOString()} instead of ${new Date(s.nextFireAt).toISOString()}`);
      return { ...s, nextFireAt: next };
    }
    if (now - s.nextFireAt <= MISSED_TOLERANCE_MS) toPost.push(s.content);
    else log(`Notification ${s.content.id} missed at ${new Date(s.nextFireAt).toISOString()}; skipped`);
    return repeats ? { ...s, nextFireAt: nextFireTime(s.schedule, now, s.schedule.timeZone) } : null;
  }
}
