import { CalculationMethod, HighLatitudeRule, Madhab, type CalculationParameters } from 'adhan';
import type { AsrSchool, CalculationChoice, HighLatitudeRuleId, MethodId } from '../preferences/calculation_choice';

interface MethodInfo {
  /** Arabic name shown in the settings. */
  name: string;
  /** The library's preset: angles, isha interval and the method's own minute offsets. */
  parameters: () => CalculationParameters;
}

export const calculationMethods: Record<MethodId, MethodInfo> = {
  MuslimWorldLeague: { name: 'رابطة العالم الإسلامي', parameters: () => CalculationMethod.MuslimWorldLeague() },
  Egyptian: { name: 'الهيئة المصرية العامة للمساحة', parameters: () => CalculationMethod.Egyptian() },
  Karachi: { name: 'جامعة العلوم الإسلامية بكراتشي', parameters: () => CalculationMethod.Karachi() },
  UmmAlQura: { name: 'أم القرى', parameters: () => CalculationMethod.UmmAlQura() },
  Dubai: { name: 'دبي', parameters: () => CalculationMethod.Dubai() },
  MoonsightingCommittee: { name: 'لجنة رؤية الهلال', parameters: () => CalculationMethod.MoonsightingCommittee() },
  NorthAmerica: { name: 'أمريكا الشمالية', parameters: () => CalculationMethod.NorthAmerica() },
  Kuwait: { name: 'الكويت', parameters: () => CalculationMethod.Kuwait() },
  Qatar: { name: 'قطر', parameters: () => CalculationMethod.Qatar() },
  Singapore: { name: 'سنغافورة', parameters: () => CalculationMethod.Singapore() },
  Tehran: { name: 'طهران', parameters: () => CalculationMethod.Tehran() },
  Turkey: { name: 'تركيا', parameters: () => CalculationMethod.Turkey() },
};

export const asrSchools: Record<AsrSchool, { name: string; madhab: CalculationParameters['madhab'] }> = {
  // Shadow equal to the object (Shafi, Maliki, Hanbali): the majority's asr.
  shafi: { name: 'الجمهور', madhab: Madhab.Shafi },
  // Shadow twice the object: about an hour later.
  hanafi: { name: 'الحنفي', madhab: Madhab.Hanafi },
};

export const highLatitudeRules: Record<HighLatitudeRuleId, { name: string; rule: CalculationParameters['highLatitudeRule'] }> = {
  middleOfTheNight: { name: 'منتصف الليل', rule: HighLatitudeRule.MiddleOfTheNight },
  seventhOfTheNight: { name: 'سُبع الليل', rule: HighLatitudeRule.SeventhOfTheNight },
  twilightAngle: { name: 'زاوية الشفق', rule: HighLatitudeRule.TwilightAngle },
};

/** The library's parameters for a choice: the method's preset, then the school, the rule and the user's minutes. */
export function calculationParameters(choice: CalculationChoice): CalculationParameters {
  const params = calculationMethods[choice.method].parameters();
  // Set even where it equals the library's default, so a changed default cannot move a time.
  params.madhab = asrSchools[choice.school].madhab;
  params.highLatitudeRule = highLatitudeRules[choice.highLatitudeRule].rule;
  // The user's minutes come on top of the method's own offsets (Egyptian's dhuhr +1 stays).
  params.adjustments = { ...choice.adjustments };
  return params;
}
