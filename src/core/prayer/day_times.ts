import { Coordinates, PolarCircleResolution, PrayerTimes, type CalculationParameters } from 'adhan';
import { DEFAULT_CALCULATION } from '../preferences/calculation_choice';
import { calculationParameters } from './calculation_method';
import { PRAYERS, type PrayerName } from './prayer';

/** A calendar date as the user's clock shows it; month 1..12. */
export interface LocalDate {
  year: number;
  month: number;
  day: number;
}

export interface Place {
  latitude: number;
  longitude: number;
}

/** The six times of one local date, as instants rounded to the minute. */
export type DayTimes = Readonly<Record<PrayerName, Date>>;

// Above the polar circles the sun does not rise or set on some days. The nearest latitude with a
// sunrise and a sunset keeps that date's own sun (the times move day by day with the season), where
// the nearest day with one would freeze the same times for weeks around the solstice.
const POLAR_RESOLUTION = PolarCircleResolution.AqrabBalad;
// The same step the library takes when it looks for the nearest latitude.
const LATITUDE_STEP = 0.5;
// Below this the shadow rule always finds an afternoon; no need to look further.
const LOWEST_LATITUDE_TRIED = 48;

/** The parameters with the polar-circle resolution the app uses, whatever the method. */
export function withPolarResolution(parameters: CalculationParameters): CalculationParameters {
  parameters.polarCircleResolution = POLAR_RESOLUTION;
  return parameters;
}

/** What every install computes with until the user chooses (the Egyptian method, Shafi asr). */
export function defaultParameters(): CalculationParameters {
  return withPolarResolution(calculationParameters(DEFAULT_CALCULATION));
}

const dateFormatters = new Map<string, Intl.DateTimeFormat>();

function dateFormatter(timeZone: string): Intl.DateTimeFormat {
  let f = dateFormatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric' });
    dateFormatters.set(timeZone, f);
  }
  return f;
}

/** The zone's wall clock at the instant: date, hour 0..23 and minute. */
export function wallTime(instant: Date, timeZone: string): LocalDate & { hour: number; minute: number } {
  const parts: Record<string, number> = {};
  for (const p of dateFormatter(timeZone).formatToParts(instant)) if (p.type !== 'literal') parts[p.type] = Number(p.value);
  return { year: parts.year ?? NaN, month: parts.month ?? NaN, day: parts.day ?? NaN, hour: parts.hour ?? NaN, minute: parts.minute ?? NaN };
}

export function localDateOf(instant: Date, timeZone: string): LocalDate {
  const { year, month, day } = wallTime(instant, timeZone);
  return { year, month, day };
}

export function addDays(date: LocalDate, days: number): LocalDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function sameDate(a: LocalDate, b: LocalDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Days since 1970-01-01 of the calendar date (zone-free). */
export function dayNumber(date: LocalDate): number {
  return Math.round(Date.UTC(date.year, date.month - 1, date.day) / 86_400_000);
}

/** The device's time zone now (it changes when a traveller's phone does). */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

function isTime(d: Date): boolean {
  return !Number.isNaN(d.getTime());
}

/**
 * On the shortest days near the polar circles the shadow rule puts asr at or before noon or after
 * sunset. Asr then comes from the nearest latitude where it falls between dhuhr and maghrib, the
 * same nearest-latitude rule as the sunrise and sunset.
 */
function resolvedAsr(place: Coordinates, day: Date, parameters: CalculationParameters, dhuhr: Date, maghrib: Date): Date {
  const sign = Math.sign(place.latitude);
  for (let lat = place.latitude - sign * LATITUDE_STEP; Math.abs(lat) >= LOWEST_LATITUDE_TRIED; lat -= sign * LATITUDE_STEP) {
    const asr = new PrayerTimes(new Coordinates(lat, place.longitude), day, parameters).asr;
    if (asr > dhuhr && asr < maghrib) return asr;
  }
  // Not reached on any day of the year; a guard that keeps the order.
  return new Date(Math.round((dhuhr.getTime() + maghrib.getTime()) / 120_000) * 60_000);
}

function libraryDay(date: LocalDate): Date {
  // Noon: a clock change at midnight cannot move the date's fields.
  return new Date(date.year, date.month - 1, date.day, 12);
}

/** The library's times for a local date, the zone choosing the library's day, asr kept after noon. */
function computed(coordinates: Coordinates, date: LocalDate, timeZone: string, parameters: CalculationParameters): Record<PrayerName, Date> {
  let day = libraryDay(date);
  let t = new PrayerTimes(coordinates, day, parameters);
  const shift = isTime(t.dhuhr) ? dayNumber(localDateOf(t.dhuhr, timeZone)) - dayNumber(date) : 0;
  if (shift !== 0) {
    day = libraryDay(addDays(date, -shift));
    t = new PrayerTimes(coordinates, day, parameters);
  }
  const times: Record<PrayerName, Date> = { fajr: t.fajr, sunrise: t.sunrise, dhuhr: t.dhuhr, asr: t.asr, maghrib: t.maghrib, isha: t.isha };
  if (isTime(t.dhuhr) && isTime(t.maghrib) && !(t.asr > t.dhuhr && t.asr < t.maghrib)) {
    times.asr = resolvedAsr(coordinates, day, parameters, t.dhuhr, t.maghrib);
  }
  return times;
}

const MINUTE_MS = 60_000;

/**
 * Where summer nights are too short for both (the middle-of-the-night rule puts each near the
 * night's middle, a day apart in the computation), isha can come out after the next fajr. They
 * then meet in the middle: isha at its minute, the next fajr one minute later.
 */
function seam(isha: Date, nextFajr: Date): { isha: Date; fajr: Date } {
  const middle = Math.floor((isha.getTime() + nextFajr.getTime()) / 2 / MINUTE_MS) * MINUTE_MS;
  return { isha: new Date(middle), fajr: new Date(middle + MINUTE_MS) };
}

/**
 * The six times of a local date at a place, in order, and in order with the dates around it. The
 * library reads the calendar day from the date's own fields and counts it from UTC midnight; where
 * the zone is far from the place's solar time (Samoa, Kiribati) that day's noon falls on the
 * neighbouring local date, so the zone picks the library's day. An impossible input (coordinates
 * out of range) gives invalid dates, shown as "--:--".
 */
export function dayTimes(place: Place, date: LocalDate, timeZone: string, parameters: CalculationParameters = defaultParameters()): DayTimes {
  if (!(Math.abs(place.latitude) <= 90 && Math.abs(place.longitude) <= 180)) {
    const none = new Date(NaN);
    return { fajr: none, sunrise: none, dhuhr: none, asr: none, maghrib: none, isha: none };
  }
  const coordinates = new Coordinates(place.latitude, place.longitude);
  const times = computed(coordinates, date, timeZone, parameters);
  const before = computed(coordinates, addDays(date, -1), timeZone, parameters).isha;
  const after = computed(coordinates, addDays(date, 1), timeZone, parameters).fajr;
  if (isTime(before) && before >= times.fajr) times.fajr = seam(before, times.fajr).fajr;
  if (isTime(after) && times.isha >= after) times.isha = seam(times.isha, after).isha;
  return times;
}

export interface Target {
  prayer: PrayerName;
  at: Date;
}

/**
 * The first of the six times strictly after `now`: the previous date's times count too (an isha
 * after midnight), and after isha it is the next date's fajr, computed for that date.
 */
export function nextTarget(now: Date, timeZone: string, timesOf: (date: LocalDate) => DayTimes): Target | null {
  const today = localDateOf(now, timeZone);
  for (const offset of [-1, 0, 1, 2]) {
    const times = timesOf(addDays(today, offset));
    for (const prayer of PRAYERS) {
      const at = times[prayer];
      if (isTime(at) && at.getTime() > now.getTime()) return { prayer, at };
    }
  }
  return null;
}
