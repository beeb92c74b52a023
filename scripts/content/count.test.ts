import { describe, expect, it } from 'vitest';
import { countFromText, entryCount } from './count';

describe('countFromText', () => {
  // Phrases as the supplication sets write them, vowelled or not.
  const cases: [string, number | null][] = [
    ['سُبْحَانَ اللَّهِ ثَلَاثَ مَرَّاتٍ', 3],
    ['يقولها ثلاث مرات', 3],
    ['بِسْمِ اللَّهِ (ثَلَاثًا)', 3],
    ['بسم الله (ثلاثاً)', 3],
    ['أعوذ بالله [ثلاثاً]', 3],
    ['وقل سبع مرات: أعوذ بالله', 7],
    ['وَأُحَاذِرُ (سَبْعَ مَرَّاتٍ)', 7],
    ['(سبعاً)', 7],
    ['أربع مرات', 4],
    ['عَشْرَ مَرَّاتٍ', 10],
    ['مِائَةَ مَرَّةٍ', 100],
    ['مئة مرة', 100],
    ['ثلاثاً وثلاثين مرة', 33],
    ['أربعاً وثلاثين مرة', 34],
    ['مرة واحدة', 1],
    ['مَرَّتَيْنِ', 2],
    ['3 مرات', 3],
    ['٧ مرات', 7],
    ['سُبْحَـانَ اللهِ ثَلاثَ مَـرّات', 3], // tatweel inside the words
    // No count stated.
    ['اللَّهُمَّ أَغِثْنَا، اللَّهُمَّ أَغِثْنَا، اللَّهُمَّ أَغِثْنَا', null],
    ['مَنْ صَلَّى عَلَيَّ صَلَاةً صَلَّى اللَّهُ عَلَيْهِ بِهَا عَشْرًا', null], // a reward, not a count
    ['أتوب إليه في اليوم أكثر من سبعين مرة', null], // "سبعين" is not "سبع"
    ['جلست مرات', null],
    // Two different counts for two parts: no single count.
    ['بِسْمِ اللَّهِ (ثَلَاثًا)، أَعُوذُ بِاللَّهِ وَقُدْرَتِهِ مِنْ شَرِّ مَا أَجِدُ وَأُحَاذِرُ (سَبْعَ مَرَّاتٍ)', null],
    // The same count said twice is still that count.
    ['ثلاث مرات ... (ثلاثاً)', 3],
  ];
  it.each(cases)('%s -> %s', (text, expected) => {
    expect(countFromText(text)).toBe(expected);
  });
});

describe('entryCount', () => {
  it('prefers the count the source gives, then the text, then 1', () => {
    const cases: [unknown, string, number][] = [
      [3, 'سبع مرات', 3],
      ['03', 'x', 3],
      ['33', 'x', 33],
      ['', 'سبع مرات', 7],
      [null, 'ثلاث مرات', 3],
      [undefined, 'نص', 1],
      ['', 'اللهم اغفر لي', 1],
    ];
    for (const [given, text, expected] of cases) expect(entryCount(given, text), String(given)).toBe(expected);
  });

  it('refuses a count below 1 or of an unknown kind', () => {
    for (const bad of [0, '00', -1, 2.5, 'three', true]) expect(() => entryCount(bad, 'x'), String(bad)).toThrow();
  });
});
