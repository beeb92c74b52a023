/*
 * Maps a device's time zone to a suggested calculation method through a fixed table. The lookup
 * goes through the rows in order and compares whole zone names, so an alias is found only if it is
 * listed beside its modern name. A zone without a row yields null, which callers take as "no
 * suggestion". There is no state: the same zone gives the same answer.
 */
import type { MethodId } from '@/core/preferences/calculation_choice';

/**
 * One method for a group of zones. A method may have several rows when the reasons differ: Karachi
 * has one row for Asia/Karachi and another for five zones of South Asia. A zone belongs in one
 * row, since the first match wins.
 */
interface ZoneRow {
  /** IANA zone names, with the old aliases some devices still report. */
  zones: readonly string[];
  /**
   * Typed as MethodId, so a misspelt method fails to compile. The zone names are plain strings and
   * rely on the test for that check.
   */
  method: MethodId;
  /**
   * Not part of the lookup's result; the test requires more than 20 characters here.
   */
  reason: string;
}

// The method most mosques of a zone follow. Only zones where one method clearly dominates: a zone
// with no row gets no suggestion rather than a guess.
export const ZONE_METHODS: readonly ZoneRow[] = [
  { zones: ['Africa/Cairo'], method: 'Egyptian', reason: "Egypt's General Authority of Survey publishes the country's official times." },
  {
    zones: ['Asia/Damascus', 'Asia/Beirut', 'Africa/Khartoum', 'Africa/Tripoli'],
    method: 'Egyptian',
    reason: 'The Egyptian angles (19.5 / 17.5) are the ones long in use in the Levant and North-East Africa.',
  },
  { zones: ['Asia/Riyadh'], method: 'UmmAlQura', reason: "Saudi Arabia's official timetable is Umm al-Qura University's." },
  {
    zones: ['Asia/Bahrain', 'Asia/Aden', 'Asia/Muscat'],
    method: 'UmmAlQura',
    reason: 'Umm al-Qura is the common timetable of the Arabian Peninsula where no national method is in the library.',
  },
  { zones: ['Asia/Dubai'], method: 'Dubai', reason: "The UAE's awqaf authority's angles (18.2) with its 3-minute offsets." },
  { zones: ['Asia/Kuwait'], method: 'Kuwait', reason: "Kuwait's ministry of awqaf method (fajr 18, isha 17.5)." },
  { zones: ['Asia/Qatar'], method: 'Qatar', reason: "Qatar's method: Umm al-Qura's 90-minute isha with an 18-degree fajr." },
  { zones: ['Asia/Karachi'], method: 'Karachi', reason: "The University of Islamic Sciences, Karachi, is Pakistan's reference." },
  {
    zones: ['Asia/Kolkata', 'Asia/Calcutta', 'Asia/Dhaka', 'Asia/Dacca', 'Asia/Kabul'],
    method: 'Karachi',
    reason: 'The Karachi angles (18 / 18) are the ones most mosques of South Asia follow.',
  },
  { zones: ['Asia/Tehran'], method: 'Tehran', reason: "The University of Tehran's Institute of Geophysics publishes Iran's times." },
  { zones: ['Europe/Istanbul', 'Asia/Istanbul'], method: 'Turkey', reason: "Turkey's mosques call the adhan by the Diyanet's times." },
  {
    zones: ['Asia/Singapore', 'Asia/Kuala_Lumpur', 'Asia/Kuching', 'Asia/Brunei', 'Asia/Jakarta', 'Asia/Pontianak', 'Asia/Makassar', 'Asia/Jayapura'],
    method: 'Singapore',
    reason: 'Singapore, Malaysia, Brunei and Indonesia all use a 20-degree fajr and an 18-degree isha.',
  },
  {
    zones: [
      'America/New_York',
      'America/Detroit',
      'America/Chicago',
      'America/Denver',
      'America/Phoenix',
      'America/Los_Angeles',
      'America/Anchorage',
      'Pacific/Honolulu',
      'America/Toronto',
      'America/Montreal',
      'America/Winnipeg',
      'America/Edmonton',
      'America/Vancouver',
      'America/Halifax',
      'US/Eastern',
      'US/Central',
      'US/Mountain',
      'US/Pacific',
    ],
    method: 'NorthAmerica',
    reason: "The Islamic Society of North America's 15-degree method, the one most widely used by mosques of the US and Canada.",
  },
  {
    zones: ['Europe/London'],
    method: 'MoonsightingCommittee',
    reason: "Many British mosques follow the Moonsighting Committee's seasonal times, made for high latitudes.",
  },
  {
    zones: [
      'Europe/Paris',
      'Europe/Berlin',
      'Europe/Brussels',
      'Europe/Amsterdam',
      'Europe/Madrid',
      'Europe/Rome',
      'Europe/Vienna',
      'Europe/Zurich',
      'Europe/Stockholm',
      'Europe/Oslo',
      'Europe/Copenhagen',
      'Europe/Dublin',
    ],
    method: 'MuslimWorldLeague',
    reason: "The Muslim World League's angles (18 / 17) are the usual ones of mosques in continental Europe.",
  },
];

/** The method most used in a time zone, or null for a zone with no clear one. */
export function suggestedMethod(timeZone: string): MethodId | null {
  // 'Asia/Calcutta' is not in the 'Asia/Karachi' row, so the search goes on to the next Karachi
  // row and returns 'Karachi'. 'Asia/Tokyo' matches nothing: find gives undefined, and ?? turns it
  // into null, so a caller's strict test against null works. The comparison is case-sensitive.
  return ZONE_METHODS.find((row) => row.zones.includes(timeZone))?.method ?? null;
}
