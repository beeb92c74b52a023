import { format } from 'date-fns';

// A time the calculator could not find (no sunset in a polar summer, for one) shows as this.
export const NO_TIME_TEXT = '--:--';

/** "h:mm a" with a plain space before AM/PM (Intl's en-US may put U+202F there). */
export function timeText(date: Date): string {
  if (Number.isNaN(date.getTime())) return NO_TIME_TEXT;
  return format(date, 'h:mm a');
}
