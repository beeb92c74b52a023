import { useEffect, useId, useRef, useState } from 'react';
import { ManagerColors } from '../../../../core/resources/manager_colors';
import { ManagerFonts } from '../../../../core/resources/manager_fonts';
import { ManagerFontSize, ManagerRadius, ManagerWidth } from '../../../../core/resources/manager_sizes';
import { Icon } from '../../../../core/widget/icons';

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
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const listId = useId();
  useEffect(() => {
    if (!open) return;
    const close = (e: PointerEvent) => {
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);
  const font = { fontFamily: ManagerFonts.noor, fontSize: ManagerFontSize.s16 };
  return (
    <div ref={root} style={{ position: 'relative', width: ManagerWidth.w205 }}>
      <button
        type="button"
        className="phrase-selector"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => setOpen((o) => !o)}
        style={{
          ...font,
          width: '100%',
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          paddingInline: 12,
          background: 'transparent',
          border: `1px solid ${ManagerColors.blueGrey}`,
          borderRadius: ManagerRadius.r10,
          color: selection ? ManagerColors.black : '#616161',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{selection || hint}</span>
        <Icon name="arrowDropDown" color="#616161" />
      </button>
      {open && (
        <ul
          id={listId}
          role="listbox"
          style={{
            position: 'absolute',
            insetInlineStart: 0,
            top: '100%',
            marginTop: 4,
            zIndex: 5,
            width: 'max-content',
            minWidth: '100%',
            maxWidth: '90vw',
            listStyle: 'none',
            padding: '6px 0',
            background: ManagerColors.white,
            borderRadius: ManagerRadius.r10,
            boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
          }}
        >
          {phrases.map((p) => (
            <li
              key={p}
              role="option"
              aria-selected={p === selection}
              onClick={() => {
                setOpen(false);
                onSelect(p);
              }}
              style={{ ...font, color: ManagerColors.teal, padding: '10px 16px', cursor: 'pointer' }}
            >
              {p}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
