import { CYCLE_LENGTH } from '@/features/subha/controller/tasabih_controller';
import { ManagerColors } from '@/core/resources/manager_colors';
import '../subha.css';

export const RING_COLOR = ManagerColors.teal;
export const PROGRESS_COLOR = 'rgba(0, 0, 0, 0.54)';

/** How far the progress arc turns, clockwise from the top, in radians. */
export function sweepAngle(count: number): number {
  const clamped = Math.min(Math.max(count, 0), CYCLE_LENGTH);
  return (clamped / CYCLE_LENGTH) * 2 * Math.PI;
}

/**
 * The progress arc as an SVG path on the circle of radius r around (cx, cy), from the top,
 * clockwise (y grows downwards, so SVG's sweep flag 1). Empty at 0; a closed circle at a full
 * cycle, drawn as two halves since one arc cannot end where it starts.
 */
export function progressPath(cx: number, cy: number, r: number, count: number): string {
  const sweep = sweepAngle(count);
  if (sweep <= 0) return '';
  const top = `M ${cx} ${cy - r}`;
  if (sweep >= 2 * Math.PI) return `${top} A ${r} ${r} 0 1 1 ${cx} ${cy + r} A ${r} ${r} 0 1 1 ${cx} ${cy - r}`;
  const end = -Math.PI / 2 + sweep;
  const x = cx + r * Math.cos(end);
  const y = cy + r * Math.sin(end);
  const large = sweep > Math.PI ? 1 : 0;
  return `${top} A ${r} ${r} 0 ${large} 1 ${round(x)} ${round(y)}`;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** The ring over the tap button: a teal circle, and the count's share of a turn over it. */
export function ProgressRing({ width, height, count, strokeWidth }: { width: number; height: number; count: number; strokeWidth: number }) {
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width / 2, height / 2);
  const d = progressPath(cx, cy, r, count);
  return (
    <svg className="tasbih-ring" width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      <circle cx={cx} cy={cy} r={r} fill="none" stroke={RING_COLOR} strokeWidth={strokeWidth} strokeLinecap="round" />
      {d && <path className="tasbih-progress" d={d} fill="none" stroke={PROGRESS_COLOR} strokeWidth={strokeWidth} strokeLinecap="round" />}
    </svg>
  );
}
