import { HijriCalendar } from '@/core/hijri/hijri_calendar';

// Umm al-Qura calendar in the start-up language; Arabic uses Eastern Arabic digits.
function formatter(language: string): Intl.DateTimeFormat {
  const numbering = language === 'ar' ? '-nu-arab' : '';
  return new Intl.DateTimeFormat(`${language}-u-ca-islamic-umalqura${numbering}`, {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
}

/** The full Hijri date, "weekday, month day, year" (for example الأحد, رمضان ٥, ١٤٤٥). */
export function fullHijriDate(date: Date, language: string = HijriCalendar.language): string {
  const parts = formatter(language).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  // Assembled from parts: the locale's own pattern puts the day first and appends the era.
  return `${part('weekday')}, ${part('month')} ${part('day')}, ${part('year')}`;
}
