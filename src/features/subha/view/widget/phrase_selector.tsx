/*
 * Dresses the shared drop-down for the list of phrases: it supplies sizes, colours and the open
 * list's limits, and leaves the behaviour to that component. It keeps no state; the selection
 * comes in from the parent and a choice goes out through onSelect, so the field changes only when
 * the parent passes a new selection.
 */
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFonts } from '@/core/resources/manager_fonts';
import { ManagerFontSize, ManagerRadius, ManagerWidth } from '@/core/resources/manager_sizes';
import { DropDown, type DropDownLook } from '@/core/widget/drop_down';

/**
 * Used for both the hint text and the arrow, so the two match until a phrase is chosen.
 */
const HINT_COLOR = ManagerColors.darkGrey;

function phraseLook(): DropDownLook {
  const font = { fontFamily: ManagerFonts.noor, fontSize: ManagerFontSize.s16 };
  return {
    field: {
      ...font,
      width: ManagerWidth.w205,
      gap: 4,
      paddingInline: 12,
      background: 'transparent',
      border: `1px solid ${ManagerColors.blueGrey}`,
      borderRadius: ManagerRadius.r10,
    },
    // Phrases differ a lot in length while the field's width is fixed, so a long one is cut with
    // an ellipsis on one line instead of making the field taller.
    text: (chosen) => ({ color: chosen ? ManagerColors.black : HINT_COLOR, flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }),
    arrowColor: HINT_COLOR,
    list: {
      zIndex: 5,
      minWidth: 'var(--radix-dropdown-menu-trigger-width)',
      maxWidth: '90vw',
      maxHeight: 'var(--radix-dropdown-menu-content-available-height)',
      padding: '6px 0',
      background: ManagerColors.white,
      borderRadius: ManagerRadius.r10,
      boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
    },
    option: { ...font, color: ManagerColors.tealWithWhite },
    highlight: 'rgba(0, 0, 0, 0.06)',
  };
}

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
  return <DropDown options={phrases} selection={selection} hint={hint} onSelect={onSelect} look={phraseLook()} className="phrase-selector" />;
}
