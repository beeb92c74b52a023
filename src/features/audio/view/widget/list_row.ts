import type { CSSProperties } from 'react';
import { ManagerHeight, ManagerRadius, ManagerWidth } from '@/core/resources/manager_sizes';
import { ManagerColors } from '@/core/resources/manager_colors';

/** The white row card the reciter and surah lists share. */
export function listRowStyle(padding: number): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    width: `calc(100% - ${2 * ManagerWidth.w6}px)`,
    height: ManagerHeight.h60,
    padding,
    marginInline: ManagerWidth.w6,
    marginBlock: ManagerHeight.h4,
    background: ManagerColors.white,
    borderRadius: ManagerRadius.r10,
    // Grey 200, spread 1, blur 10, offset (0, 10).
    boxShadow: '0 10px 10px 1px #EEEEEE',
    border: 0,
    cursor: 'pointer',
    textAlign: 'start',
    flex: '0 0 auto',
    // Rows far off screen are not laid out until scrolled near.
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${ManagerHeight.h60}px`,
  };
}

/** The scrolling list under a layer aligned at the bottom centre. */
export const listStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  paddingBlock: 4,
};

export const bottomLayerStyle: CSSProperties = {
  position: 'absolute',
  insetInline: 0,
  bottom: 0,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
};
