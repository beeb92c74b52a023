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

/** The white rounded surface of the app's cards; where a card sits and how it lays out its content are its own. */
export function getCardSurface(radius: number = ManagerRadius.r10): CSSProperties {
  return { background: ManagerColors.white, borderRadius: radius };
}

/** A white card whose rows stack at full width, as in the settings tab; `inset` is the room inside its edges. */
export function getCardStyle(inset: { inline: number; block: number } = { inline: ManagerWidth.w6, block: ManagerHeight.h6 }): CSSProperties {
  return {
    ...getCardSurface(),
    paddingInline: inset.inline,
    paddingBlock: inset.block,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
  };
}
