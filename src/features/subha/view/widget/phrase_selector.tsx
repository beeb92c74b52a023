import * as Menu from '@radix-ui/react-dropdown-menu';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFonts } from '@/core/resources/manager_fonts';
import { ManagerFontSize, ManagerRadius, ManagerWidth } from '@/core/resources/manager_sizes';
import { Icon } from '@/core/widget/icons';
import './phrase_selector.css';

const HINT_COLOR = ManagerColors.darkGrey;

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
    // Keyboard, focus, roles and Escape come from the primitive; the look stays ours. Not modal and
    // drawn in place: the rest of the screen stays in the accessibility tree while the list is open.
    <Menu.Root dir="rtl" modal={false}>
      <Menu.Trigger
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
        <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{selection || hint}</span>
        <Icon name="arrowDropDown" color={HINT_COLOR} />
      </Menu.Trigger>
      <Menu.Content
        // Escape closes the list only; it does not go on to act as the back action.
        onEscapeKeyDown={(e) => e.stopPropagation()}
        side="bottom"
        align="start"
        sideOffset={4}
        style={{
          zIndex: 5,
          minWidth: 'var(--radix-dropdown-menu-trigger-width)',
          maxWidth: '90vw',
          maxHeight: 'var(--radix-dropdown-menu-content-available-height)',
          overflowY: 'auto',
          padding: '6px 0',
          background: ManagerColors.white,
          borderRadius: ManagerRadius.r10,
          boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
        }}
      >
        <Menu.RadioGroup value={selection} onValueChange={onSelect}>
          {phrases.map((p) => (
            <Menu.RadioItem
              key={p}
              value={p}
              className="phrase-option"
              style={{ ...font, color: ManagerColors.tealWithWhite, padding: '10px 16px', minHeight: 44, cursor: 'pointer', outline: 'none' }}
            >
              {p}
            </Menu.RadioItem>
          ))}
        </Menu.RadioGroup>
      </Menu.Content>
    </Menu.Root>
  );
}
