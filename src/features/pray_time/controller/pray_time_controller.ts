import type { CalculationParameters } from 'adhan';
import { onPageReturn } from '@/core/functions/page_return';
import { check } from '@/core/functions/pray_time';
import type { PrayerDay } from '@/core/functions/prayer_day';
import { keepPrayerRemindersFilled } from '@/core/functions/prayer_reminders';
import { saveData } from '@/core/functions/save_pray_timer';
import { log } from '@/log/log';
import { PreferenceStore } from '@/core/preferences/preference_store';
import { AdState } from '@/core/util/ads/ad_state';
import { AdsController } from '@/core/util/ads/ads_controller';
import { instantOf } from '@/platform/calendar_time';
import type { CalculationChoice } from '@/core/preferences/calculation_choice';
import { calculationParameters } from '@/core/prayer/calculation_method';
import {
  addDays,
  dayNumber,
  dayTimes,
  deviceTimeZone,
  localDateOf,
  sameDate,
  withPolarResolution,
  type DayTimes,
  type LocalDate,
  type Place,
} from '@/core/prayer/day_times';
import { prayerTable, type PrayerName } from '@/core/prayer/prayer';
import { fullHijriDate } from '../model/hijri_date';

// Used per coordinate when the store holds no value for it.
export const DEFAULT_LATITUDE = 31.4422405;
export const DEFAULT_LONGITUDE = 34.3772615;
// The wake-up timer re-checks at least this often: a changed clock or zone is noticed within it.
export const MAX_WAKE_MS = 60_000;

/** A stored coordinate, or the default when there is none or it is out of range (an edited store). */
function coordinate(stored: number | undefined, limit: number, fallback: number, key: string): number {
  if (stored === undefined) return fallback;
  if (Math.abs(stored) <= limit) return stored;
  log(`Stored "${key}" ${stored} is out of range; using ${fallback}`);
  return fallback;
}

/** The user's stored calculation choice (untouched: the Egyptian method with Shafi asr), with the polar-circle resolution. */
export function prayerParameters(choice: CalculationChoice = new PreferenceStore().calculationChoice): CalculationParameters {
  return withPolarResolution(calculationParameters(choice));
}

/**
 * The day's prayer times for the stored position, the Hijri date, the countdown's target and the
 * rows' expansion. The times follow the user's day: they are recomputed when a new position is
 * stored, when the local date or the time zone changes, and when the app is shown again.
 */
export class PrayTimeController extends AdsController implements PrayerDay {
  /** Short name of the prayer the countdown runs towards. */
  currentPray: string = prayerTable.fajr.shortName;
  image: string = prayerTable.fajr.image;
  /** The countdown's target; always after the moment it was chosen. */
  dateTime: Date = new Date();
  prayerTimes!: DayTimes;
  coordinates!: Place;
  parameters!: CalculationParameters;
  /** The zone and local date the times are for. */
  timeZone = deviceTimeZone();
  date!: LocalDate;
  hijriDate = '';
  /** The rows shown with their full text. */
  readonly expanded = new Set<PrayerName>();
  readonly ads = new AdState({ keepInterstitial: false, announce: () => this.update() });

  // Neighbouring dates' times, asked for by the countdown around midnight and after isha.
  private otherDays = new Map<number, DayTimes>();
  private wakeTimer: ReturnType<typeof setTimeout> | null = null;
  private stopWatching: (() => void) | null = null;

  override onInit(): void {
    this.recompute();
    this.stopWatching = onPageReturn((shown) => (shown ? this.recompute() : this.refresh()));
    super.onInit();
    this.initBannerAd();
    this.initInterstitialAd();
  }

  override onClose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    if (this.wakeTimer !== null) clearTimeout(this.wakeTimer);
    this.wakeTimer = null;
    super.onClose();
  }

  /**
   * Recomputes everything from the stored position, the device's zone and the present moment:
   * the times, the Hijri date and the target; writes the stored times (with a position stored)
   * and refills the prayer reminders.
   */
  recompute(now: Date = new Date()): void {
    const prefs = new PreferenceStore();
    const latitude = coordinate(prefs.latitude, 90, DEFAULT_LATITUDE, 'lat');
    const longitude = coordinate(prefs.longitude, 180, DEFAULT_LONGITUDE, 'long');
    this.coordinates = { latitude, longitude };
    this.parameters = prayerParameters();
    this.timeZone = deviceTimeZone();
    this.date = localDateOf(now, this.timeZone);
    this.otherDays.clear();
    this.prayerTimes = dayTimes(this.coordinates, this.date, this.timeZone, this.parameters);
    this.hijriDate = fullHijriDate(now);
    check(this, now);
    if (prefs.latitude !== undefined || prefs.longitude !== undefined) saveData(this);
    void keepPrayerRemindersFilled(this, now);
    this.arm(now);
    this.update();
  }

  /**
   * Cheap re-check, for every tick and wake-up: a new date or zone recomputes everything; a target
   * reached moves on to the next prayer (and refills the reminders, one of which was just posted).
   */
  refresh(now: Date = new Date()): void {
    if (deviceTimeZone() !== this.timeZone || !sameDate(localDateOf(now, this.timeZone), this.date)) {
      if (deviceTimeZone() !== this.timeZone) log(`Time zone changed from ${this.timeZone} to ${deviceTimeZone()}; prayer times recomputed`);
      this.recompute(now);
      return;
    }
    if (this.dateTime.getTime() <= now.getTime()) {
      check(this, now);
      void keepPrayerRemindersFilled(this, now);
      this.update();
    }
    this.arm(now);
  }

  /** The times of any local date in the controller's zone, for the countdown's neighbours. */
  timesOn(date: LocalDate): DayTimes {
    if (this.date && sameDate(date, this.date)) return this.prayerTimes;
    const key = dayNumber(date);
    let times = this.otherDays.get(key);
    if (!times) {
      times = dayTimes(this.coordinates, date, this.timeZone, this.parameters);
      this.otherDays.set(key, times);
    }
    return times;
  }

  toggle(name: PrayerName): void {
    if (!this.expanded.delete(name)) this.expanded.add(name);
    this.update();
  }

  /** One timer to the next of: the target, the next local midnight, the re-check cap. */
  private arm(now: Date): void {
    if (this.wakeTimer !== null) clearTimeout(this.wakeTimer);
    const next = addDays(this.date, 1);
    const midnight = instantOf({ ...next, hour: 0, minute: 0, second: 0 }, this.timeZone);
    const wait = Math.min(this.dateTime.getTime(), midnight) - now.getTime();
    this.wakeTimer = setTimeout(
      () => {
        this.wakeTimer = null;
        this.refresh();
      },
      Math.max(0, Math.min(wait, MAX_WAKE_MS)),
    );
  }
}
