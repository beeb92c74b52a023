/*
 * Checks the surah, page and part tables against fixed samples and against an independent Quran
 * package. The package file is read once, from a path relative to the working directory, so the
 * tests have to run from the project root. The tables are indexed from 0 while surahs and parts
 * count from 1, hence the minus one in the lookups. Sample rows catch shifted entries, and the
 * totals and ordering checks cover the rows between them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { at } from '@/base/present';
import { Data } from './data';

// The Quran text package carries each surah's verse count and place of revelation.
const pkg = JSON.parse(readFileSync('node_modules/quran-json/dist/quran.json', 'utf8')) as { id: number; name: string; type: string; total_verses: number }[];

describe('surah tables', () => {
  it('have 114 rows, with the first and last entries in place', () => {
    for (const table of [Data.nameOfSurah, Data.surah_number, Data.revelationType, Data.ayahOfSurah]) {
      expect(table).toHaveLength(114);
    }
    expect(Data.nameOfSurah[0]).toBe('سورة الفاتحة');
    expect(Data.nameOfSurah[113]).toBe('سورة الناس');
    expect(Data.surah_number[0]).toBe('001');
    expect(Data.surah_number[9]).toBe('010');
    expect(Data.surah_number[113]).toBe('114');
    // Ties each number to its position: index 9 must hold '010', padded to three digits.
    expect(Data.surah_number.every((n, i) => n === String(i + 1).padStart(3, '0'))).toBe(true);
  });

  it('keep the spellings the tafseer view matches on', () => {
    // Pairs of surah number, counted from 1, and exact spelling. Changing a hamza here breaks code
    // that compares names as strings.
    const cases: [number, string][] = [
      [14, 'سورة ابراهيم'],
      [34, 'سورة سبإ'],
      [76, 'سورة الانسان'],
      [78, 'سورة النبإ'],
      [82, 'سورة الإنفطار'],
      [84, 'سورة الإنشقاق'],
    ];
    for (const [surah, name] of cases) expect(Data.nameOfSurah[surah - 1]).toBe(name);
    expect(Data.nameOfSurah.every((n) => n.startsWith('سورة '))).toBe(true);
  });

  it('gives a fresh names list on each read, the shared tables stay the same', () => {
    const a = Data.nameOfSurah;
    // Writes into the returned list on purpose; the next read must not show the 'x', so callers
    // may alter their copy.
    a[0] = 'x';
    expect(Data.nameOfSurah[0]).toBe('سورة الفاتحة');
    expect(Data.ayahOfSurah).toBe(Data.ayahOfSurah);
    expect(Object.isFrozen(Data.surahNumberPage)).toBe(true);
  });

  it('marks 28 surahs Medinan, the rest Meccan, as the Quran package does', () => {
    expect(Data.revelationType.filter((t) => t === 'مدنية')).toHaveLength(28);
    // 28 and 86 add up to 114, so no row can hold a third value or a variant spelling.
    expect(Data.revelationType.filter((t) => t === 'مكية')).toHaveLength(86);
    expect(Data.revelationType[12]).toBe('مدنية');
    expect(Data.revelationType[15]).toBe('مكية');
    // Compares row by row, because two surahs with swapped labels would leave both counts right.
    pkg.forEach((s, i) => expect(Data.revelationType[i], `surah ${s.id}`).toBe(s.type === 'medinan' ? 'مدنية' : 'مكية'));
  });

  it('counts 6,236 verses, surah by surah as the Quran package does', () => {
    // The sum alone would miss errors that cancel out; the comparison with the package below
    // catches those.
    expect(Data.ayahOfSurah.reduce((a, b) => a + b, 0)).toBe(6236);
    expect(Data.ayahOfSurah.slice(0, 7)).toEqual([7, 286, 200, 176, 120, 165, 206]);
    expect(Data.ayahOfSurah.slice(111)).toEqual([4, 5, 6]);
    expect(Data.ayahOfSurah[25]).toBe(227);
    expect(Data.ayahOfSurah[36]).toBe(182);
    expect(Data.ayahOfSurah).toEqual(pkg.map((s) => s.total_verses));
  });
});

describe('page tables', () => {
  it('start each surah on its page, 113 rows, surah 114 kept apart', () => {
    const pages = Data.surahNumberPage;
    expect(pages).toHaveLength(113);
    const cases: [number, number][] = [
      [1, 1],
      [2, 2],
      [3, 45],
      [23, 311],
      [73, 537],
      [74, 538],
      [75, 540],
      [78, 545],
      [113, 569],
    ];
    for (const [surah, page] of cases) expect(pages[surah - 1], `surah ${surah}`).toBe(page);
    // Equal neighbours are allowed because surahs can start on the same page: from surah 78 on
    // page 545 to 113 on page 569 there are 35 steps but just 24 pages.
    expect(pages.every((p, i) => i === 0 || p >= at(pages, i - 1))).toBe(true);
    expect(Data.surah114FirstPage).toBe(570);
    // Surah 114 is outside the array, so its place in the page order needs its own check against
    // the last row, surah 113.
    expect(Data.surah114FirstPage).toBeGreaterThanOrEqual(at(pages, 112));
  });

  it('name and start the 30 parts', () => {
    expect(Data.juzNames).toHaveLength(30);
    expect(Data.juzNames[0]).toBe('الجزء الأول');
    expect(Data.juzNames[10]).toBe('الجزء الحادي عشر');
    expect(Data.juzNames[19]).toBe('الجزء العشرون');
    expect(Data.juzNames[29]).toBe('الجزء الثلاثون');
    const juz = Data.numberOfJuz;
    expect(juz).toHaveLength(30);
    const cases: [number, number][] = [
      [1, 1],
      [2, 21],
      [3, 39],
      [18, 312],
      [29, 525],
      [30, 545],
    ];
    for (const [part, page] of cases) expect(juz[part - 1], `part ${part}`).toBe(page);
    // Strictly increasing, unlike the surah pages: two parts never start on the same page. Part 30
    // starts on page 545, the same page as surah 78 above.
    expect(juz.every((p, i) => i === 0 || p > at(juz, i - 1))).toBe(true);
  });
});
