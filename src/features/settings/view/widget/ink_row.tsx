import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import './ink_row.css';

// A ripple spreading from the touch point: the tap feedback of a tappable row.
function splash(e: PointerEvent<HTMLButtonElement>): void {
  const row = e.currentTarget;
  const box = row.getBoundingClientRect();
  const size = 2 * Math.hypot(box.width, box.height);
  const ink = document.createElement('span');
  ink.className = 'talvora-ink';
  ink.style.width = ink.style.height = `${size}px`;
  ink.style.left = `${e.clientX - box.left - size / 2}px`;
  ink.style.top = `${e.clientY - box.top - size / 2}px`;
  ink.addEventListener('animationend', () => ink.remove());
  row.appendChild(ink);
}

/** A full-width tappable row with a ripple. */
export function InkRow({ onTap, className, style, children }: { onTap: () => void; className?: string; style?: CSSProperties; children: ReactNode }) {
  return (
    <button type="button" className={className ? `talvora-ink-row ${className}` : 'talvora-ink-row'} onPointerDown={splash} onClick={onTap} style={style}>
      {children}
    </button>
  );
}
