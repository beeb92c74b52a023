import { clip, log } from '@/log/log';
import { reportStorageWriteFailure } from '@/platform/storage_failure';
import { platform } from '@/platform/platform';
import type { KeyValueStore, PrefType, PrefValue, TypedValue } from '@/platform/preferences';
import {
  ASR_SCHOOLS,
  DEFAULT_CALCULATION,
  HIGH_LATITUDE_RULES,
  METHOD_IDS,
  isAdjustment,
  type AdjustedTime,
  type AsrSchool,
  type CalculationChoice,
  type HighLatitudeRuleId,
  type MethodId,
} from './calculation_choice';

type Cache = Map<string, TypedValue>;

/** Where a time of the day is stored; the prayer table gives each entry its own. */
export interface StoredPrayerKeys {
  /** The key of the time as shown. */
  textKey: string;
  /** The n of "hour<n>" and "minute<n>"; sunrise keeps only its text. */
  timeSlot?: 1 | 2 | 3 | 4 | 5;
}

export const REMINDER_KINDS = ['prayTime', 'morning', 'night', 'friday'] as const;
export type ReminderKind = (typeof REMINDER_KINDS)[number];
// Each reminder switch under the key stored data has always had.
const REMINDER_KEYS: Record<ReminderKind, string> = { prayTime: 'status1', morning: 'status2', night: 'status3', friday: 'status4' };

const METHOD_KEY = 'calculationMethod';
const SCHOOL_KEY = 'asrSchool';
const HIGH_LATITUDE_KEY = 'highLatitudeRule';
const ADJUSTMENT_KEYS: Record<AdjustedTime, string> = {
  fajr: 'adjustFajr',
  sunrise: 'adjustSunrise',
  dhuhr: 'adjustDhuhr',
  asr: 'adjustAsr',
  maghrib: 'adjustMaghrib',
  isha: 'adjustIsha',
};

/** The one wrapper of the preference store; every construction returns the same instance. */
export class PreferenceStore {
  private static instance: PreferenceStore | null = null;
  private _sharedPreferences: { store: KeyValueStore; cache: Cache } | null = null;
  // Writes persist one after another, in call order.
  private queue: Promise<void> = Promise.resolve();

  constructor() {
    if (PreferenceStore.instance) return PreferenceStore.instance;
    PreferenceStore.instance = this;
  }

  /** Tests only: a fresh, unopened instance on the next construction. */
  static resetForTests(): void {
    PreferenceStore.instance = null;
  }

  async initSharedPreferences(store: KeyValueStore = platform().prefs): Promise<void> {
    const cache = await store.load();
    this._sharedPreferences = { store, cache };
  }

  private open() {
    if (!this._sharedPreferences) throw new Error('The preference store is not open yet');
    return this._sharedPreferences;
  }

  private read(key: string, types: PrefType[]): PrefValue | undefined {
    const entry = this.open().cache.get(key);
    if (entry === undefined) return undefined;
    if (!types.includes(entry.type)) {
      // An edited or corrupted store: treat as absent rather than break every launch.
      log(`Preference "${key}" has type ${entry.type}, expected ${types.join(' or ')}; ignored`);
      return undefined;
    }
    return entry.value;
  }

  private getBool(key: string): boolean | undefined {
    return this.read(key, ['bool']) as boolean | undefined;
  }

  private getInt(key: string): number | undefined {
    return this.read(key, ['int']) as number | undefined;
  }

  private getDouble(key: string): number | undefined {
    // A whole-number double may have been stored as an int by another writer.
    return this.read(key, ['double', 'int']) as number | undefined;
  }

  /** Writes keys in order, each after the previous one has been persisted; the cache updates at once. */
  private write(entries: [string, TypedValue][]): Promise<void> {
    const { store, cache } = this.open();
    for (const [k, v] of entries) cache.set(k, v);
    const done = this.queue.then(async () => {
      for (const [k, v] of entries) {
        try {
          await store.set(k, v);
        } catch (e) {
          // The in-memory value stays for the rest of the process.
          log(`Preference "${k}" could not be saved: ${clip((e as Error).message)}`);
          reportStorageWriteFailure();
        }
      }
    });
    this.queue = done;
    return done;
  }

  setLoggedIn(): Promise<void> {
    return this.write([['isLoggedIn', { type: 'bool', value: true }]]);
  }

  get isLoggedIn(): boolean {
    return this.getBool('isLoggedIn') ?? false;
  }

  saveCoordinate(latitude: number, longitude: number): Promise<void> {
    return this.write([
      ['long', { type: 'double', value: longitude }],
      ['lat', { type: 'double', value: latitude }],
    ]);
  }

  get latitude(): number | undefined {
    return this.getDouble('lat');
  }

  get longitude(): number | undefined {
    return this.getDouble('long');
  }

  /** Stores a time of the day under its keys (from the prayer table). */
  savePrayerTime({ textKey, timeSlot }: StoredPrayerKeys, hour: number, minute: number, text: string): Promise<void> {
    const shown: [string, TypedValue] = [textKey, { type: 'string', value: text }];
    if (timeSlot === undefined) return this.write([shown]);
    return this.write([[`hour${timeSlot}`, { type: 'int', value: hour }], [`minute${timeSlot}`, { type: 'int', value: minute }], shown]);
  }

  /** The stored hour and minute of a time of the day (none for sunrise). */
  storedTime({ timeSlot }: StoredPrayerKeys): [hour: number | undefined, minute: number | undefined] {
    if (timeSlot === undefined) return [undefined, undefined];
    return [this.getInt(`hour${timeSlot}`), this.getInt(`minute${timeSlot}`)];
  }

  /** Whether the user turned the reminder on; undefined when the switch was never touched. */
  reminderOn(kind: ReminderKind): boolean | undefined {
    return this.getBool(REMINDER_KEYS[kind]);
  }

  saveReminder(kind: ReminderKind, on: boolean): Promise<void> {
    return this.write([[REMINDER_KEYS[kind], { type: 'bool', value: on }]]);
  }

  /** A stored choice among `allowed`, or the fallback (with a log line) when it is none of them. */
  private getOneOf<T extends string>(key: string, allowed: readonly T[], fallback: T, unreadable: string[]): T {
    if (!this.open().cache.has(key)) return fallback;
    const stored = this.read(key, ['string']) as string | undefined;
    if (stored !== undefined && (allowed as readonly string[]).includes(stored)) return stored as T;
    if (stored !== undefined) log(`Preference "${key}" holds unknown value "${stored}"; using ${fallback}`);
    unreadable.push(key);
    return fallback;
  }

  private getAdjustment(time: AdjustedTime, unreadable: string[]): number {
    const key = ADJUSTMENT_KEYS[time];
    if (!this.open().cache.has(key)) return 0;
    const stored = this.getInt(key);
    if (stored !== undefined && isAdjustment(stored)) return stored;
    if (stored !== undefined) log(`Preference "${key}" holds ${stored} minutes, out of range; using 0`);
    unreadable.push(key);
    return 0;
  }

  /**
   * The prayer-time calculation choice; each part absent or unusable is the default's. `unreadable`
   * names the keys that held something unusable (an edited or corrupted store).
   */
  readCalculationChoice(): { choice: CalculationChoice; unreadable: readonly string[] } {
    const unreadable: string[] = [];
    const adjustments = { ...DEFAULT_CALCULATION.adjustments };
    for (const time of Object.keys(ADJUSTMENT_KEYS) as AdjustedTime[]) adjustments[time] = this.getAdjustment(time, unreadable);
    const choice = {
      method: this.getOneOf(METHOD_KEY, METHOD_IDS, DEFAULT_CALCULATION.method, unreadable),
      school: this.getOneOf(SCHOOL_KEY, ASR_SCHOOLS, DEFAULT_CALCULATION.school, unreadable),
      highLatitudeRule: this.getOneOf(HIGH_LATITUDE_KEY, HIGH_LATITUDE_RULES, DEFAULT_CALCULATION.highLatitudeRule, unreadable),
      adjustments,
    };
    return { choice, unreadable };
  }

  get calculationChoice(): CalculationChoice {
    return this.readCalculationChoice().choice;
  }

  saveCalculationMethod(method: MethodId): Promise<void> {
    return this.write([[METHOD_KEY, { type: 'string', value: method }]]);
  }

  saveAsrSchool(school: AsrSchool): Promise<void> {
    return this.write([[SCHOOL_KEY, { type: 'string', value: school }]]);
  }

  saveHighLatitudeRule(rule: HighLatitudeRuleId): Promise<void> {
    return this.write([[HIGH_LATITUDE_KEY, { type: 'string', value: rule }]]);
  }

  saveAdjustment(time: AdjustedTime, minutes: number): Promise<void> {
    if (!isAdjustment(minutes)) throw new RangeError(`Adjustment of ${minutes} minutes is out of range`);
    return this.write([[ADJUSTMENT_KEYS[time], { type: 'int', value: minutes }]]);
  }

  /** Writes every part of the choice, method first. */
  saveCalculationChoice(choice: CalculationChoice): Promise<void> {
    for (const time of Object.keys(ADJUSTMENT_KEYS) as AdjustedTime[]) {
      if (!isAdjustment(choice.adjustments[time])) throw new RangeError(`Adjustment of ${choice.adjustments[time]} minutes is out of range`);
    }
    return this.write([
      [METHOD_KEY, { type: 'string', value: choice.method }],
      [SCHOOL_KEY, { type: 'string', value: choice.school }],
      [HIGH_LATITUDE_KEY, { type: 'string', value: choice.highLatitudeRule }],
      ...(Object.keys(ADJUSTMENT_KEYS) as AdjustedTime[]).map((time): [string, TypedValue] => [ADJUSTMENT_KEYS[time], { type: 'int', value: choice.adjustments[time] }]),
    ]);
  }

  // The Quran tab's reading memory: the page last read, and the marked pages as a JSON list
  // that the Quran feature reads and checks.
  saveLastReadPage(page: number): Promise<void> {
    return this.write([['quranLastPage', { type: 'int', value: page }]]);
  }

  get lastReadPage(): number | undefined {
    return this.getInt('quranLastPage');
  }

  saveBookmarks(json: string): Promise<void> {
    return this.write([['quranBookmarks', { type: 'string', value: json }]]);
  }

  get bookmarksJson(): string | undefined {
    return this.read('quranBookmarks', ['string']) as string | undefined;
  }
}
