import type { CSSProperties } from 'react';
import { ManagerFonts } from './manager_fonts';
import { ManagerColors } from './manager_colors';
import { ManagerHeight, ManagerRadius, ManagerWidth } from './manager_sizes';

export type TextOverflow = 'visible' | 'ellipsis' | 'clip';

function overflowStyle(overflow: TextOverflow): CSSProperties {
  if (overflow === 'visible') return { overflow: 'visible' };
  return { overflow: 'hidden', textOverflow: overflow, whiteSpace: 'nowrap' };
}

function _getTextStyle(fontWeight: number, color: string, overflow: TextOverflow, fontSize: number): CSSProperties {
  return {
    color,
    fontSize,
    fontWeight,
    textDecoration: 'none',
    ...overflowStyle(overflow),
    fontFamily: ManagerFonts.noor,
  };
}

export function getRegularTextStyle(color: string, fontSize: number, options: { overflow?: TextOverflow } = {}): CSSProperties {
  return _getTextStyle(400, color, options.overflow ?? 'visible', fontSize);
}

export function getBoldTextStyle(color: string, fontSize: number): CSSProperties {
  return _getTextStyle(700, color, 'visible', fontSize);
}

/** A white card whose rows stack at full width, as in the settings tab. */
export function getCardStyle(): CSSProperties {
  return {
    background: ManagerColors.white,
    borderRadius: ManagerRadius.r10,
    paddingInline: ManagerWidth.w6,
    paddingBlock: ManagerHeight.h6,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
  };
}
