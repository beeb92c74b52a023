/*
 * Holds the path data of the icons and draws one by name as a stroked, unfilled SVG. The SVG is
 * hidden from screen readers, so a button holding only an icon needs its own label.
 */
import type { CSSProperties } from 'react';
import './widget.css';

// Small line icons drawn for the app, on a 24-unit grid, coloured by `currentColor`.
const paths = {
  back: 'M5 12h14M13 6l6 6-6 6',
  copy: 'M9 9h10v11H9zM5 15V4h10',
  share: 'M18 8a3 3 0 1 0-3-3M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm12 7a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4',
  myLocation: 'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM12 2v3M12 19v3M2 12h3M19 12h3',
  menu: 'M4 7h16M4 12h16M4 17h16',
  refresh: 'M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5',
  close: 'M6 6l12 12M18 6L6 18',
  // Forward in a right-to-left list points left.
  forwardIos: 'M15 5l-7 7 7 7',
  arrowDropDown: 'M7 10l5 5 5-5',
  replay: 'M4 12a8 8 0 1 0 2.3-5.7M4 4v5h5',
} as const;

/**
 * Taken from the keys of `paths`: a new entry there is a valid name at once, and an unknown name
 * fails to compile.
 */
export type IconName = keyof typeof paths;

/**
 * The stroke scales with the icon: 2 units at size 12 come out 1 pixel wide.
 */
export function Icon({ name, size = 24, color = 'currentColor', style }: { name: IconName; size?: number; color?: string; style?: CSSProperties }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      className="talvora-icon"
      style={style}
    >
      <path d={paths[name]} />
    </svg>
  );
}
