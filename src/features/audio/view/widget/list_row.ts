import type { CSSProperties } from 'react';
import { ManagerHeight, ManagerRadius, ManagerWidth } from '@/core/resources/manager_sizes';
import { ManagerColors } from '@/core/resources/manager_colors';
import './list_row.css';

/** The white row card the reciter and surah lists share: the scaled part of `talvora-audio-row`. */
export function listRowStyle(padding: number): CSSProperties {
  return {
    width: `calc(100% - ${2 * ManagerWidth.w6}px)`,
    height: ManagerHeight.h60,
    padding,
    marginInline: ManagerWidth.w6,
    marginBlock: ManagerHeight.h4,
    background: ManagerColors.white,
    borderRadius: ManagerRadius.r10,
    // Grey 200, spread 1, blur 10, offset (0, 10).
    boxShadow: '0 10px 10px 1px #EEEEEE',
    containIntrinsicSize: `auto ${ManagerHeight.h60}px`,
  };
}
