import { NO_TIME_TEXT } from '../../../core/prayer/time_text';

/**
 * Remaining time as H:MM:SS, the fraction of a second cut off. The target always lies ahead; a
 * moment past it (the tick before the target moves on) reads 0:00:00, never a negative time.
 */
export function formatCountdown(remainingMs: number): string {
  // No target time at all: only for coordinates that cannot be.
  if (!Number.isFinite(remainingMs)) return NO_TIME_TEXT;
  const totalSeconds = Math.floor(Math.max(0, remainingMs) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
