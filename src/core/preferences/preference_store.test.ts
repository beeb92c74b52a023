/*
 * Checks how PreferenceStore keeps typed values: which keys it writes and in what order, what it
 * reads back, and how it falls back when stored data is unusable. Tests open the store through one
 * helper, then save through its methods and compare the getters with the raw entries underneath. A
 * MemoryStore exposes its writes and data for that, while localStorage serves where malformed text
 * or a reload matters. The second group does the same for the calculation choice, seeding bad
 * values before the store loads them.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageStore, MemoryStore, type KeyValueStore, type TypedValue } from '@/platform/preferences';
import { logLines } from '@/log/log';
import { at, present } from '@/base/present';
import { REMINDER_PRAYERS, prayerTable } from '@/core/prayer/prayer';
import { DEFAULT_CALCULATION } from './calculation_choice';
import { PreferenceStore, REMINDER_KINDS } from './preference_store';

/**
 * Opening loads the store into a cache that getters read from, so anything a test wants found must
 * be in the store before this call. The double cast is there because a MemoryStore is not
 * assignable to an arbitrary S.
 */
async function open<S extends KeyValueStore = MemoryStore>(store: S = new MemoryStore() as unknown as S) {
  const prefs = new PreferenceStore();
  await prefs.initSharedPreferences(store);
  return { prefs, store };
}

describe('PreferenceStore', () => {
  it('is one instance and fails before it is opened', () => {
    expect(new PreferenceStore()).toBe(new PreferenceStore());
    // Holds only while nothing has opened the shared instance: once initialised, it stays open for
    // every later construction until resetForTests.
    expect(() => new PreferenceStore().isLoggedIn).toThrow(/not open/);
  });

  it('yields nothing on a fresh install, except false for the first-run flag', async () => {
    const { prefs } = await open();
    expect(prefs.isLoggedIn).toBe(false);
    // The getters run while the array is built, so it holds plain values. Unlike the first-run
    // flag, these have no fallback, which lets callers tell "never stored" from zero or false.
    const getters = [
      prefs.latitude,
      prefs.longitude,
      ...REMINDER_PRAYERS.flatMap((name) => prefs.storedTime(prayerTable[name])),
      ...REMINDER_KINDS.map((kind) => prefs.reminderOn(kind)),
    ];
    expect(getters.every((v) => v === undefined)).toBe(true);
  });

  // Stored data from every earlier version is read under these keys, spellings included.
  it.each([
    ['fajr', ['hour1', 'minute1', 'fajr']],
    ['sunrise', ['shrouq']],
    ['dhuhr', ['hour2', 'minute2', 'dhur']],
    ['asr', ['hour3', 'minute3', 'asr']],
    ['maghrib', ['hour4', 'minute4', 'magrab']],
    ['isha', ['hour5', 'minute5', 'isha']],
  ] as const)('stores the %s time under %j and reads it back', async (name, keys) => {
    const { prefs, store } = await open();
    await prefs.savePrayerTime(prayerTable[name], 13, 7, '1:07 PM');
    // Sunrise has no time slot, so its hour and minute are dropped and only the text is written;
    // the others write hour, minute, then text.
    expect(store.writes).toEqual(keys);
    // The text key is the last one in each row, whatever the row's length.
    expect(store.data.get(at(keys, keys.length - 1))).toEqual({ type: 'string', value: '1:07 PM' });
    expect(prefs.storedTime(prayerTable[name])).toEqual(name === 'sunrise' ? [undefined, undefined] : [13, 7]);
  });

  it.each([
    ['prayTime', 'status1'],
    ['morning', 'status2'],
    ['night', 'status3'],
    ['friday', 'status4'],
  ] as const)('stores the %s reminder switch under "%s"', async (kind, key) => {
    const { prefs, store } = await open();
    await prefs.saveReminder(kind, true);
    expect(store.writes).toEqual([key]);
    expect(store.data.get(key)).toEqual({ type: 'bool', value: true });
    expect(prefs.reminderOn(kind)).toBe(true);
  });

  it('reads a write back before it is persisted, and persists keys in writer order', async () => {
    const { prefs, store } = await open();
    // Deliberately not awaited. The cache is filled synchronously, but persisting starts in a
    // promise callback, so at this point the getters already answer while the store has seen no
    // write.
    const saving = prefs.saveCoordinate(30.0444, 31.2357);
    expect([prefs.latitude, prefs.longitude]).toEqual([30.0444, 31.2357]);
    expect(store.writes).toEqual([]);
    void prefs.savePrayerTime(prayerTable.fajr, 4, 37, '4:37 AM');
    void prefs.savePrayerTime(prayerTable.isha, 19, 5, '7:05 PM');
    // Awaiting the last save is enough for the earlier ones, because each write is chained onto
    // the queue left by the one before.
    await prefs.saveReminder('night', false);
    await saving;
    // Longitude is persisted before latitude, although saveCoordinate takes latitude first.
    expect(store.writes).toEqual(['long', 'lat', 'hour1', 'minute1', 'fajr', 'hour5', 'minute5', 'isha', 'status3']);
    expect([prefs.storedTime(prayerTable.fajr), prefs.storedTime(prayerTable.isha)]).toEqual([
      [4, 37],
      [19, 5],
    ]);
    expect(store.data.get('fajr')).toEqual({ type: 'string', value: '4:37 AM' });
    expect(prefs.reminderOn('night')).toBe(false);
  });

  it('keeps the in-memory value when persisting fails', async () => {
    const store = new MemoryStore();
    store.failWrites = true;
    const { prefs } = await open(store);
    // Resolves even though the store fails: the write catches the error for each key and logs it,
    // so a failure neither rejects here nor blocks later writes in the queue.
    await prefs.setLoggedIn();
    expect(prefs.isLoggedIn).toBe(true);
    expect(logLines().some((l) => l.includes('"isLoggedIn" could not be saved'))).toBe(true);
  });

  it('treats a stored value of the wrong type, or one that does not parse, as absent', async () => {
    localStorage.clear();
    localStorage.setItem('talvora.isLoggedIn', JSON.stringify({ type: 'string', value: 'yes' }));
    localStorage.setItem('talvora.lat', '{broken');
    // The type tag matches what getInt asks for, so the store's type check alone would let 4.5
    // through; the value has to be dropped while loading.
    localStorage.setItem('talvora.hour1', JSON.stringify({ type: 'int', value: 4.5 }));
    localStorage.setItem('talvora.long', JSON.stringify({ type: 'double', value: 34.37 }));
    const { prefs } = await open(new LocalStorageStore());
    expect(prefs.isLoggedIn).toBe(false);
    expect(prefs.latitude).toBeUndefined();
    expect(prefs.storedTime(prayerTable.fajr)[0]).toBeUndefined();
    // One bad entry must not cost its neighbours: the valid longitude still loads.
    expect(prefs.longitude).toBe(34.37);
    expect(logLines().filter((l) => l.startsWith('Preference')).length).toBeGreaterThanOrEqual(3);
  });

  it('quotes at most 200 characters of an unreadable stored value', async () => {
    localStorage.clear();
    localStorage.setItem('talvora.lat', '{' + 'x'.repeat(1_000_000));
    await open(new LocalStorageStore());
    const line = present(
      logLines().find((l) => l.startsWith('Preference "lat" ignored')),
      'the log line of the ignored value',
    );
    // The opening brace plus 1,000,000 x's gives 1,000,001. The log reports the full length while
    // quoting only the start.
    expect(line).toContain('(1000001 characters)');
    // Leaves under 100 characters for the fixed wording around a quote of 200.
    expect(line.length).toBeLessThan(300);
  });

  it('survives a reload through localStorage', async () => {
    localStorage.clear();
    const { prefs } = await open(new LocalStorageStore());
    await prefs.savePrayerTime(prayerTable.maghrib, 18, 42, '6:42 PM');
    // Drops the instance and its cache, so the time read next can only have come from
    // localStorage.
    PreferenceStore.resetForTests();
    const again = await open(new LocalStorageStore());
    expect(again.prefs.storedTime(prayerTable.maghrib)).toEqual([18, 42]);
  });
});

describe('the prayer-time calculation choice', () => {
  const str = (value: string): TypedValue => ({ type: 'string', value });
  const int = (value: number): TypedValue => ({ type: 'int', value });

  async function withStored(values: Record<string, TypedValue>) {
    const store = new MemoryStore();
    // Filled directly rather than through the save methods, which would refuse an out-of-range
    // adjustment.
    for (const [k, v] of Object.entries(values)) store.data.set(k, v);
    return open(store);
  }

  it('is the Egyptian method with Shafi asr, middle of the night and no minutes on a fresh install', async () => {
    const { prefs } = await open();
    expect(prefs.calculationChoice).toEqual(DEFAULT_CALCULATION);
    // Spelled out literally, since the comparison above would still pass if the default itself
    // changed.
    expect(DEFAULT_CALCULATION).toEqual({
      method: 'Egyptian',
      school: 'shafi',
      highLatitudeRule: 'middleOfTheNight',
      adjustments: { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 },
    });
  });

  it('reads back what was written, under its own keys, across a reload', async () => {
    localStorage.clear();
    const { prefs } = await open(new LocalStorageStore());
    void prefs.saveCalculationMethod('UmmAlQura');
    void prefs.saveAsrSchool('hanafi');
    void prefs.saveHighLatitudeRule('seventhOfTheNight');
    // Both limits, -30 and 30, are accepted. This await also covers the three saves above, which
    // are ahead of it in the queue.
    await prefs.saveAdjustment('isha', -30);
    await prefs.saveAdjustment('fajr', 30);
    PreferenceStore.resetForTests();
    const again = await open(new LocalStorageStore());
    expect(again.prefs.calculationChoice).toEqual({
      method: 'UmmAlQura',
      school: 'hanafi',
      highLatitudeRule: 'seventhOfTheNight',
      adjustments: { fajr: 30, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: -30 },
    });
    // Looks at the raw entry too, because a renamed key would survive the round trip yet lose what
    // installs have stored.
    expect(JSON.parse(localStorage.getItem('talvora.calculationMethod')!)).toEqual({ type: 'string', value: 'UmmAlQura' });
    expect(JSON.parse(localStorage.getItem('talvora.adjustIsha')!)).toEqual({ type: 'int', value: -30 });
  });

  it.each([
    { key: 'calculationMethod', value: str('Atlantis'), line: 'Preference "calculationMethod" holds unknown value "Atlantis"; using Egyptian' },
    { key: 'calculationMethod', value: str('Other'), line: 'Preference "calculationMethod" holds unknown value "Other"; using Egyptian' },
    { key: 'calculationMethod', value: int(3), line: 'Preference "calculationMethod" has type int, expected string; ignored' },
    { key: 'asrSchool', value: str('maliki'), line: 'Preference "asrSchool" holds unknown value "maliki"; using shafi' },
    { key: 'highLatitudeRule', value: str(''), line: 'Preference "highLatitudeRule" holds unknown value ""; using middleOfTheNight' },
    { key: 'adjustMaghrib', value: int(31), line: 'Preference "adjustMaghrib" holds 31 minutes, out of range; using 0' },
    { key: 'adjustFajr', value: int(-90), line: 'Preference "adjustFajr" holds -90 minutes, out of range; using 0' },
    { key: 'adjustAsr', value: str('5'), line: 'Preference "adjustAsr" has type string, expected int; ignored' },
  ])('a garbage $key ($value.value) falls back to the default with a log line', async ({ key, value, line }) => {
    // A good neighbour stays as stored.
    const { prefs } = await withStored({ [key]: value, adjustSunrise: int(4) });
    const choice = prefs.calculationChoice;
    // Sunrise is zeroed for the comparison because the seeded 4 is meant to survive; everything
    // else must equal the default.
    expect({ ...choice, adjustments: { ...choice.adjustments, sunrise: 0 } }).toEqual(DEFAULT_CALCULATION);
    expect(choice.adjustments.sunrise).toBe(4);
    expect(logLines()).toContain(line);
    // This is a second read, after the getter's own. The list is built anew on each call, so the
    // key appears once, and a wrong type counts as unreadable just like an unknown value.
    expect(prefs.readCalculationChoice().unreadable).toEqual([key]);
  });

  it('refuses to write an adjustment out of range, and writes a whole choice in one go', async () => {
    const { prefs, store } = await open();
    // The check throws before any promise exists, hence toThrow on a function and not a rejection.
    expect(() => prefs.saveAdjustment('dhuhr', 31)).toThrow(RangeError);
    // Within the range, but not a whole number of minutes.
    expect(() => prefs.saveAdjustment('dhuhr', 1.5)).toThrow(RangeError);
    await prefs.saveCalculationChoice({ ...DEFAULT_CALCULATION, method: 'Turkey', adjustments: { ...DEFAULT_CALCULATION.adjustments, asr: 2 } });
    // The full list also proves that the two refused adjustments queued nothing. Unchanged parts
    // are written as well, so the stored choice is complete.
    expect(store.writes).toEqual([
      'calculationMethod',
      'asrSchool',
      'highLatitudeRule',
      'adjustFajr',
      'adjustSunrise',
      'adjustDhuhr',
      'adjustAsr',
      'adjustMaghrib',
      'adjustIsha',
    ]);
    expect(prefs.calculationChoice.method).toBe('Turkey');
    expect(prefs.calculationChoice.adjustments.asr).toBe(2);
  });
});
