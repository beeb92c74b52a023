import { AdsController } from '../../../core/util/ads/ads_controller';
import { Coordinates, PrayerTimes, type CalculationParameters } from 'adhan';
import { log } from '../../../log/log';
import type { PrayerDay } from '../../../core/functions/prayer_day';
import { registry } from '../../../core/registry';
import { SharedPrefController } from '../../../core/preferences/preference_store';
import { AdState } from '../../../core/util/ads/ad_state';
import { HomeController } from '../../home/controller/home_controller';
import { calculationParameters } from '../model/calculation_method';
import { fullHijriDate } from '../model/hijri_date';
import type { CalculationChoice } from '../../../core/preferences/calculation_choice';

// Used per coordinate when the store holds no value for it.
export const DEFAULT_LATITUDE = 31.4422405;
export const DEFAULT_LONGITUDE = 34.3772615;

/** A stored coordinate, or the default when there is none or it is out of range (an edited store). */
function coordinate(stored: number | undefined, limit: number, fallback: number, key: string): number {
  if (stored === undefined) return fallback;
  if (Math.abs(stored) <= limit) return stored;
  log(`Stored "${key}" ${stored} is out of range; using ${fallback}`);
  return fallback;
}

/** The user's stored calculation choice; untouched, the Egyptian method (fajr 19.5, isha 17.5, dhuhr +1) with Shafi asr. */
export function prayerParameters(choice: CalculationChoice = new SharedPrefController().calculationChoice): CalculationParameters {
  return calculationParameters(choice);
}

/** Today's prayer times, the Hijri date, the countdown's target and the rows' expansion flags. */
export class PrayTimeController extends AdsController implements PrayerDay {
  currentPray!: string;
  prayerTimes!: PrayerTimes;
  coordinates!: Coordinates;
  parameters!: CalculationParameters;
  image!: string;
  /** The countdown's target. */
  dateTime: Date = new Date();
  isTap = false;
  isTap1 = false;
  isTap2 = false;
  isTap3 = false;
  isTap4 = false;
  isTap5 = false;
  hijriDate = '';
  readonly ads = new AdState({ keepInterstitial: false, announce: () => this.update() });

  constructor() {
    super();
    // Every construction registers a home controller; the registry keeps a live one.
    registry.put(new HomeController());
  }

  override onInit(): void {
    this.showDate();
    this.initPryTime();
    super.onInit();
    this.initBannerAd();
    this.initInterstitialAd();
  }

  showDate(): void {
    this.hijriDate = fullHijriDate(new Date());
  }

  /** Computes today's times (local date and time zone) for the stored or default coordinates. */
  initPryTime(): void {
    this.parameters = prayerParameters();
    const prefs = new SharedPrefController();
    const latitude = coordinate(prefs.latitude, 90, DEFAULT_LATITUDE, 'lat');
    const longitude = coordinate(prefs.longitude, 180, DEFAULT_LONGITUDE, 'long');
    this.coordinates = new Coordinates(latitude, longitude);
    this.prayerTimes = new PrayerTimes(this.coordinates, new Date(), this.parameters);
    this.update();
  }

  isTapController(): void {
    this.isTap = !this.isTap;
    this.update();
  }
  isTapController1(): void {
    this.isTap1 = !this.isTap1;
    this.update();
  }
  isTapController2(): void {
    this.isTap2 = !this.isTap2;
    this.update();
  }
  isTapController3(): void {
    this.isTap3 = !this.isTap3;
    this.update();
  }
  isTapController4(): void {
    this.isTap4 = !this.isTap4;
    this.update();
  }
  isTapController5(): void {
    this.isTap5 = !this.isTap5;
    this.update();
  }
}
