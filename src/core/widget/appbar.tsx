import type { ReactNode } from 'react';
import { navigator } from '../navigation/navigator';
import { usePageId } from '../navigation/visibility';
import { ManagerFontSize } from '../resources/manager_sizes';
import { getRegularTextStyle } from '../resources/manager_styles';
import { Icon } from './icons';
import { ManagerColors } from '../resources/manager_colors';
import './widget.css';

const TITLE_COLOR = ManagerColors.nearWhite;

function BackButton() {
  const pageId = usePageId();
  // The automatic back arrow appears when the page sits above another one.
  const index = navigator.stack.findIndex((p) => p.id === pageId);
  if (index <= 0) return null;
  return (
    <button type="button" className="talvora-icon-button" aria-label="رجوع" onClick={() => navigator.back()}>
      {/* Right to left: back points to the right. */}
      <Icon name="back" color={TITLE_COLOR} />
    </button>
  );
}

export function CustomAppBar({
  title,
  icon,
  onPressed,
  actionLabel,
  leading,
}: {
  title: string;
  icon?: ReactNode;
  onPressed?: () => void;
  /** What the action does, read out by screen readers (the icon alone says nothing). */
  actionLabel?: string;
  /** Takes the place of the automatic back arrow (a screen with a side drawer puts its menu button here). */
  leading?: ReactNode;
}) {
  return (
    <header
      className="talvora-appbar"
      style={{
        background: 'linear-gradient(to right, #71B280, #134E5E)',
        color: TITLE_COLOR,
        boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
      }}
    >
      {leading ?? <BackButton />}
      <h1 className="talvora-appbar-title" style={getRegularTextStyle(TITLE_COLOR, ManagerFontSize.s20)}>
        {title}
      </h1>
      {/* Without an action the slot is an empty box, not a button: nothing for a screen reader to stop at. */}
      {onPressed ? (
        <button type="button" className="talvora-icon-button" data-testid="appbar-action" aria-label={actionLabel} onClick={onPressed} style={{ color: TITLE_COLOR }}>
          {icon}
        </button>
      ) : (
        <span data-testid="appbar-action-slot" aria-hidden="true" className="talvora-appbar-empty" />
      )}
    </header>
  );
}

/** The shared gradient title bar. */
export function customAppBar(title: string, options: { icon?: ReactNode; onPressed?: () => void; actionLabel?: string; leading?: ReactNode } = {}) {
  return <CustomAppBar title={title} icon={options.icon} onPressed={options.onPressed} actionLabel={options.actionLabel} leading={options.leading} />;
}
