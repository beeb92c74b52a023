/*
 * Draws the card where the user sets how prayer times are calculated. It registers a
 * PrayerCalculationController, reads the current choice from it and hands the parts to controlled
 * children: the method list, two radio groups and a stepper per adjustable time. Their callbacks
 * go back to the controller, which owns the choice; nothing is kept in the components. The
 * suggestion line, the unreadable notice and the reset button appear according to the controller's
 * state.
 */
import type { KeyboardEvent } from 'react';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerHeight, ManagerWidth } from '@/core/resources/manager_sizes';
import { getBoldTextStyle, getCardStyle, getRegularTextStyle } from '@/core/resources/manager_styles';
import { usePut, useController } from '@/core/registry';
import { ADJUSTED_TIMES, ASR_SCHOOLS, HIGH_LATITUDE_RULES, MAX_ADJUSTMENT_MINUTES, type AdjustedTime } from '@/core/preferences/calculation_choice';
import { asrSchools, calculationMethods, highLatitudeRules } from '@/core/prayer/calculation_method';
import { prayerTable } from '@/core/prayer/prayer';
import { isDefaultChoice, PrayerCalculationController } from '@/features/settings/controller/prayer_calculation_controller';
import { Divider } from './divider';
import { MethodSelect, SUGGESTED_TEXT } from './method_select';
import './prayer_calculation.css';
import '../settings.css';

const TITLE = 'مواقيت الصلاة';
/**
 * Shown while the controller reports unreadable, so the user learns why defaults stand in place of
 * saved settings.
 */
const UNREADABLE_TEXT = 'تعذّرت قراءة بعض إعدادات المواقيت المحفوظة، فاستُعملت الإعدادات الافتراضية بدلًا منها.';

/**
 * A labelled row of radio buttons. The type parameter ties options, value and callback together,
 * so a group of asr schools cannot be wired to a handler for high-latitude rules. The checked
 * button is derived from value, so a pick shows once the parent passes the new value back.
 */
function ChoiceGroup<T extends string>({
  name,
  label,
  options,
  value,
  onChange,
}: {
  /**
   * Must differ between groups on the page: 'school' becomes the radio name calc-school and the id
   * calc-school-label. Two groups sharing a name would act as one set in the browser.
   */
  name: string;
  label: string;
  options: readonly { id: T; name: string }[];
  value: T;
  onChange: (id: T) => void;
}) {
  const labelId = `calc-${name}-label`;
  return (
    <div className="talvora-calc-group" style={{ gap: ManagerHeight.h6 }}>
      <span id={labelId} style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16)}>
        {label}
      </span>
      <div role="radiogroup" aria-labelledby={labelId} className="talvora-segments">
        {options.map((o) => (
          <label key={o.id} className="talvora-segment" style={getRegularTextStyle('inherit', ManagerFontSize.s14)}>
            <input type="radio" name={`calc-${name}`} value={o.id} checked={value === o.id} onChange={() => onChange(o.id)} />
            {o.name}
          </label>
        ))}
      </div>
    </div>
  );
}

/**
 * Only positive numbers need a sign added: 3 gives "+3", -3 already prints as "-3", and 0 stays
 * "0".
 */
function signed(minutes: number): string {
  return minutes > 0 ? `+${minutes}` : String(minutes);
}

/**
 * A stepper for one time's offset. onAdjust takes a change, not the new value. The buttons send -1
 * or +1 and are disabled at the limits, so they cannot step past them; the larger keyboard steps
 * are clamped in onKeyDown instead.
 */
function AdjustmentRow({ time, minutes, onAdjust }: { time: AdjustedTime; minutes: number; onAdjust: (delta: number) => void }) {
  const prayer = prayerTable[time].shortName;
  // Changes relative to the current minutes, rebuilt at each render because Home and End depend on
  // them. If the limit were 30 and minutes 4, Home would be -34, and 4 - 34 lands on -30; End
  // would be 26 and land on 30.
  const keys: Record<string, number> = {
    ArrowUp: 1,
    ArrowDown: -1,
    PageUp: 5,
    PageDown: -5,
    Home: -MAX_ADJUSTMENT_MINUTES - minutes,
    End: MAX_ADJUSTMENT_MINUTES - minutes,
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const delta = keys[e.key];
    // Compared with undefined and not tested for falsiness, because End at the upper limit gives 0
    // and that key must still be kept from scrolling. Keys outside the table, such as Tab, leave
    // here and keep their normal effect.
    if (delta === undefined) return;
    // Arrow, page, Home and End keys would otherwise scroll the page as well.
    e.preventDefault();
    // Clamped so a big step at the edge still lands on the limit.
    const target = Math.max(-MAX_ADJUSTMENT_MINUTES, Math.min(MAX_ADJUSTMENT_MINUTES, minutes + delta));
    // Sends what is left after clamping. With a limit of 30 and minutes at 28, PageUp aims for 33,
    // is clamped to 30 and reports 2; at 30 the target equals the current value and nothing is
    // sent.
    if (target !== minutes) onAdjust(target - minutes);
  };
  const text = getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16);
  return (
    <div className="talvora-row" style={{ gap: ManagerWidth.w6 }}>
      <span id={`calc-adjust-${time}`} className="talvora-spacer" style={text}>
        {prayer}
      </span>
      <button
        type="button"
        className="talvora-calc-button"
        aria-label={`${prayer}: دقيقة أقل`}
        disabled={minutes <= -MAX_ADJUSTMENT_MINUTES}
        onClick={() => onAdjust(-1)}
        style={getBoldTextStyle('inherit', ManagerFontSize.s18)}
      >
        −
      </button>
      <span
        role="spinbutton"
        tabIndex={0}
        className="talvora-stepper-value"
        aria-labelledby={`calc-adjust-${time}`}
        aria-valuenow={minutes}
        aria-valuemin={-MAX_ADJUSTMENT_MINUTES}
        aria-valuemax={MAX_ADJUSTMENT_MINUTES}
        aria-valuetext={`${signed(minutes)} دقيقة`}
        onKeyDown={onKeyDown}
        data-testid={`adjust-${time}`}
        style={text}
      >
        <bdi dir="ltr">{signed(minutes)}</bdi>
      </span>
      <button
        type="button"
        className="talvora-calc-button"
        aria-label={`${prayer}: دقيقة أكثر`}
        disabled={minutes >= MAX_ADJUSTMENT_MINUTES}
        onClick={() => onAdjust(1)}
        style={getBoldTextStyle('inherit', ManagerFontSize.s18)}
      >
        +
      </button>
    </div>
  );
}

/** The prayer-times card: method, asr school, high-latitude rule and minute adjustments. */
export function PrayerCalculationWidget() {
  // Has to come before useController, which looks up the controller registered here.
  usePut(() => new PrayerCalculationController());
  const controller = useController(PrayerCalculationController);
  // A null suggestion hides the line under the method list. One equal to choice.method is shown as
  // plain text with a tick, since there is nothing left to accept; a different one becomes a
  // button that calls acceptSuggestion.
  const { choice, suggestion } = controller;
  const label = getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16);
  return (
    <section data-testid="calculation-widget" aria-labelledby="calc-title" style={getCardStyle()}>
      <h2 id="calc-title" className="talvora-settings-title" style={getBoldTextStyle(ManagerColors.black, ManagerFontSize.s16)}>
        {TITLE}
      </h2>
      <Divider />
      {controller.unreadable && (
        <p
          role="status"
          data-testid="calculation-unreadable"
          className="talvora-settings-note"
          style={{ ...getRegularTextStyle(ManagerColors.navy, ManagerFontSize.s14), marginBottom: ManagerHeight.h6 }}
        >
          {UNREADABLE_TEXT}
        </p>
      )}
      <div className="talvora-calc-group" style={{ gap: ManagerHeight.h6 }}>
        <span id="calc-method-label" style={label}>
          طريقة الحساب
        </span>
        <MethodSelect value={choice.method} suggestion={suggestion} onChange={(m) => controller.chooseMethod(m)} labelledBy="calc-method-label" />
        {suggestion !== null &&
          (suggestion === choice.method ? (
            <span data-testid="suggestion" className="talvora-calc-suggested" style={getRegularTextStyle(ManagerColors.tealWithWhite, ManagerFontSize.s14)}>
              {SUGGESTED_TEXT}: {calculationMethods[suggestion].name} ✓
            </span>
          ) : (
            <button
              type="button"
              data-testid="suggestion"
              className="talvora-calc-button talvora-calc-suggestion"
              onClick={() => controller.acceptSuggestion()}
              style={getRegularTextStyle('inherit', ManagerFontSize.s14)}
            >
              <span>
                {SUGGESTED_TEXT}: {calculationMethods[suggestion].name}
              </span>
              <span style={getBoldTextStyle(ManagerColors.teal, ManagerFontSize.s14)}>اعتماد</span>
            </button>
          ))}
      </div>
      <Divider />
      <ChoiceGroup
        name="school"
        label="حساب العصر"
        options={ASR_SCHOOLS.map((id) => ({ id, name: asrSchools[id].name }))}
        value={choice.school}
        onChange={(s) => controller.chooseSchool(s)}
      />
      <Divider />
      <ChoiceGroup
        name="high-latitude"
        label="خطوط العرض العليا"
        options={HIGH_LATITUDE_RULES.map((id) => ({ id, name: highLatitudeRules[id].name }))}
        value={choice.highLatitudeRule}
        onChange={(r) => controller.chooseHighLatitudeRule(r)}
      />
      <Divider />
      <span id="calc-adjust-label" style={label}>
        تعديل بالدقائق
      </span>
      <div role="group" aria-labelledby="calc-adjust-label" className="talvora-calc-group" style={{ gap: ManagerHeight.h4 }}>
        {ADJUSTED_TIMES.map((time) => (
          <AdjustmentRow key={time} time={time} minutes={choice.adjustments[time]} onAdjust={(d) => controller.adjust(time, d)} />
        ))}
      </div>
      {!isDefaultChoice(choice) && (
        <>
          <Divider />
          <button type="button" className="talvora-calc-button" onClick={() => controller.resetToDefault()} style={getRegularTextStyle('inherit', ManagerFontSize.s14)}>
            استعادة الإعدادات الافتراضية
          </button>
        </>
      )}
    </section>
  );
}
