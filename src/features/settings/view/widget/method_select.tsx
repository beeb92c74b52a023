/*
 * Draws a dropdown of the calculation methods on top of Radix Select and marks the suggested one.
 * It is controlled: a pick goes out through onChange, and the shown method changes when the parent
 * passes a new value. Items follow the order of METHOD_IDS, and their names come from
 * calculationMethods, so both need an entry for a new method.
 */
import * as Select from '@radix-ui/react-select';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { METHOD_IDS, type MethodId } from '@/core/preferences/calculation_choice';
import { Icon } from '@/core/widget/icons';
import { calculationMethods } from '@/core/prayer/calculation_method';
import './prayer_calculation.css';

/**
 * Exported so that the card's suggestion line uses the same words as the mark in the list.
 */
export const SUGGESTED_TEXT = 'مقترح لمنطقتك';

/**
 * Radix reports the pick as a plain string. This check narrows it to MethodId, and a string
 * outside the list is dropped without calling onChange. The cast widens the list because includes
 * would otherwise accept only a MethodId.
 */
function isMethodId(value: string): value is MethodId {
  return (METHOD_IDS as readonly string[]).includes(value);
}

/** The calculation method chooser: every method of the library by its Arabic name. */
export function MethodSelect({
  value,
  suggestion,
  onChange,
  labelledBy,
}: {
  value: MethodId;
  /**
   * Null marks no item, as no id equals it. The mark stands outside ItemText, so the closed
   * trigger shows the method's name without it.
   */
  suggestion: MethodId | null;
  onChange: (method: MethodId) => void;
  labelledBy: string;
}) {
  const text = getRegularTextStyle(ManagerColors.black, ManagerFontSize.s15);
  return (
    <Select.Root dir="rtl" value={value} onValueChange={(v) => isMethodId(v) && onChange(v)}>
      <Select.Trigger className="talvora-select-trigger" aria-labelledby={labelledBy} data-testid="method-select" style={text}>
        <Select.Value />
        <Select.Icon className="talvora-select-icon" style={{ color: ManagerColors.blueGrey }}>
          <Icon name="arrowDropDown" />
        </Select.Icon>
      </Select.Trigger>
      <Select.Portal>
        <Select.Content className="talvora-select-content" position="popper" sideOffset={4} dir="rtl">
          <Select.Viewport>
            {METHOD_IDS.map((id) => (
              <Select.Item key={id} value={id} className="talvora-select-item" style={text}>
                <Select.ItemIndicator className="talvora-select-indicator">
                  <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
                    <path d="M5 12l5 5 9-10" fill="none" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
                  </svg>
                </Select.ItemIndicator>
                <Select.ItemText>{calculationMethods[id].name}</Select.ItemText>
                {id === suggestion && (
                  <span className="talvora-select-suggested" style={getRegularTextStyle(ManagerColors.tealWithWhite, ManagerFontSize.s12)}>
                    ({SUGGESTED_TEXT})
                  </span>
                )}
              </Select.Item>
            ))}
          </Select.Viewport>
        </Select.Content>
      </Select.Portal>
    </Select.Root>
  );
}
