import type { AyahEntry } from '@/core/data/daily_texts';

export const DUA_TITLE = 'دعاء اليوم';
export const AYAH_TITLE = 'آية وعبرة';
// The last line of every copied or shared text names the app.
const SIGNATURE = ' \n تطبيق Talvora';

export function duaShared(dua: string): string {
  return DUA_TITLE + ' \n ' + dua + SIGNATURE;
}

export function ayahBody(data: AyahEntry): string {
  return '۞ ' + data['verse'] + ' ۞ \n ' + data['reflection'];
}

export function ayahShared(data: AyahEntry): string {
  return AYAH_TITLE + ' \n ' + ayahBody(data) + SIGNATURE;
}
