import type { DayTimes, LocalDate } from '../prayer/day_times';

/**
 * What the prayer helpers of core read from, and set on, the prayer-time controller, which
 * implements it; defined here so that core does not import the feature's controller.
 */
export interface PrayerDay {
  /** The times of the local date the controller is on. */
  readonly prayerTimes: DayTimes;
  /** The zone those times and dates are read in. */
  readonly timeZone: string;
  /** The times of any local date, in the same zone and calculation. */
  timesOn(date: LocalDate): DayTimes;
  /** The countdown's target: the prayer's short name, its image and its moment. */
  currentPray: string;
  image: string;
  dateTime: Date;
  /** Everything again from the stored position, the zone and the clock (a new position was stored). */
  recompute(): void;
}

let liveDay: (() => PrayerDay) | null = null;

/** Given by the entry point with the home controllers: makes (or finds) the live prayer-time controller. */
export function providePrayerDay(get: () => PrayerDay): void {
  liveDay = get;
}

/** The live prayer-time controller, for features other than the prayer times. */
export function livePrayerDay(): PrayerDay {
  if (!liveDay) throw new Error('The prayer day was asked for before the home controllers were loaded');
  return liveDay();
}
