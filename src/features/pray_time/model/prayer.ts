import { SharedPrefController } from '../../../core/preferences/preference_store';

// The six entries of the day in the day's order; the screen rows and the store writes follow it.
export const PRAYERS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type PrayerName = (typeof PRAYERS)[number];

export interface PrayerInfo {
  /** Row title on the prayer-times screen. */
  title: string;
  /** Short name, what the next-prayer card counts down to. */
  shortName: string;
  image: string;
  /** Writes the time into the store; sunrise keeps only its text. */
  save(prefs: SharedPrefController, hour: number, minute: number, text: string): Promise<void>;
}

export const prayerTable: Record<PrayerName, PrayerInfo> = {
  fajr: { title: 'صلاة الفجر', shortName: 'الفجر', image: 'assets/images/night.png', save: (p, h, m, t) => p.fajr(h, m, t) },
  sunrise: { title: 'صلاة الشروق', shortName: 'الشروق', image: 'assets/images/sunrise.png', save: (p, _h, _m, t) => p.shrouq(t) },
  dhuhr: { title: 'صلاة الظهر', shortName: 'الظهر', image: 'assets/images/sun.png', save: (p, h, m, t) => p.dhur(h, m, t) },
  asr: { title: 'صلاة العصر', shortName: 'العصر', image: 'assets/images/cloudy.png', save: (p, h, m, t) => p.asr(h, m, t) },
  maghrib: { title: 'صلاة المغرب', shortName: 'المغرب', image: 'assets/images/sunset.png', save: (p, h, m, t) => p.magrab(h, m, t) },
  isha: { title: 'صلاة العشاء', shortName: 'العشاء', image: 'assets/images/cloud.png', save: (p, h, m, t) => p.isha(h, m, t) },
};
