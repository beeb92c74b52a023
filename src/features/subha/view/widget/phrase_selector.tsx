import * as Select from '@radix-ui/react-select';
import { ManagerColors } from '../../../../core/resources/manager_colors';
import { ManagerFonts } from '../../../../core/resources/manager_fonts';
import { ManagerFontSize, ManagerRadius, ManagerWidth } from '../../../../core/resources/manager_sizes';
import { Icon } from '../../../../core/widget/icons';
import './phrase_selector.css';

const HINT_COLOR = '#616161';

/** A drop-down of the phrases: shows the hint until one is chosen, then the chosen one. */
export function PhraseSelector({
  phrases,
  selection,
  hint,
  onSelect,
}: {
  phrases: readonly string[];
  selection: string;
  hint: string;
  onSelect: (phrase: string) => void;
}) {
  const font = { fontFamily: ManagerFonts.noor, fontSize: ManagerFontSize.s16 };
  return (
    // Keyboard, focus, the list's role and Escape come from the primitive; the look stays ours.
    <Select.Root dir="rtl" value={selection || undefined} onValueChange={onSelect}>
      <Select.Trigger
        className="phrase-selector"
        style={{
          ...font,
          width: ManagerWidth.w205,
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          paddingInline: 12,
          background: 'transparent',
          border: `1px solid ${ManagerColors.blueGrey}`,
          borderRadius: ManagerRadius.r10,
          color: selection ? ManagerColors.black : HINT_COLOR,
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          <Select.Value placeholder={hint}>{selection || hint}</Select.Value>
        </span>
        <Select.Icon>
          <Icon name="arrowDropDown" color={HINT_COLOR} />
        </Select.Icon>
      </Select.Trigger>
      <Select.Portal>
        <Select.Content
          position="popper"
          side="bottom"
          align="start"
          sideOffset={4}
          style={{
            zIndex: 5,
            minWidth: 'var(--radix-select-trigger-width)',
            maxWidth: '90vw',
            maxHeight: 'var(--radix-select-content-available-height)',
            padding: '6px 0',
            background: ManagerColors.white,
            borderRadius: ManagerRadius.r10,
            boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
          }}
        >
          <Select.Viewport>
            {phrases.map((p) => (
              <Select.Item key={p} value={p} className="phrase-option" style={{ ...font, color: ManagerColors.tealWithWhite, padding: '10px 16px', minHeight: 44, cursor: 'pointer', outline: 'none' }}>
                <Select.ItemText>{p}</Select.ItemText>
              </Select.Item>
            ))}
          </Select.Viewport>
        </Select.Content>
      </Select.Portal>
    </Select.Root>
  );
}
