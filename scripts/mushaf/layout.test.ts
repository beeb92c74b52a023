/*
 * Feeds layoutBook a three-surah book with made-up verse widths, so nothing has to be rendered.
 * The first suite checks the break items and base size it derives. The second passes the resulting
 * units to planPages with hand-picked page starts, so it does not depend on how breaks are chosen.
 */
import { describe, expect, it } from 'vitest';
import type { Book } from './book';
import { layoutBook, planPages } from './layout';

// Three surahs on three pages: the first without basmala, juz 2 opening inside the second, and
// juz 3 opening the third one page after its title, so that title may close its page.
const BOOK: Book = {
  surahs: [
    {
      number: 1,
      title: 'سورة أ',
      basmala: false,
      page: 1,
      verses: [
        { surah: 1, ayah: 1, text: 'أ ب', opensJuz: 1 },
        { surah: 1, ayah: 2, text: 'ت' },
      ],
    },
    {
      number: 2,
      title: 'سورة ب',
      basmala: true,
      page: 1,
      verses: [
        { surah: 2, ayah: 1, text: 'ث' },
        { surah: 2, ayah: 2, text: 'ج' },
        { surah: 2, ayah: 3, text: 'ح', opensJuz: 2 },
      ],
    },
    { number: 3, title: 'سورة ت', basmala: true, page: 2, verses: [{ surah: 3, ayah: 1, text: 'خ د', opensJuz: 3 }] },
  ],
  basmala: 'بسم',
  juzNames: ['الأول', 'الثاني', 'الثالث'],
  juzPages: [1, 2, 3],
  pageCount: 3,
};

/**
 * One width per verse in book order, since layoutBook takes them by a running index. With a space
 * added to each they sum to 14150; over a usable line of 472 * 0.95 * 100 = 44840, that is about
 * 0.316 lines per pixel of font size.
 */
const MEASURES = { verseWidths: [3000, 1500, 2000, 2500, 1000, 4000], spaceWidth: 25 };

describe('layoutBook', () => {
  const layout = layoutBook(BOOK, MEASURES, 100);

  it('makes a title item before each surah and pins titles and juz openers', () => {
    expect(layout.items.map((i) => [i.label, i.page ?? null, i.breakAfter, i.content])).toEqual([
      ['the title of surah 1', 1, false, false],
      ['verse 1:1 (opening juz 1)', 1, true, true],
      ['verse 1:2', null, true, true],
      ['the title of surah 2', 1, false, false],
      ['verse 2:1', null, true, true],
      ['verse 2:2', null, true, true],
      ['verse 2:3 (opening juz 2)', 2, true, true],
      ['the title of surah 3', 2, true, false],
      ['verse 3:1 (opening juz 3)', 3, true, true],
    ]);
  });

  // The size comes to about 49.42 px and a page to about 7.70 lines, so both sides are near 23.1.
  // They agree only approximately because the size is rounded to hundredths.
  it('chooses the base size at which the content fills the pages exactly', () => {
    const total = layout.items.reduce((sum, i) => sum + i.size, 0);
    expect(total).toBeCloseTo(BOOK.pageCount * layout.linesPerPage, 1);
  });
});

describe('planPages', () => {
  const { units } = layoutBook(BOOK, MEASURES, 100);
  // Indexes into units, headings included: page 1 takes units 0 to 4, page 2 takes 5 to 7, page 3
  // only 8.
  const plans = planPages(BOOK, units, [0, 5, 8]);

  // Page 1 stops at 2:1 of three verses, so its last paragraph continues. Page 2 ends with a
  // heading, so its paragraph does not.
  it('builds each page from its units: titles, basmala, verse paragraphs', () => {
    expect(plans.map((p) => p.blocks)).toEqual([
      [
        { kind: 'title', surah: 1, title: 'سورة أ' },
        {
          kind: 'text',
          verses: [
            { ayah: 1, text: 'أ ب' },
            { ayah: 2, text: 'ت' },
          ],
          continues: false,
        },
        { kind: 'title', surah: 2, title: 'سورة ب' },
        { kind: 'basmala', text: 'بسم' },
        { kind: 'text', verses: [{ ayah: 1, text: 'ث' }], continues: true },
      ],
      [
        {
          kind: 'text',
          verses: [
            { ayah: 2, text: 'ج' },
            { ayah: 3, text: 'ح' },
          ],
          continues: false,
        },
        { kind: 'title', surah: 3, title: 'سورة ت' },
        { kind: 'basmala', text: 'بسم' },
      ],
      [{ kind: 'text', verses: [{ ayah: 1, text: 'خ د' }], continues: false }],
    ]);
  });

  // Page 2 closes with the title of surah 3 but is still named after surah 2, whose verse opens
  // it. Its juz comes from its last verse, 2:3, found by skipping that title.
  it('heads each page with the surah it opens with and the latest juz begun by its end', () => {
    expect(plans.map((p) => [p.number, p.surahName, p.juzName])).toEqual([
      [1, 'سورة أ', 'الأول'],
      [2, 'سورة ب', 'الثاني'],
      [3, 'سورة ت', 'الثالث'],
    ]);
  });
});
