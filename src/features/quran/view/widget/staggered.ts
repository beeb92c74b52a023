import type { CSSProperties } from 'react';

// Staggered list entrance: each row slides up from 50 px below while fading in, 500 ms on the
// ease curve, each row starting a sixth of the duration after the one before.
const DURATION_MS = 500;
const STAGGER_MS = DURATION_MS / 6;
/** Rows below this position are off screen when the list first shows; they appear as they are. */
const ANIMATED_ROWS = 20;

// Keyframes in quran.css.
const STAGGER_KEYFRAMES = 'talvora-stagger-in';

export function staggeredEntrance(position: number): CSSProperties {
  if (position >= ANIMATED_ROWS) return {};
  return {
    animation: `${STAGGER_KEYFRAMES} ${DURATION_MS}ms cubic-bezier(0.25, 0.1, 0.25, 1) ${Math.round(position * STAGGER_MS)}ms both`,
  };
}
