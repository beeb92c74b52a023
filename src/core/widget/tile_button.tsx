import type { CSSProperties, ReactNode } from 'react';
import { ManagerColors } from '../resources/manager_colors';
import { ManagerRadius } from '../resources/manager_sizes';

/** A white rounded button filling its row or cell of a reader's list; how it lays out what it holds is the caller's. */
export function TileButton({ className, onClick, style, children }: { className: string; onClick: () => void; style: CSSProperties; children: ReactNode }) {
  return (
    <button
      type="button"
      className={className}
      onClick={onClick}
      style={{
        width: '100%',
        border: 0,
        borderRadius: ManagerRadius.r10,
        background: ManagerColors.white,
        display: 'flex',
        cursor: 'pointer',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
