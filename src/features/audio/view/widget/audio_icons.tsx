import type { CSSProperties } from 'react';
import './audio_icons.css';

// The player's icons on a 24-unit grid. Play and pause are solid shapes; the others are lines.
// Chevron, next and reply are drawn for right-to-left reading: forward points left, back right.
const icons = {
  play: { d: 'M8 5.5v13a1 1 0 0 0 1.5.86l10.2-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z', solid: true },
  pause: { d: 'M6.5 5h3.5v14H6.5zM14 5h3.5v14H14z', solid: true },
  reply: { d: 'M14 5l5 5-5 5M19 10h-8a6 6 0 0 0-6 6v3', solid: false },
  next: { d: 'M19 12H8M12 7l-5 5 5 5M4 5v14', solid: false },
  chevron: { d: 'M15 5l-7 7 7 7', solid: false },
} as const;

export type AudioIconName = keyof typeof icons;

export function AudioIcon({ name, size = 20, color, style }: { name: AudioIconName; size?: number; color: string; style?: CSSProperties }) {
  const icon = icons[name];
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={name}
      fill={icon.solid ? color : 'none'}
      stroke={icon.solid ? 'none' : color}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      className="talvora-audio-icon"
      style={style}
    >
      <path d={icon.d} />
    </svg>
  );
}
