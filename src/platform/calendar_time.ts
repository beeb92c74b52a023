// Wall-clock arithmetic in a named time zone, for calendar triggers (a time of day, optionally a
// weekday) that must keep their local time across daylight-saving changes.

export interface CalendarMatch {
  hour: number;
  minute: number;
  second: number;
  /** ISO weekday, Monday = 1 .. Sunday = 7; absent means every day. */
  weekday?: number;
  /** A calendar date (month 1..12): the match is that one wall time of that date, once. */
  year?: number;
  month?: number;
  day?: number;
}

interface WallClock {
  year: number;
  month: number; // 1..12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const DAY_MS = 86_400_000;
// A weekly match needs at most 7 days ahead, plus one for a time that already passed today.
const MAX_DAYS_AHEAD = 8;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    // hourCycle h23: some engines print midnight as "24" with hour12: false.
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

/** Throws a RangeError for an identifier the engine does not know. */
export function checkTimeZone(timeZone: string): void {
  formatter(timeZone);
}

export function wallClock(instant: number, timeZone: string): WallClock {
  const parts: Record<string, number> = {};
  for (const p of formatter(timeZone).formatToParts(new Date(instant))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  const read = (type: Intl.DateTimeFormatPartTypes): number => {
    const value = parts[type];
    if (value === undefined) throw new Error(`The ${timeZone} clock gave no ${type}`);
    return value;
  };
  return { year: read('year'), month: read('month'), day: read('day'), hour: read('hour'), minute: read('minute'), second: read('second') };
}

function asUtc(w: WallClock): number {
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
}

/** Local time minus UTC at the instant, in milliseconds. */
function offsetAt(instant: number, timeZone: string): number {
  const whole = Math.floor(instant / 1000) * 1000;
  return asUtc(wallClock(whole, timeZone)) - whole;
}

/**
 * The instant at which the zone's clock reads the given wall time. A time that occurs twice (the
 * autumn overlap) gives the earlier instant; a time that does not exist (the spring gap) gives the
 * first instant after the gap.
 */
export function instantOf(w: WallClock, timeZone: string): number {
  const naive = asUtc(w);
  // Offsets in force around that day cover both sides of any transition near it.
  const offsets = new Set([offsetAt(naive - DAY_MS, timeZone), offsetAt(naive, timeZone), offsetAt(naive + DAY_MS, timeZone)]);
  const exact = [...offsets].map((o) => naive - o).filter((t) => asUtc(wallClock(t, timeZone)) === naive);
  if (exact.length > 0) return Math.min(...exact);
  // In a gap: the clock jumps over the wanted time between these two candidates; find the jump.
  const candidates = [...offsets].map((o) => naive - o);
  let lo = Math.min(...candidates);
  let hi = Math.max(...candidates);
  const before = offsetAt(lo, timeZone);
  while (hi - lo > 1000) {
    const mid = Math.floor((lo + hi) / 2000) * 1000;
    if (offsetAt(mid, timeZone) === before) lo = mid;
    else hi = mid;
  }
  return hi;
}

function isoWeekday(year: number, month: number, day: number): number {
  const d = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return d === 0 ? 7 : d;
}

/** The first instant strictly after `after` at which the calendar match fires in the zone. */
export function nextFireTime(match: CalendarMatch, after: number, timeZone: string): number {
  // A dated match has one occurrence, whether or not it is still ahead.
  if (match.year !== undefined && match.month !== undefined && match.day !== undefined) {
    return instantOf({ year: match.year, month: match.month, day: match.day, hour: match.hour, minute: match.minute, second: match.second }, timeZone);
  }
  const today = wallClock(after, timeZone);
  for (let d = 0; d <= MAX_DAYS_AHEAD; d++) {
    const date = new Date(Date.UTC(today.year, today.month - 1, today.day + d));
    const year = date.getUTCFullYear();
    const month = date.getUTCMonth() + 1;
    const day = date.getUTCDate();
    if (match.weekday !== undefined && isoWeekday(year, month, day) !== match.weekday) continue;
    const t = instantOf({ year, month, day, hour: match.hour, minute: match.minute, second: match.second }, timeZone);
    if (t > after) return t;
  }
  throw new Error(`No time matches ${JSON.stringify(match)} in ${timeZone}`);
}
