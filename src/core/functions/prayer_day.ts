import type { PrayerTimes } from 'adhan';

/**
 * What the prayer helpers of core read from, and set on, the prayer-time controller, which
 * implements it; defined here so that core does not import the feature.
 */
export interface PrayerDay {
  readonly prayerTimes: PrayerTimes;
  /** The countdown's target: the prayer's short name, its image and its moment. */
  currentPray: string;
  image: string;
  dateTime: Date;
}
