import { ManagerColors } from '../resources/manager_colors';
import { ManagerFontSize, ManagerHeight, ManagerRadius, ManagerWidth } from '../resources/manager_sizes';
import { getRegularTextStyle } from '../resources/manager_styles';

/** The counter card: a text in a white box, with the count button hanging from its bottom edge. */
export function CounterCard({ label, text, onTap }: { label: string; text: string; onTap?: () => void }) {
  const enabled = onTap !== undefined;
  return (
    <div
      className="counter-card"
      style={{
        position: 'relative',
        background: ManagerColors.white,
        borderRadius: ManagerRadius.r16,
        padding: 12,
        paddingBottom: ManagerHeight.h36,
        // The button hangs below the box; leave it room before the next card.
        marginBottom: ManagerWidth.w16 + ManagerHeight.h16,
      }}
    >
      <div style={{ ...getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16), textAlign: 'center', whiteSpace: 'pre-line', lineHeight: 1.8 }}>{text + ' '}</div>
      <button
        type="button"
        className="counter-button"
        disabled={!enabled}
        onClick={onTap}
        style={{
          position: 'absolute',
          insetInline: 0,
          marginInline: 'auto',
          bottom: -ManagerWidth.w16,
          width: 'fit-content',
          height: ManagerHeight.h48,
          paddingInline: 16,
          border: 0,
          borderRadius: ManagerHeight.h48 / 2,
          background: enabled ? ManagerColors.teal : ManagerColors.silver,
          boxShadow: enabled ? '0 2px 4px rgba(0, 0, 0, 0.25)' : 'none',
          cursor: enabled ? 'pointer' : 'default',
          // Quick repeated taps must each count, not zoom the page.
          touchAction: 'manipulation',
          ...getRegularTextStyle(ManagerColors.white, ManagerFontSize.s16),
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </button>
    </div>
  );
}

export function counterLabel(target: number, count: number): string {
  return 'عدد المرات : ' + target + ' (تم التكرار: ' + count + ')';
}
