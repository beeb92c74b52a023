/*
 * Checks the read-back at two levels. Most tests build a small two-page book of positioned words,
 * damage either the pages or the expectation, and look for the matching violation from
 * checkMushaf. The last suite runs the same checks on the real PDF, so it needs that file built
 * and the pdftotext and pdffonts programs installed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadBook } from './book';
import { EMBEDDED_FONTS, PAGE_MAP_PATH, PDF_PATH, expectation } from './build_mushaf';
import { BLOCK, PAGE } from './page_html';
import { checkFonts, checkMushaf, parseBbox, readPdfFonts, readPdfWords, type MushafExpectation, type PdfPage, type Word } from './read_back';
import { at } from '../../src/base/present';

// Chromium prints CSS pixels as 0.75 pt.
const K = 0.75;

// A page as the text layer gives it: header words, lines of body words in reading order (each
// placed right to left from the block's edge), the page number.
function page(juzName: string, surahName: string, lines: string[][], footer: string): PdfPage {
  // Takes pixels and returns points; yPx is the vertical centre, which is what checkMushaf uses to
  // tell header, body and footer apart.
  const box = (text: string, xPx: number, yPx: number, wPx = 30): Word => ({
    text,
    xMin: xPx * K,
    xMax: (xPx + wPx) * K,
    yMin: (yPx - 12) * K,
    yMax: (yPx + 12) * K,
  });
  // The juz name spans 390 to 490 px and the surah name 50 to 150, either side of the middle at
  // 270, because the check reads each header half separately. These two stay at indexes 0 and 1,
  // which the cases below rely on.
  const words: Word[] = [box(juzName, PAGE.width - 150, 28, 100), box(surahName, 50, 28, 100)];
  lines.forEach((line, i) => {
    line.forEach((text, j) => words.push(box(text, BLOCK.left + BLOCK.width - 40 * (j + 1), BLOCK.top + 30 + 48 * i)));
  });
  // Pushed last, so a test can reach the page number as the final word.
  words.push(box(footer, PAGE.width / 2 - 10, 845, 20));
  return { width: PAGE.width * K, height: PAGE.height * K, words };
}

const EXPECT: MushafExpectation = {
  pageCount: 2,
  surahs: [
    { number: 1, title: 'سورة ق', page: 1, verseCount: 2 },
    { number: 2, title: 'سورة ص', page: 2, verseCount: 1 },
  ],
  juz: [{ juz: 1, surah: 1, ayah: 1, page: 1 }],
  headers: [
    { juzName: 'الجزء الأول', surahName: 'سورة ق' },
    { juzName: 'الجزء الأول', surahName: 'سورة ص' },
  ],
};

// The text layer writes Arabic words in drawing order; the check must not care.
const reversed = (s: string) => [...s].reverse().join('');

/**
 * Builds new pages on each call, because the spoil functions change them in place.
 */
function goodBook(): PdfPage[] {
  return [
    page(
      reversed('الجزء الأول'),
      'سورة ق',
      [
        ['سورة', 'ق'],
        ['قٓ', '۝', '١', 'وَٱلۡقُرۡءَانِ', '۝', '٢'],
      ],
      '١',
    ),
    page(
      'الجزء الأول',
      reversed('سورة ص'),
      [
        ['سورة', reversed('ص')],
        ['صٓ', '۝', '١'],
      ],
      '٢',
    ),
  ];
}

describe('checkMushaf', () => {
  it('passes a sound book and maps its pages', () => {
    expect(checkMushaf(goodBook(), EXPECT)).toEqual({
      violations: [],
      pageMap: [
        { page: 1, first: [1, 1], last: [1, 2] },
        { page: 2, first: [2, 1], last: [2, 1] },
      ],
    });
  });

  it.each([
    {
      fault: 'a wrong page number',
      spoil: (b: PdfPage[]) => (at(at(b, 1).words, at(b, 1).words.length - 1).text = '٣'),
      message: 'page 2: the page number reads "٣"',
    },
    {
      fault: 'verse numbers out of order',
      spoil: (b: PdfPage[]) => {
        // The footer of page 1 also reads "١"; the slice keeps only the two verse numbers, which
        // come before it.
        const nums = at(b, 0)
          .words.filter((w) => w.text === '١' || w.text === '٢')
          .slice(0, 2);
        [at(nums, 0).text, at(nums, 1).text] = [at(nums, 1).text, at(nums, 0).text];
      },
      message: 'the number of verse 1:1 is missing where it should be (number 2 on page 1)',
    },
    {
      fault: 'a word past the block',
      // In points: the block with its overhang ends at (34 + 472 + 8) * 0.75 = 385.5, so 400 to
      // 420 is too far right, while the height is within bounds.
      spoil: (b: PdfPage[]) => at(b, 0).words.push({ text: 'زائد', xMin: 400, xMax: 420, yMin: 200, yMax: 220 }),
      message: 'page 1: "زائد" lies outside the text block',
    },
    {
      fault: 'a wrong header',
      spoil: (b: PdfPage[]) => (at(at(b, 0).words, 1).text = 'سورة ص'),
      message: 'page 1: the header does not read "الجزء الأول" and "سورة ق"',
    },
    {
      fault: 'a missing page',
      spoil: (b: PdfPage[]) => b.pop(),
      message: 'expected 2 pages, the PDF has 1',
    },
    {
      fault: 'text after the last verse',
      // Copies a body word's horizontal position and moves it to a line of its own, still inside
      // the block. It must break no other rule, as leftover text is reported only when there are
      // no other violations.
      spoil: (b: PdfPage[]) => at(b, 1).words.push({ ...at(at(b, 1).words, 4), yMin: 400, yMax: 420, text: '٢' }),
      message: 'unexpected text after the last verse (number 2 on page 2)',
    },
  ])('reports $fault', ({ spoil, message }) => {
    const book = goodBook();
    spoil(book);
    // One fault can cause several messages: with page 2 gone, the title of surah 2 is missing too.
    // So the test asks only that the expected one is among them.
    expect(checkMushaf(book, EXPECT).violations).toContain(message);
  });

  // Here the pages stay sound and the expectation is wrong. In the last case the line "سورة ص"
  // matches no expected title and yields no token, so the walk meets verse number 1 instead.
  it.each([
    {
      fault: 'a title on the wrong page',
      exp: { ...EXPECT, surahs: [at(EXPECT.surahs, 0), { ...at(EXPECT.surahs, 1), page: 1 }] },
      message: 'the title of surah 2 is on page 2, not 1',
    },
    {
      fault: 'a juz opening on the wrong page',
      exp: { ...EXPECT, juz: [{ ...at(EXPECT.juz, 0), page: 2 }] },
      message: 'juz 1 opens (verse 1:1) on page 1, not 2',
    },
    {
      fault: 'a title that is not there',
      exp: { ...EXPECT, surahs: [at(EXPECT.surahs, 0), { ...at(EXPECT.surahs, 1), title: 'سورة ن' }] },
      message: 'the title of surah 2 is missing where it should be (number 1 on page 2)',
    },
  ])('reports $fault', ({ exp, message }) => {
    expect(checkMushaf(goodBook(), exp).violations).toContain(message);
  });

  it('reports a page that holds no verse', () => {
    // The extra page has a correct number and the page count is raised to 3, since empty pages are
    // reported only if nothing else is wrong.
    const book = [...goodBook(), page('الجزء الأول', 'سورة ص', [], '٣')];
    const exp = { ...EXPECT, pageCount: 3, headers: undefined };
    expect(checkMushaf(book, exp).violations).toEqual(['page 3 holds no verse']);
  });
});

describe('checkFonts', () => {
  it('names each fallback font once', () => {
    expect(checkFonts(['Amiri-Regular', 'DejaVuSans', 'DejaVuSans', 'AmiriQuran-Regular'], ['Amiri-Regular', 'AmiriQuran-Regular'])).toEqual([
      'the PDF embeds the fallback font DejaVuSans',
    ]);
  });
});

describe('parseBbox', () => {
  it('reads pages and words from pdftotext -bbox output', () => {
    // Covers escaped characters, a negative coordinate and a page without words, which must still
    // be returned to keep page numbers in step.
    const xml = `<doc><page width="404.88" height="652.5">
      <word xMin="1.5" yMin="2" xMax="3" yMax="-4.25">&lt;١&amp;</word>
    </page><page width="10" height="20"></page></doc>`;
    expect(parseBbox(xml)).toEqual([
      { width: 404.88, height: 652.5, words: [{ xMin: 1.5, yMin: 2, xMax: 3, yMax: -4.25, text: '<١&' }] },
      { width: 10, height: 20, words: [] },
    ]);
  });
});

describe('the built mushaf', () => {
  // Vitest runs from the project root.
  const root = process.cwd();
  const pdf = join(root, PDF_PATH);

  it('reads back whole: 570 pages, every surah and juz on its page', () => {
    expect(existsSync(pdf), `${PDF_PATH} is missing: run npm run assets`).toBe(true);
    const book = loadBook(root);
    const { violations, pageMap } = checkMushaf(readPdfWords(pdf), expectation(book));
    // Checked before the map, because the walk stops at the first mismatch and would leave the map
    // incomplete.
    expect(violations).toEqual([]);
    expect(checkFonts(readPdfFonts(pdf), EMBEDDED_FONTS)).toEqual([]);
    expect(pageMap).toHaveLength(570);
    expect(pageMap[0]).toEqual({ page: 1, first: [1, 1], last: [1, 7] });
    expect(at(pageMap, 569).last).toEqual([114, 6]);
    // The stored page map must equal the one read from the PDF, so the two files have to be
    // regenerated together.
    expect(JSON.parse(readFileSync(join(root, PAGE_MAP_PATH), 'utf8'))).toEqual(pageMap);
  }, 60_000);
});
