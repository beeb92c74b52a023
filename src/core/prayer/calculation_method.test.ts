/*
 * Runs saved calculation choices through the app and compares the resulting times with adhan
 * called directly. In the table cases a place and a choice go into the in-memory preferences, a
 * PrayTimeController is built from them, and saveData stores its times, which are read back beside
 * the shown ones. The library's parameters are built separately in each case, so an error in the
 * app's own mapping cannot hide in the expected values. The second group compares choices with one
 * another instead. Order matters throughout: time zone, then pinned clock, then saved choice, then
 * controller.
 */
import { CalculationMethod, Coordinates, HighLatitudeRule, Madhab, PrayerTimes, type CalculationParameters } from 'adhan';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryStore, TypedValue } from '@/platform/preferences';
import { platform } from '@/platform/platform';
import { PrayTimeController } from '@/features/pray_time/controller/pray_time_controller';
import { withTimeZone } from '@/test/time_zone';
import { saveData } from '../functions/save_pray_timer';
import { registry } from '../registry';
import { METHOD_IDS, NO_ADJUSTMENTS, type CalculationChoice } from '../preferences/calculation_choice';
import { PreferenceStore } from '../preferences/preference_store';
import { PRAYERS, prayerTable } from './prayer';
import { timeText } from './time_text';

// Both groups pin Date, so the real clock comes back after each test; otherwise the pinned day
// would leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each place carries its own zone because the stored hours and minutes and the shown text are
 * wall-clock values: the same instant reads differently in another zone.
 */
const place = {
  newYork: { latitude: 40.7128, longitude: -74.006, zone: 'America/New_York' },
  riyadh: { latitude: 24.7136, longitude: 46.6753, zone: 'Asia/Riyadh' },
  karachi: { latitude: 24.8607, longitude: 67.0011, zone: 'Asia/Karachi' },
  istanbul: { latitude: 41.0082, longitude: 28.9784, zone: 'Europe/Istanbul' },
  jakarta: { latitude: -6.2088, longitude: 106.8456, zone: 'Asia/Jakarta' },
  tehran: { latitude: 35.6892, longitude: 51.389, zone: 'Asia/Tehran' },
  dubai: { latitude: 25.2048, longitude: 55.2708, zone: 'Asia/Dubai' },
  london: { latitude: 51.5074, longitude: -0.1278, zone: 'Europe/London' },
  oslo: { latitude: 59.9139, longitude: 10.7522, zone: 'Europe/Oslo' },
  cairo: { latitude: 30.0444, longitude: 31.2357, zone: 'Africa/Cairo' },
} as const;

type Place = (typeof place)[keyof typeof place];

interface Case {
  name: string;
  at: Place;
  /** Local date, YYYY-MM-DD. */
  date: string;
  /**
   * Only the fields given here are saved. What is left out has to come back from the preferences
   * as the defaults that the library side assumes.
   */
  choice: Partial<CalculationChoice>;
  /** The same parameters, built from the library alone. */
  library: () => CalculationParameters;
}

/**
 * Builds the expected parameters afresh on each call: the preset first, then Shafi and the middle
 * of the night as the baseline, and the case's own changes last so that they win. The Karachi
 * case, for example, passes through Shafi and ends at Hanafi.
 */
function lib(method: () => CalculationParameters, set: (p: CalculationParameters) => void = () => {}): () => CalculationParameters {
  return () => {
    const p = method();
    p.madhab = Madhab.Shafi;
    p.highLatitudeRule = HighLatitudeRule.MiddleOfTheNight;
    set(p);
    return p;
  };
}

// Expected values: adhan called directly with the same method, school, rule and minutes.
const cases: Case[] = [
  { name: 'New York, June, North America', at: place.newYork, date: '2024-06-15', choice: { method: 'NorthAmerica' }, library: lib(CalculationMethod.NorthAmerica) },
  { name: 'New York, June, Egyptian (the default)', at: place.newYork, date: '2024-06-15', choice: {}, library: lib(CalculationMethod.Egyptian) },
  { name: 'Riyadh, Umm al-Qura', at: place.riyadh, date: '2024-03-20', choice: { method: 'UmmAlQura' }, library: lib(CalculationMethod.UmmAlQura) },
  {
    name: 'Karachi, Karachi with Hanafi asr',
    at: place.karachi,
    date: '2024-01-10',
    choice: { method: 'Karachi', school: 'hanafi' },
    library: lib(CalculationMethod.Karachi, (p) => (p.madhab = Madhab.Hanafi)),
  },
  {
    name: 'Istanbul, Turkey with minutes moved',
    at: place.istanbul,
    date: '2024-09-01',
    choice: { method: 'Turkey', adjustments: { ...NO_ADJUSTMENTS, fajr: -2, dhuhr: 3, isha: 30 } },
    library: lib(CalculationMethod.Turkey, (p) => (p.adjustments = { ...p.adjustments, fajr: -2, dhuhr: 3, isha: 30 })),
  },
  { name: 'Jakarta, Singapore', at: place.jakarta, date: '2024-12-01', choice: { method: 'Singapore' }, library: lib(CalculationMethod.Singapore) },
  { name: 'Tehran, Tehran (maghrib by angle)', at: place.tehran, date: '2024-05-05', choice: { method: 'Tehran' }, library: lib(CalculationMethod.Tehran) },
  {
    name: 'Dubai, Dubai with its own offsets and maghrib -30',
    at: place.dubai,
    date: '2024-07-01',
    choice: { method: 'Dubai', adjustments: { ...NO_ADJUSTMENTS, maghrib: -30, sunrise: 1 } },
    library: lib(CalculationMethod.Dubai, (p) => (p.adjustments = { ...p.adjustments, maghrib: -30, sunrise: 1 })),
  },
  {
    name: 'London, midsummer, Moonsighting Committee, Hanafi, seventh of the night',
    at: place.london,
    date: '2024-06-21',
    choice: { method: 'MoonsightingCommittee', school: 'hanafi', highLatitudeRule: 'seventhOfTheNight' },
    library: lib(CalculationMethod.MoonsightingCommittee, (p) => {
      // Both baseline values are replaced here, so this case fails if either the school or the
      // rule is lost on its way through the preferences.
      p.madhab = Madhab.Hanafi;
      p.highLatitudeRule = HighLatitudeRule.SeventhOfTheNight;
    }),
  },
  {
    name: 'Oslo, midsummer, Muslim World League, twilight angle',
    at: place.oslo,
    date: '2024-06-21',
    choice: { method: 'MuslimWorldLeague', highLatitudeRule: 'twilightAngle' },
    library: lib(CalculationMethod.MuslimWorldLeague, (p) => (p.highLatitudeRule = HighLatitudeRule.TwilightAngle)),
  },
  // Every method at one pinned place and date, each against its own preset.
  ...METHOD_IDS.map((method): Case => ({
    name: `Cairo, every method: ${method}`,
    at: place.cairo,
    date: '2024-10-10',
    choice: { method },
    library: lib(() => CalculationMethod[method]()),
  })),
];

/**
 * Values go into the raw store before the preferences are initialised on it, so they are already
 * there at the first read.
 */
async function openStore(values: Record<string, TypedValue>) {
  const store = platform().prefs as MemoryStore;
  for (const [k, v] of Object.entries(values)) store.data.set(k, v);
  await new PreferenceStore().initSharedPreferences(store);
}

/** Puts the choice in the store as the settings card writes it. */
async function storeChoice(choice: Partial<CalculationChoice>, at: Place) {
  // The coordinates go in along with the choice, because the controller is given no place of its
  // own: it takes no arguments.
  await openStore({ lat: { type: 'double', value: at.latitude }, long: { type: 'double', value: at.longitude } });
  const prefs = new PreferenceStore();
  // Nothing waits for these saves, so the tests also rely on a saved value being readable at once,
  // before its promise is awaited.
  if (choice.method) void prefs.saveCalculationMethod(choice.method);
  if (choice.school) void prefs.saveAsrSchool(choice.school);
  if (choice.highLatitudeRule) void prefs.saveHighLatitudeRule(choice.highLatitudeRule);
  // A choice without adjustments writes none. One that spreads NO_ADJUSTMENTS writes every time it
  // lists, the unmoved ones too. The cast restores the key type that Object.entries widens to
  // string.
  for (const [time, minutes] of Object.entries(choice.adjustments ?? {})) void prefs.saveAdjustment(time as keyof typeof NO_ADJUSTMENTS, minutes);
}

/**
 * Whole minutes since the epoch, so two times that differ only by seconds around the same minute
 * compare equal. An invalid date gives NaN.
 */
const minuteOf = (d: Date) => Math.round(d.getTime() / 60_000);

describe('shown and stored times follow the chosen calculation, minute for minute', () => {
  it.each(cases)('$name', ({ at, date, choice, library }) =>
    withTimeZone(at.zone, async () => {
      // The string has no offset, so it means noon in the zone set around this callback. Only Date
      // is faked: timers stay real, and awaited work can still finish.
      vi.useFakeTimers({ now: new Date(`${date}T12:00:00`), toFake: ['Date'] });
      await storeChoice(choice, at);
      // The controller is built after the choice is saved, since its times must already reflect
      // that choice when saveData takes them.
      const c = registry.put(new PrayTimeController());
      saveData(c);

      const [y, m, d] = date.split('-').map(Number) as [number, number, number];
      // Date counts months from zero, hence m - 1: '2024-06-15' gives month 5. The library takes
      // the calendar day from these local fields.
      const expected = new PrayerTimes(new Coordinates(at.latitude, at.longitude), new Date(y, m - 1, d), library());
      const prefs = new PreferenceStore();
      // Sunrise has no entry, as no stored time is checked for it. Each entry is a function, so
      // the store is read only when its prayer is compared.
      const stored = {
        fajr: () => prefs.storedTime(prayerTable.fajr),
        dhuhr: () => prefs.storedTime(prayerTable.dhuhr),
        asr: () => prefs.storedTime(prayerTable.asr),
        maghrib: () => prefs.storedTime(prayerTable.maghrib),
        isha: () => prefs.storedTime(prayerTable.isha),
      };
      for (const name of PRAYERS) {
        const shown = c.prayerTimes[name];
        // This check has to come first. toBe treats NaN as equal to NaN, so if both sides lacked a
        // time, the minute comparison below would pass.
        expect(Number.isNaN(shown.getTime()), `${name} has a time`).toBe(false);
        expect(minuteOf(shown), name).toBe(minuteOf(expected[name]));
        expect(timeText(shown)).toBe(timeText(expected[name]));
        // The stored form is an hour and minute pair without a date, so the expected instant is
        // reduced to its local hour and minute, in the place's zone.
        if (name !== 'sunrise') expect(stored[name](), `stored ${name}`).toEqual([expected[name].getHours(), expected[name].getMinutes()]);
      }
    }),
  );
});

describe('what sets the methods apart', () => {
  // Gives the controller's times for one choice, then wipes what it used, so a test can call it
  // several times and compare the results.
  function times(choice: Partial<CalculationChoice>, at: Place, date: string) {
    return withTimeZone(at.zone, async () => {
      vi.useFakeTimers({ now: new Date(`${date}T12:00:00`), toFake: ['Date'] });
      await storeChoice(choice, at);
      const t = registry.put(new PrayTimeController()).prayerTimes;
      // The times are already held in t. Without this clean-up, a school saved by one call would
      // still be in the store for the next, and a Shafi run after a Hanafi one would read Hanafi.
      registry.reset();
      PreferenceStore.resetForTests();
      (platform().prefs as MemoryStore).data.clear();
      return t;
    });
  }

  it("Umm al-Qura's isha is 90 minutes after maghrib; Hanafi asr is later than Shafi by most of an hour", async () => {
    const riyadh = await times({ method: 'UmmAlQura' }, place.riyadh, '2024-03-20');
    // This preset sets isha by a fixed interval after maghrib rather than by an angle, so the gap
    // is exact and needs no tolerance.
    expect(minuteOf(riyadh.isha) - minuteOf(riyadh.maghrib)).toBe(90);

    const shafi = await times({ method: 'Karachi' }, place.karachi, '2024-01-10');
    const hanafi = await times({ method: 'Karachi', school: 'hanafi' }, place.karachi, '2024-01-10');
    expect(minuteOf(hanafi.asr) - minuteOf(shafi.asr)).toBeGreaterThan(40);
    // The school may move asr alone; an equal dhuhr shows that the two runs otherwise used the
    // same day and method.
    expect(minuteOf(hanafi.dhuhr)).toBe(minuteOf(shafi.dhuhr));
  });

  it('in New York in June, the Egyptian fajr is about 25 minutes before the North American one', async () => {
    // The empty choice saves no method, so this run also depends on Egyptian being the default.
    const egyptian = await times({}, place.newYork, '2024-06-15');
    const northAmerica = await times({ method: 'NorthAmerica' }, place.newYork, '2024-06-15');
    // The Egyptian preset puts fajr at a larger angle below the horizon, which the sun reaches
    // earlier in the morning. The bound of 20 leaves some room below the roughly 25 minutes
    // expected.
    expect(minuteOf(northAmerica.fajr) - minuteOf(egyptian.fajr)).toBeGreaterThanOrEqual(20);
  });
});
