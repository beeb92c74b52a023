/** Remaining time as H:MM:SS, the fraction of a second cut off; negative with a leading "-". */
export function formatCountdown(remainingMs: number): string {
  // No target time (the calculator found none for this place and day).
  if (!Number.isFinite(remainingMs)) return '-:--:--';
  const sign = remainingMs < 0 ? '-' : '';
  const totalSeconds = Math.floor(Math.abs(remainingMs) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return `${sign}${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
