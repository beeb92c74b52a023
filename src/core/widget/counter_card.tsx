/*
 * Draws one text with its count button and builds the button's label. The card keeps no count: the
 * caller passes in a finished label and, while taps still count, a handler, so a new count shows
 * only when the caller renders again.
 */
import { ManagerColors } from '../resources/manager_colors';
import { ManagerFontSize, ManagerHeight, ManagerRadius, ManagerWidth } from '../resources/manager_sizes';
import { getCardSurface, getRegularTextStyle } from '../resources/manager_styles';
import './widget.css';

/** The counter card: a text in a white box, with the count button hanging from its bottom edge. */
export function CounterCard({ label, text, onTap }: { label: string; text: string; onTap?: () => void }) {
  // A missing `onTap` is what marks a finished card: CountedListView leaves it out once `count`
  // reaches `target`, and the button is then disabled, grey and flat.
  const enabled = onTap !== undefined;
  return (
    <div
      className="counter-card talvora-counter-card"
      style={{
        ...getCardSurface(ManagerRadius.r16),
        paddingBottom: ManagerHeight.h36,
        // The button hangs below the box; leave it room before the next card.
        marginBottom: ManagerWidth.w16 + ManagerHeight.h16,
      }}
    >
      <div className="talvora-counter-card-text" style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16)}>
        {text + ' '}
      </div>
      <button
        type="button"
        className="counter-button talvora-counter-card-button"
        disabled={!enabled}
        onClick={onTap}
        style={{
          bottom: -ManagerWidth.w16,
          height: ManagerHeight.h48,
          borderRadius: ManagerHeight.h48 / 2,
          background: enabled ? ManagerColors.teal : ManagerColors.silver,
          boxShadow: enabled ? '0 2px 4px rgba(0, 0, 0, 0.25)' : 'none',
          cursor: enabled ? 'pointer' : 'default',
          ...getRegularTextStyle(ManagerColors.white, ManagerFontSize.s16),
        }}
      >
        {label}
      </button>
    </div>
  );
}

/**
 * Shows the repeats done, not those left: target 3 and count 1 give "عدد المرات : 3 (تم التكرار:
 * 1)".
 */
export function counterLabel(target: number, count: number): string {
  return 'عدد المرات : ' + target + ' (تم التكرار: ' + count + ')';
}
