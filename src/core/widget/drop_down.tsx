import * as Menu from '@radix-ui/react-dropdown-menu';
import type { CSSProperties } from 'react';
import { Icon } from './icons';
import './drop_down.css';

/** How a chooser looks: each keeps its own field and list; the shape, the keys and the names are shared. */
export interface DropDownLook {
  /** The closed field's box. */
  field: CSSProperties;
  /** The text the field shows: the choice, or the hint while there is none. */
  text: (chosen: boolean) => CSSProperties;
  arrowColor: string;
  /** The arrow turns over while the list is open. */
  turnArrow?: boolean;
  list: CSSProperties;
  option: CSSProperties;
  /** Behind the option under the finger or the keyboard's focus. */
  highlight: string;
}

/**
 * A field that opens a list of names to choose one from: shows the hint until one is chosen, then the
 * chosen one. Keyboard, focus, roles and Escape come from the primitive. Not modal and drawn in place:
 * the rest of the screen stays in the accessibility tree while the list is open, and a drawer or page
 * around it keeps its own focus handling.
 */
export function DropDown({
  options,
  selection,
  hint,
  onSelect,
  look,
  label,
  leaveOutSelection = false,
  className,
  testId,
}: {
  options: readonly string[];
  /** The chosen name; '' for none. */
  selection: string;
  hint: string;
  onSelect: (option: string) => void;
  look: DropDownLook;
  /** The field's name for screen readers, in place of the text it shows; the list is named by the field. */
  label?: string;
  /** The open list leaves out the name already chosen. */
  leaveOutSelection?: boolean;
  className?: string;
  testId?: string;
}) {
  const listed = leaveOutSelection ? options.filter((o) => o !== selection) : options;
  return (
    <Menu.Root dir="rtl" modal={false}>
      <Menu.Trigger className={className ? `talvora-drop-down ${className}` : 'talvora-drop-down'} aria-label={label} data-testid={testId} style={look.field}>
        <span className="talvora-drop-down-text" style={look.text(selection !== '')}>
          {selection || hint}
        </span>
        <span className="talvora-drop-down-arrow" data-turns={look.turnArrow || undefined}>
          <Icon name="arrowDropDown" color={look.arrowColor} />
        </span>
      </Menu.Trigger>
      <Menu.Content
        // Escape closes the list only; it does not go on to act as the back action.
        onEscapeKeyDown={(e) => e.stopPropagation()}
        side="bottom"
        align="start"
        sideOffset={4}
        // A long list scrolls: as a whole it is in the keyboard's reach, as a scrolling region must be.
        tabIndex={0}
        className="talvora-drop-down-list"
        style={{ ...look.list, '--talvora-drop-down-highlight': look.highlight } as CSSProperties}
      >
        <Menu.RadioGroup value={selection} onValueChange={onSelect}>
          {listed.map((o) => (
            <Menu.RadioItem key={o} value={o} className="talvora-drop-down-option" style={look.option}>
              {o}
            </Menu.RadioItem>
          ))}
        </Menu.RadioGroup>
      </Menu.Content>
    </Menu.Root>
  );
}
