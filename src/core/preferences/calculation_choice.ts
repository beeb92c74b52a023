// The user's prayer-time calculation choice as the preference store keeps it. The stored values
// are our own ids, mapped to the calculation library in one table, so a renamed library constant
// cannot silently change what an install has stored.

export const METHOD_IDS = [
  'MuslimWorldLeague',
  'Egyptian',
  'Karachi',
  'UmmAlQura',
  'Dubai',
  'MoonsightingCommittee',
  'NorthAmerica',
  'Kuwait',
  'Qatar',
  'Singapore',
  'Tehran',
  'Turkey',
] as const;
export type MethodId = (typeof METHOD_IDS)[number];

export const ASR_SCHOOLS = ['shafi', 'hanafi'] as const;
export type AsrSchool = (typeof ASR_SCHOOLS)[number];

export const HIGH_LATITUDE_RULES = ['middleOfTheNight', 'seventhOfTheNight', 'twilightAngle'] as const;
export type HighLatitudeRuleId = (typeof HIGH_LATITUDE_RULES)[number];

// The six times of the day, each with its own minute adjustment.
export const ADJUSTED_TIMES = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type AdjustedTime = (typeof ADJUSTED_TIMES)[number];

// A mosque's timetable rarely differs from a method by more than half an hour; beyond that the
// method itself is the wrong one.
export const MAX_ADJUSTMENT_MINUTES = 30;

export interface CalculationChoice {
  method: MethodId;
  school: AsrSchool;
  highLatitudeRule: HighLatitudeRuleId;
  adjustments: Record<AdjustedTime, number>;
}

export const NO_ADJUSTMENTS: Readonly<Record<AdjustedTime, number>> = { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 };

// What every install computes with until the user chooses: the Egyptian General Authority of
// Survey with the majority's (Shafi) asr, and the middle-of-the-night rule it has always used.
export const DEFAULT_CALCULATION: Readonly<CalculationChoice> = {
  method: 'Egyptian',
  school: 'shafi',
  highLatitudeRule: 'middleOfTheNight',
  adjustments: NO_ADJUSTMENTS,
};

export function isAdjustment(minutes: number): boolean {
  return Number.isInteger(minutes) && Math.abs(minutes) <= MAX_ADJUSTMENT_MINUTES;
}
