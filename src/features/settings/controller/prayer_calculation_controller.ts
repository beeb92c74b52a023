import { Controller } from '@/core/registry';
import {
  DEFAULT_CALCULATION,
  isAdjustment,
  type AdjustedTime,
  type AsrSchool,
  type CalculationChoice,
  type HighLatitudeRuleId,
  type MethodId,
} from '@/core/preferences/calculation_choice';
import { PreferenceStore } from '@/core/preferences/preference_store';
import { deviceTimeZone } from '@/core/prayer/day_times';
import { livePrayerDay } from '@/core/functions/prayer_day';
import { suggestedMethod } from '../model/zone_method';

export function isDefaultChoice(choice: CalculationChoice): boolean {
  return (
    choice.method === DEFAULT_CALCULATION.method &&
    choice.school === DEFAULT_CALCULATION.school &&
    choice.highLatitudeRule === DEFAULT_CALCULATION.highLatitudeRule &&
    Object.values(choice.adjustments).every((m) => m === 0)
  );
}

/** The method, asr school, high-latitude rule and minute adjustments; a change moves the day's times at once. */
export class PrayerCalculationController extends Controller {
  choice: CalculationChoice = { ...DEFAULT_CALCULATION, adjustments: { ...DEFAULT_CALCULATION.adjustments } };
  /** Part of the stored choice could not be read and the default stands in; told until the next change. */
  unreadable = false;

  /** The method most used in the device's time zone, if it has a clear one; read afresh, as a traveller's zone changes. */
  get suggestion(): MethodId | null {
    return suggestedMethod(deviceTimeZone());
  }

  override onInit(): void {
    super.onInit();
    const stored = new PreferenceStore().readCalculationChoice();
    this.choice = stored.choice;
    this.unreadable = stored.unreadable.length > 0;
  }

  chooseMethod(method: MethodId): void {
    if (method === this.choice.method) return;
    this.choice = { ...this.choice, method };
    this.changed();
  }

  chooseSchool(school: AsrSchool): void {
    if (school === this.choice.school) return;
    this.choice = { ...this.choice, school };
    this.changed();
  }

  chooseHighLatitudeRule(rule: HighLatitudeRuleId): void {
    if (rule === this.choice.highLatitudeRule) return;
    this.choice = { ...this.choice, highLatitudeRule: rule };
    this.changed();
  }

  /** Moves one time by `delta` minutes, within the allowed range. */
  adjust(time: AdjustedTime, delta: number): void {
    const minutes = this.choice.adjustments[time] + delta;
    if (!isAdjustment(minutes)) return;
    this.choice = { ...this.choice, adjustments: { ...this.choice.adjustments, [time]: minutes } };
    this.changed();
  }

  acceptSuggestion(): void {
    if (this.suggestion) this.chooseMethod(this.suggestion);
  }

  resetToDefault(): void {
    if (isDefaultChoice(this.choice) && !this.unreadable) return;
    this.choice = { ...DEFAULT_CALCULATION, adjustments: { ...DEFAULT_CALCULATION.adjustments } };
    this.changed();
  }

  // The whole choice is written each time, which also replaces whatever unreadable value was stored.
  private changed(): void {
    const prefs = new PreferenceStore();
    void prefs.saveCalculationChoice(this.choice);
    this.unreadable = false;
    this.update();
    // The day's times, the card, the stored times and the prayer reminders follow at once.
    livePrayerDay().recompute();
  }
}
