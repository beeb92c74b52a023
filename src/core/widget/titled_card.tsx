import type { ReactNode } from 'react';
import { ManagerColors } from '../resources/manager_colors';
import { ManagerFontSize, ManagerRadius, ManagerWidth } from '../resources/manager_sizes';
import { getBoldTextStyle, getCardSurface } from '../resources/manager_styles';
import './widget.css';

/** A white card of the home tab and the readers: its title and icon actions on one row, then its body. */
export function TitledCard({
  title,
  actions,
  children,
  className,
  testId,
}: {
  title: string;
  /** Icon buttons at the row's far end. */
  actions: ReactNode;
  children: ReactNode;
  className?: string;
  testId?: string;
}) {
  return (
    <div
      className={className ? `${className} talvora-titled-card` : 'talvora-titled-card'}
      data-testid={testId}
      style={{ ...getCardSurface(ManagerRadius.r16), marginInline: ManagerWidth.w6 }}
    >
      <div className="talvora-row">
        <span style={getBoldTextStyle(ManagerColors.black, ManagerFontSize.s16)}>{title}</span>
        <span className="talvora-spacer" />
        {actions}
      </div>
      {children}
    </div>
  );
}
