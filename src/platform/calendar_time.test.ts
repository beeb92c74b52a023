/*
 * Checks nextFireTime against a table of known instants and then over a whole year. A table row
 * gives a match, a zone and a starting instant in UTC, and states the UTC instant that must come
 * back. The rows cover daylight-saving gaps and overlaps, weekday search and the year end, where
 * the search by local date is easiest to get wrong. The last test feeds every result back in as
 * the next start, as a repeating reminder would.
 */
import { describe, expect, it } from 'vitest';
import { nextFireTime, type CalendarMatch } from './calendar_time';

// Transitions (IANA tzdata): Cairo 2024 springs forward on Friday 26 April at 00:00 (EET +2 -> EEST +3)
// and falls back on Thursday 31 October at 24:00; London 2024 on 31 March at 01:00 GMT and
// 27 October at 02:00 BST.
const daily = (hour: number, minute = 0): CalendarMatch => ({ hour, minute, second: 0 });
/**
 * Weekday 5 is Friday in ISO numbering. In Cairo's winter time 08:00 is 06:00Z, and in summer time
 * it is 05:00Z.
 */
const friday8: CalendarMatch = { hour: 8, minute: 0, second: 0, weekday: 5 };

/**
 * The start is exclusive: from Friday 5 January 06:00Z, which is 08:00 in Cairo, the same-day
 * candidate is not later than the start, so the search goes on to 12 January. For London 01:30 on
 * 31 March the offsets of 0 and 1 hour give candidates 00:30Z and 01:30Z, whose clocks read 00:30
 * and 02:30; neither matches, so the bisection between them ends at 01:00Z.
 */
const cases: { what: string; match: CalendarMatch; zone: string; after: string; next: string }[] = [
  // Daily 06:00 keeps its wall-clock time across both changes.
  { what: 'Cairo, day before spring change', match: daily(6), zone: 'Africa/Cairo', after: '2024-04-25T09:00:00Z', next: '2024-04-26T03:00:00Z' },
  { what: 'Cairo, after firing on change day', match: daily(6), zone: 'Africa/Cairo', after: '2024-04-26T03:00:00Z', next: '2024-04-27T03:00:00Z' },
  { what: 'Cairo, across autumn change (25 h)', match: daily(6), zone: 'Africa/Cairo', after: '2024-10-31T03:00:00Z', next: '2024-11-01T04:00:00Z' },
  { what: 'London, across spring change (23 h)', match: daily(6), zone: 'Europe/London', after: '2024-03-30T06:00:00Z', next: '2024-03-31T05:00:00Z' },
  { what: 'London, across autumn change (25 h)', match: daily(6), zone: 'Europe/London', after: '2024-10-26T05:00:00Z', next: '2024-10-27T06:00:00Z' },
  { what: 'London, same day before the time', match: daily(6), zone: 'Europe/London', after: '2024-07-01T04:59:59Z', next: '2024-07-01T05:00:00Z' },
  { what: 'evening 20:00, one second after it', match: daily(20), zone: 'Africa/Cairo', after: '2024-01-10T18:00:01Z', next: '2024-01-11T18:00:00Z' },
  { what: 'year end rolls over', match: daily(6), zone: 'Africa/Cairo', after: '2024-12-31T05:00:00Z', next: '2025-01-01T04:00:00Z' },
  // Fridays at 08:00 (Cairo, EET +2) from each day of the week of Monday 1 January 2024.
  { what: 'Friday from Monday', match: friday8, zone: 'Africa/Cairo', after: '2024-01-01T10:00:00Z', next: '2024-01-05T06:00:00Z' },
  { what: 'Friday from Tuesday', match: friday8, zone: 'Africa/Cairo', after: '2024-01-02T10:00:00Z', next: '2024-01-05T06:00:00Z' },
  { what: 'Friday from Wednesday', match: friday8, zone: 'Africa/Cairo', after: '2024-01-03T10:00:00Z', next: '2024-01-05T06:00:00Z' },
  { what: 'Friday from Thursday night', match: friday8, zone: 'Africa/Cairo', after: '2024-01-04T21:59:59Z', next: '2024-01-05T06:00:00Z' },
  { what: 'Friday from Friday before 08:00', match: friday8, zone: 'Africa/Cairo', after: '2024-01-05T05:00:00Z', next: '2024-01-05T06:00:00Z' },
  { what: 'Friday from Friday at 08:00 (just fired)', match: friday8, zone: 'Africa/Cairo', after: '2024-01-05T06:00:00Z', next: '2024-01-12T06:00:00Z' },
  { what: 'Friday from Saturday', match: friday8, zone: 'Africa/Cairo', after: '2024-01-06T10:00:00Z', next: '2024-01-12T06:00:00Z' },
  { what: 'Friday from Sunday', match: friday8, zone: 'Africa/Cairo', after: '2024-01-07T10:00:00Z', next: '2024-01-12T06:00:00Z' },
  { what: 'Friday on the Cairo spring-change Friday', match: friday8, zone: 'Africa/Cairo', after: '2024-04-22T10:00:00Z', next: '2024-04-26T05:00:00Z' },
  // A wall time inside the spring gap fires at the first instant after the gap.
  { what: 'London 01:30 on spring day', match: daily(1, 30), zone: 'Europe/London', after: '2024-03-30T12:00:00Z', next: '2024-03-31T01:00:00Z' },
  { what: 'London 01:30, day after the gap', match: daily(1, 30), zone: 'Europe/London', after: '2024-03-31T01:00:00Z', next: '2024-04-01T00:30:00Z' },
  { what: 'Cairo 00:30 on spring day', match: daily(0, 30), zone: 'Africa/Cairo', after: '2024-04-25T12:00:00Z', next: '2024-04-25T22:00:00Z' },
  // A wall time inside the autumn overlap fires once, at its first occurrence.
  { what: 'London 01:30 on autumn day', match: daily(1, 30), zone: 'Europe/London', after: '2024-10-26T12:00:00Z', next: '2024-10-27T00:30:00Z' },
  { what: 'London 01:30, after the first one fired', match: daily(1, 30), zone: 'Europe/London', after: '2024-10-27T00:30:00Z', next: '2024-10-28T01:30:00Z' },
  { what: 'London 01:30, started inside the repeated hour', match: daily(1, 30), zone: 'Europe/London', after: '2024-10-27T01:10:00Z', next: '2024-10-28T01:30:00Z' },
  { what: 'Cairo 23:30 on autumn day', match: daily(23, 30), zone: 'Africa/Cairo', after: '2024-10-31T12:00:00Z', next: '2024-10-31T20:30:00Z' },
  { what: 'Cairo 23:30, after the first one fired', match: daily(23, 30), zone: 'Africa/Cairo', after: '2024-10-31T20:30:00Z', next: '2024-11-01T21:30:00Z' },
];

describe('nextFireTime', () => {
  it.each(cases)('$what', ({ match, zone, after, next }) => {
    // Both sides go through toISOString, so the table may leave out milliseconds and a failure
    // shows readable dates instead of epoch numbers.
    expect(new Date(nextFireTime(match, Date.parse(after), zone)).toISOString()).toBe(new Date(next).toISOString());
  });

  it('a daily reminder fires exactly once per local day through a whole year of both zones', () => {
    for (const zone of ['Africa/Cairo', 'Europe/London']) {
      // This is 02:00 in Cairo and 00:00 in London, both before 06:00, so the first firing falls
      // on 1 January. As 2024 is a leap year, 366 daily steps end on 31 December.
      let t = Date.parse('2024-01-01T00:00:00Z');
      const days = new Set<string>();
      for (let i = 0; i < 366; i++) {
        // Works only because the result is strictly later than the start; an equal instant would
        // keep the loop on one day.
        t = nextFireTime(daily(6), t, zone);
        // The en-CA short date is year first with ten characters, which the slice below relies on,
        // and h23 prints the hour as 06 without a day-period suffix.
        const local = new Intl.DateTimeFormat('en-CA', { timeZone: zone, dateStyle: 'short', timeStyle: 'short', hourCycle: 'h23' }).format(t);
        expect(local.endsWith('06:00')).toBe(true);
        days.add(local.slice(0, 10));
      }
      // As many distinct dates as steps means that no local date came up twice.
      expect(days.size).toBe(366);
    }
  });
});
