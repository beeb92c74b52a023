/*
 * Checks the pure text helpers behind the prayer-time display: the ticking countdown, its spoken
 * sentence, the Hijri date and the clock text. Each suite is a table of inputs with the exact
 * string expected, so a change in rounding, digits or Arabic word forms fails on the row that
 * shows it. Nothing is mocked and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { timeText } from '@/core/prayer/time_text';
import { countdownSentence, formatCountdown } from './countdown';
import { fullHijriDate } from './hijri_date';

describe('formatCountdown', () => {
  // Lets the inputs read as seconds: (3600 + 300 + 3.7) * S is 3,903,700 ms, which floors to 3903
  // s and so 1:05:03.
  const S = 1000;
  it.each([
    { ms: (3600 + 5 * 60 + 3.7) * S, text: '1:05:03', why: 'fraction cut off, not rounded' },
    { ms: 9.9 * S, text: '0:00:09', why: 'under ten seconds' },
    { ms: 0, text: '0:00:00', why: 'at the target' },
    { ms: 0.4 * S, text: '0:00:00', why: 'less than a second left' },
    { ms: -5 * S, text: '0:00:00', why: 'past the target (the tick before it moves on): never negative' },
    { ms: -3 * 3600 * S, text: '0:00:00', why: 'long past: still never negative' },
    { ms: (24 * 3600 - 1) * S, text: '23:59:59', why: 'almost a day' },
    { ms: 25 * 3600 * S, text: '25:00:00', why: 'more than a day: hours keep counting' },
    { ms: (10 * 3600 + 59 * 60 + 59.999) * S, text: '10:59:59', why: 'never carried up' },
    { ms: NaN, text: '--:--', why: 'no target time (impossible coordinates only)' },
  ])('$why: $text', ({ ms, text }) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});

describe('fullHijriDate (Umm al-Qura)', () => {
  // Months count from zero, so 2 is March. Noon in local time keeps each case on its intended date
  // in whatever zone the tests run.
  it.each([
    { date: new Date(2024, 2, 15, 12), ar: 'الجمعة, رمضان ٥, ١٤٤٥', en: 'Friday, Ramadan 5, 1445' },
    { date: new Date(2024, 3, 10, 12), ar: 'الأربعاء, شوال ١, ١٤٤٥', en: 'Wednesday, Shawwal 1, 1445' },
    { date: new Date(2024, 6, 7, 12), ar: 'الأحد, محرم ١, ١٤٤٦', en: 'Sunday, Muharram 1, 1446' },
    { date: new Date(2023, 5, 28, 12), ar: 'الأربعاء, ذو الحجة ١٠, ١٤٤٤', en: 'Wednesday, Dhuʻl-Hijjah 10, 1444' },
  ])('$ar', ({ date, ar, en }) => {
    expect(fullHijriDate(date, 'ar')).toBe(ar);
    expect(fullHijriDate(date, 'en')).toBe(en);
  });
});

describe('timeText', () => {
  it.each([
    [new Date(2024, 0, 1, 4, 5), '4:05 AM'],
    [new Date(2024, 0, 1, 12, 30), '12:30 PM'],
    [new Date(2024, 0, 1, 0, 7), '12:07 AM'],
    [new Date(2024, 0, 1, 18, 42), '6:42 PM'],
    [new Date(NaN), '--:--'],
  ])('%s -> %s', (d, text) => {
    expect(timeText(d)).toBe(text);
  });
});

describe('countdownSentence', () => {
  const minute = 60_000;
  // Units at zero are left out, and leftover seconds are dropped: 2 h 3 min 59 s floors to 123
  // minutes, read as two hours and three minutes. Counts of 10 and 11 sit on either side of the
  // switch from plural back to singular.
  it.each([
    [2 * 60 * minute + 3 * minute + 59_000, 'باقي لصلاة العصر ساعتان و٣ دقائق'],
    [60 * minute, 'باقي لصلاة العصر ساعة'],
    [11 * 60 * minute + 11 * minute, 'باقي لصلاة العصر ١١ ساعة و١١ دقيقة'],
    [10 * 60 * minute + minute, 'باقي لصلاة العصر ١٠ ساعات ودقيقة'],
    [2 * minute, 'باقي لصلاة العصر دقيقتان'],
    [59_000, 'باقي لصلاة العصر أقل من دقيقة'],
    [-5_000, 'باقي لصلاة العصر أقل من دقيقة'],
    [Number.NaN, 'باقي لصلاة العصر'],
  ])('%d ms: %s', (ms, sentence) => {
    expect(countdownSentence('العصر', ms)).toBe(sentence);
  });
});
