import { useEffect, useId, useRef, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerRadius } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { Icon } from '@/core/widget/icons';
import type { TextEditingController } from '@/features/quran/controller/tabs_controller';

// Text shades of the design's blue-grey and teal that reach 4.5:1 on white.
const HINT_COLOR = ManagerColors.blueGreyText;
const OPTION_COLOR = ManagerColors.tealText;
const LIST_MAX_HEIGHT = 320;

/**
 * A drop-down field over a list of names, bound to a text controller: the chosen name is written
 * into it and left out of the open list; a tap outside the open list closes it.
 */
export function SurahDropdown({
  items,
  hint,
  controller,
  onChange,
}: {
  items: readonly string[];
  hint: string;
  controller: TextEditingController;
  onChange: (name: string) => void;
}) {
  const chosen = useSyncExternalStore(controller.value.subscribe, controller.value.getSnapshot);
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const listId = useId();
  const options = items.filter((name) => name !== chosen);

  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      if (root.current && !root.current.contains(e.target as Node)) setOpen(false);
    };
    // Capture: the tap closes the list even when what is under it stops the event.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [open]);

  useEffect(() => {
    if (open) list.current?.querySelector<HTMLElement>(`[data-index="${active}"]`)?.scrollIntoView?.({ block: 'nearest' });
  }, [open, active]);

  const choose = (name: string) => {
    controller.write(name);
    setOpen(false);
    onChange(name);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && open) {
      // Closes the list only; the page's own back action must not run as well.
      e.stopPropagation();
      e.nativeEvent.stopImmediatePropagation();
      setOpen(false);
    } else if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      if (!open) {
        setOpen(true);
        setActive(0);
        return;
      }
      const step = e.key === 'ArrowDown' ? 1 : -1;
      setActive((a) => Math.min(options.length - 1, Math.max(0, a + step)));
    } else if (e.key === 'Enter' && open && options[active] !== undefined) {
      e.preventDefault();
      choose(options[active]);
    }
  };

  const border = `1px solid ${ManagerColors.teal}`;
  const radius = ManagerRadius.r10;
  return (
    <div ref={root} style={{ position: 'relative' }} onKeyDown={onKeyDown}>
      <button
        type="button"
        role="combobox"
        aria-label={hint}
        aria-expanded={open}
        aria-controls={listId}
        aria-haspopup="listbox"
        data-testid="surah-chooser"
        onClick={() => {
          setActive(0);
          setOpen((o) => !o);
        }}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 48,
          padding: '8px 16px',
          background: ManagerColors.white,
          border,
          borderRadius: radius,
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <span
          style={{
            ...(chosen ? getRegularTextStyle(ManagerColors.black, ManagerFontSize.s15) : getRegularTextStyle(HINT_COLOR, ManagerFontSize.s15)),
            flex: '1 1 auto',
          }}
        >
          {chosen || hint}
        </span>
        <Icon name="arrowDropDown" color={ManagerColors.black} style={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms ease' }} />
      </button>
      {open ? (
        <ul
          ref={list}
          id={listId}
          role="listbox"
          aria-label={hint}
          style={{
            position: 'absolute',
            insetInline: 0,
            top: 'calc(100% + 4px)',
            zIndex: 2,
            margin: 0,
            padding: '4px 0',
            listStyle: 'none',
            maxHeight: LIST_MAX_HEIGHT,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            background: ManagerColors.white,
            border,
            borderRadius: radius,
            boxShadow: '0 4px 12px rgba(0, 0, 0, 0.15)',
            animation: 'talvora-fade-in 150ms ease-out',
          }}
        >
          {options.map((name, i) => (
            <li
              key={name}
              role="option"
              aria-selected={i === active}
              data-index={i}
              className="talvora-surah-option"
              onClick={() => choose(name)}
              style={{
                ...getRegularTextStyle(OPTION_COLOR, ManagerFontSize.s15),
                padding: '10px 16px',
                minHeight: 44,
                cursor: 'pointer',
                background: i === active ? 'rgba(0, 150, 136, 0.08)' : undefined,
              }}
            >
              {name}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
