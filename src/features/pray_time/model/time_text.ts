import { format } from 'date-fns';

/** "h:mm a" with a plain space before AM/PM (Intl's en-US may put U+202F there). */
export function timeText(date: Date): string {
  return format(date, 'h:mm a');
}
