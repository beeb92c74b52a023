import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';

// How the readers' rows and cells come in when first shown: up from 50 below while fading in.
export const ENTRANCE_MS = 500;
export const ENTRANCE_OFFSET = 50;
export const ENTRANCE_STEP_MS = 60;
// Rows further down start together with this one, so a long list is not still arriving seconds later.
const MAX_STEPS = 12;

/** Delay of the row at `position` of a single-column list. */
export function listDelay(position: number): number {
  return Math.min(position, MAX_STEPS) * ENTRANCE_STEP_MS;
}

/** Delay of the cell at `position` of a grid: one step per row down and per column along. */
export function gridDelay(position: number, columnCount: number): number {
  const row = Math.floor(position / columnCount);
  const column = position % columnCount;
  return Math.min(row + column, MAX_STEPS) * ENTRANCE_STEP_MS;
}

/** Asked for by the user's system: rows show where they are, without moving in. */
function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Plays the entrance on the element it is given, once, when it mounts; later renders leave it alone.
 * `delayMs` null: the element shows as it is (a row far down that is off screen when the list first
 * shows). Uses the Web Animations API so no stylesheet is needed; where it is missing (jsdom) the
 * element simply shows.
 */
export function useEntrance<T extends HTMLElement>(delayMs: number | null): RefObject<T | null> {
  const ref = useRef<T>(null);
  // Once per mount: the delay of a row does not change its entrance after it has started.
  const firstDelayMs = useRef(delayMs);
  useLayoutEffect(() => {
    const el = ref.current;
    const delay = firstDelayMs.current;
    if (!el || delay === null || typeof el.animate !== 'function' || reducedMotion()) return;
    const animation = el.animate(
      [
        { opacity: 0, transform: `translateY(${ENTRANCE_OFFSET}px)` },
        { opacity: 1, transform: 'none' },
      ],
      { duration: ENTRANCE_MS, delay, easing: 'ease', fill: 'backwards' },
    );
    return () => animation.cancel();
  }, []);
  return ref;
}

/** A box around a row or cell that comes in with the entrance. */
export function StaggeredEntrance({ delayMs, children, style }: { delayMs: number; children: ReactNode; style?: CSSProperties }) {
  const ref = useEntrance<HTMLDivElement>(delayMs);
  return (
    <div ref={ref} style={style}>
      {children}
    </div>
  );
}
