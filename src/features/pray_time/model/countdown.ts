import { NO_TIME_TEXT } from '@/core/prayer/time_text';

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

const arabicDigits = new Intl.NumberFormat('ar-EG', { useGrouping: false });

/** A count of hours or minutes in Arabic: one and two have their own words, 3 to 10 take the plural. */
function arabicCount(n: number, one: string, two: string, plural: string): string {
  if (n === 1) return one;
  if (n === 2) return two;
  return `${arabicDigits.format(n)} ${n <= 10 ? plural : one}`;
}

/**
 * The remaining time as a screen reader says it, to the minute: "باقي لصلاة العصر ساعتان و٣ دقائق".
 * Whole minutes only, so the sentence changes once a minute, not every second.
 */
export function countdownSentence(prayer: string, remainingMs: number): string {
  const lead = 'باقي لصلاة ' + prayer;
  if (!Number.isFinite(remainingMs)) return lead;
  const totalMinutes = Math.floor(Math.max(remainingMs, 0) / 60_000);
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  const parts = [...(hours > 0 ? [arabicCount(hours, 'ساعة', 'ساعتان', 'ساعات')] : []), ...(minutes > 0 ? [arabicCount(minutes, 'دقيقة', 'دقيقتان', 'دقائق')] : [])];
  return `${lead} ${parts.length ? parts.join(' و') : 'أقل من دقيقة'}`;
}
