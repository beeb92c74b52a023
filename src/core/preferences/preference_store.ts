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

// Prayer numbering 1..5 (fajr, dhuhr, asr, maghrib, isha) is shared with the notification ids.
const PRAYER_KEYS = { fajr: 1, dhur: 2, asr: 3, magrab: 4, isha: 5 } as const;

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

  private prayer(name: keyof typeof PRAYER_KEYS, hour: number, minute: number, text: string): Promise<void> {
    const n = PRAYER_KEYS[name];
    return this.write([
      [`hour${n}`, { type: 'int', value: hour }],
      [`minute${n}`, { type: 'int', value: minute }],
      [name, { type: 'string', value: text }],
    ]);
  }

  fajr(hour: number, minute: number, text: string) {
    return this.prayer('fajr', hour, minute, text);
  }
  dhuhr(hour: number, minute: number, text: string) {
    return this.prayer('dhur', hour, minute, text);
  }
  asr(hour: number, minute: number, text: string) {
    return this.prayer('asr', hour, minute, text);
  }
  maghrib(hour: number, minute: number, text: string) {
    return this.prayer('magrab', hour, minute, text);
  }
  isha(hour: number, minute: number, text: string) {
    return this.prayer('isha', hour, minute, text);
  }

  shrouq(text: string): Promise<void> {
    return this.write([['shrouq', { type: 'string', value: text }]]);
  }

  get fajrHour() {
    return this.getInt('hour1');
  }
  get fajrMinute() {
    return this.getInt('minute1');
  }
  get dhuhrHour() {
    return this.getInt('hour2');
  }
  get dhuhrMinute() {
    return this.getInt('minute2');
  }
  get asrHour() {
    return this.getInt('hour3');
  }
  get asrMinute() {
    return this.getInt('minute3');
  }
  get maghribHour() {
    return this.getInt('hour4');
  }
  get maghribMinute() {
    return this.getInt('minute4');
  }
  get ishaHour() {
    return this.getInt('hour5');
  }
  get ishaMinute() {
    return this.getInt('minute5');
  }

  private saveStatus(n: 1 | 2 | 3 | 4, value: boolean): Promise<void> {
    return this.write([[`status${n}`, { type: 'bool', value }]]);
  }

  saveStatus1(value: boolean) {
    return this.saveStatus(1, value);
  }
  saveStatus2(value: boolean) {
    return this.saveStatus(2, value);
  }
  saveStatus3(value: boolean) {
    return this.saveStatus(3, value);
  }
  saveStatus4(value: boolean) {
    return this.saveStatus(4, value);
  }

  get status1() {
    return this.getBool('status1');
  }
  get status2() {
    return this.getBool('status2');
  }
  get status3() {
    return this.getBool('status3');
  }
  get status4() {
    return this.getBool('status4');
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
