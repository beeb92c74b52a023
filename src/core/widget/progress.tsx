/*
 * Draws two loading indicators as plain SVG, sized and coloured by props; motion is left to their
 * stylesheet classes.
 */
import { ManagerColors } from '../resources/manager_colors';
import './widget.css';
// Loading indicators: the Material circular one and the small iOS-style activity one.
export function CircularProgressIndicator({ size = 36, strokeWidth = 4, color = ManagerColors.teal }: { size?: number; strokeWidth?: number; color?: string }) {
  // Half the stroke lies outside the radius, so it is taken off to avoid clipping: size 36 and
  // stroke 4 give r = 16, and 16 + 2 just reaches the edge at 18.
  const r = (size - strokeWidth) / 2;
  // Sets the dash: at r = 16 it is about 100.5, so a dash of about 70 is drawn, and the
  // full-length gap keeps a second one from starting.
  const circumference = 2 * Math.PI * r;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label="loading" className="talvora-progress-circular">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

export function ActivityIndicator({ radius = 10, color = ManagerColors.systemGrey }: { radius?: number; color?: string }) {
  const size = radius * 2;
  // Eight spokes at 45 degrees fill the circle; opacity climbs from 0.25 at spoke 0 to 1 at spoke
  // 7, so the 7 and 45 below depend on this length.
  const spokes = Array.from({ length: 8 }, (_, i) => i);
  return (
    <svg width={size} height={size} viewBox="-10 -10 20 20" role="progressbar" aria-label="loading" className="talvora-progress-activity">
      {spokes.map((i) => (
        <line
          key={i}
          x1="0"
          y1="-4.5"
          x2="0"
          y2="-9"
          stroke={color}
          strokeWidth="2.2"
          strokeLinecap="round"
          opacity={0.25 + (0.75 * i) / 7}
          transform={`rotate(${i * 45})`}
        />
      ))}
    </svg>
  );
}
