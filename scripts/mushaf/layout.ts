// Turns the book and the measured verse widths into page plans: the base font size at which the
// text as a whole fills the book's pages, the break items for the optimiser, and each page's
// blocks, header and number once the breaks are chosen.
import { headingMayClosePage, type Book, type Surah } from './book';
import type { BreakItem } from './breaks';
import { BLOCK, LINE_HEIGHT, TITLE_EM, type Block, type PagePlan } from './page_html';
import type { Measures } from './render';
import { at } from '../../src/base/present';

/** Share of a line's width that justified text fills on average before it breaks. */
const LINE_USE = 0.95;
/** A surah's last line is on average half full. */
const PARAGRAPH_END_LINES = 0.5;

export type Unit = { kind: 'heading'; surah: number } | { kind: 'verse'; surah: number; ayah: number; juz?: number };

export interface BookLayout {
  units: Unit[];
  items: BreakItem[];
  baseFontPx: number;
  /** Lines one page holds at the base size. */
  linesPerPage: number;
}

/**
 * The base size is the one at which all content exactly fills all pages: text lines grow with
 * the size (a*f), fixed-height headings do not (b), while the lines a page holds shrink (c/f);
 * a*f*f + b*f = c.
 */
export function layoutBook(book: Book, m: Measures, measuredAtPx: number): BookLayout {
  const lineWidthAtMeasure = BLOCK.width * LINE_USE * measuredAtPx;
  const verseLinesPerPx = m.verseWidths.map((w) => (w + m.spaceWidth) / lineWidthAtMeasure);
  const headingLines = (s: Surah) => (TITLE_EM + (s.basmala ? LINE_HEIGHT : 0)) / LINE_HEIGHT;
  const a = verseLinesPerPx.reduce((x, y) => x + y, 0);
  const b = book.surahs.reduce((sum, s) => sum + headingLines(s) + PARAGRAPH_END_LINES, 0);
  const c = (book.pageCount * BLOCK.height) / LINE_HEIGHT;
  const baseFontPx = Math.round(((-b + Math.sqrt(b * b + 4 * a * c)) / (2 * a)) * 100) / 100;
  const linesPerPage = BLOCK.height / (LINE_HEIGHT * baseFontPx);

  const units: Unit[] = [];
  const items: BreakItem[] = [];
  let k = 0;
  for (const s of book.surahs) {
    units.push({ kind: 'heading', surah: s.number });
    items.push({
      size: headingLines(s),
      breakAfter: headingMayClosePage(book, s),
      content: false,
      page: s.page,
      label: `the title of surah ${s.number}`,
    });
    s.verses.forEach((v, i) => {
      const last = i === s.verses.length - 1;
      units.push({ kind: 'verse', surah: s.number, ayah: v.ayah, juz: v.opensJuz });
      items.push({
        size: at(verseLinesPerPx, k++, 'the measured verses') * baseFontPx + (last ? PARAGRAPH_END_LINES : 0),
        breakAfter: true,
        content: true,
        page: v.opensJuz ? at(book.juzPages, v.opensJuz - 1, 'the juz pages') : undefined,
        label: v.opensJuz ? `verse ${s.number}:${v.ayah} (opening juz ${v.opensJuz})` : `verse ${s.number}:${v.ayah}`,
      });
    });
  }
  return { units, items, baseFontPx, linesPerPage };
}

/** The page plans for the chosen breaks (`starts[p]` is the first unit of page p + 1). */
export function planPages(book: Book, units: Unit[], starts: number[]): PagePlan[] {
  // The juz a verse belongs to: the last opener at or before it.
  const juzOf = new Map<string, number>();
  let juz = 0;
  for (const u of units) {
    if (u.kind !== 'verse') continue;
    if (u.juz) juz = u.juz;
    juzOf.set(`${u.surah}:${u.ayah}`, juz);
  }

  return starts.map((start, p) => {
    const end = starts[p + 1] ?? units.length;
    const pageUnits = units.slice(start, end);
    const blocks: Block[] = [];
    for (const u of pageUnits) {
      const surah = at(book.surahs, u.surah - 1, 'the surahs');
      if (u.kind === 'heading') {
        blocks.push({ kind: 'title', surah: u.surah, title: surah.title });
        if (surah.basmala) blocks.push({ kind: 'basmala', text: book.basmala });
        continue;
      }
      const prev = blocks[blocks.length - 1];
      const verse = { ayah: u.ayah, text: at(surah.verses, u.ayah - 1, `surah ${u.surah}`).text };
      if (prev?.kind === 'text') prev.verses.push(verse);
      else blocks.push({ kind: 'text', verses: [verse], continues: false });
    }
    const last = at(pageUnits, pageUnits.length - 1, `the units of page ${p + 1}`);
    const lastBlock = blocks[blocks.length - 1];
    if (last.kind === 'verse' && lastBlock?.kind === 'text') {
      lastBlock.continues = last.ayah < at(book.surahs, last.surah - 1, 'the surahs').verses.length;
    }
    // The header names the surah the page opens with and the latest juz begun by its end.
    const lastVerse = [...pageUnits].reverse().find((u) => u.kind === 'verse');
    const juzNumber = lastVerse && lastVerse.kind === 'verse' ? juzOf.get(`${lastVerse.surah}:${lastVerse.ayah}`)! : 1;
    return {
      number: p + 1,
      surahName: at(book.surahs, at(pageUnits, 0).surah - 1, 'the surahs').title,
      juzName: at(book.juzNames, juzNumber - 1, 'the juz names'),
      blocks,
    };
  });
}
