// Builds public/assets/pdf/quran.pdf from the quran-json text and the page tables, proves it by
// reading it back, and writes public/assets/json/page_map.json (page -> first and last verse).
// Run alone: npx tsx scripts/mushaf/build_mushaf.ts [output folder]
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { QURAN_TEXT_FILE, loadBook, type Book } from './book';
import { chooseBreaks } from './breaks';
import { compactPdf } from './compact';
import { layoutBook, planPages } from './layout';
import { MIN_SCALE, type FontFiles, type PagePlan } from './page_html';
import { checkFonts, checkMushaf, readPdfFonts, readPdfWords, type MushafExpectation } from './read_back';
import { MEASURE_PX, launchBrowser, measure, renderPages } from './render';
import { at } from '../../src/base/present';

export const PDF_PATH = 'public/assets/pdf/quran.pdf';
export const PAGE_MAP_PATH = 'public/assets/json/page_map.json';

// The Arabic subsets alone, without their unicode ranges: they hold the space too, so no
// fallback font takes the spaces between words and verses.
const FONTS: FontFiles = {
  quran: 'node_modules/@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff2',
  title: 'node_modules/@fontsource/amiri/files/amiri-arabic-400-normal.woff2',
  titleBold: 'node_modules/@fontsource/amiri/files/amiri-arabic-700-normal.woff2',
};

/** The PostScript names of those fonts: the PDF may embed no other. */
export const EMBEDDED_FONTS = ['AmiriQuran-Regular', 'Amiri-Regular', 'Amiri-Bold'] as const;

/** What the PDF is made from: a change to any of these rebuilds it. */
export const MUSHAF_INPUTS = [
  'scripts/mushaf',
  QURAN_TEXT_FILE,
  'src/core/data/quran_tables.ts',
  'node_modules/quran-meta/package.json',
  'node_modules/pdf-lib/package.json',
  FONTS.quran,
  FONTS.title,
  FONTS.titleBold,
];

/**
 * The fonts are handed on as file URLs; `pathToFileURL` also escapes characters such as spaces in
 * the root path.
 */
export function fontFiles(root: string): FontFiles {
  const url = (p: string) => pathToFileURL(join(root, p)).href;
  return { quran: url(FONTS.quran), title: url(FONTS.title), titleBold: url(FONTS.titleBold) };
}

/**
 * Page numbers and verse counts come from the book, not from the layout, so the read-back compares
 * the PDF with its source. Juz are numbered from one and the page list from zero: juz 3 reads
 * entry 2. Without `plans` the headers stay undefined.
 */
export function expectation(book: Book, plans?: PagePlan[]): MushafExpectation {
  return {
    pageCount: book.pageCount,
    surahs: book.surahs.map((s) => ({ number: s.number, title: s.title, page: s.page, verseCount: s.verses.length })),
    juz: book.surahs.flatMap((s) =>
      s.verses.flatMap((v) => (v.opensJuz ? [{ juz: v.opensJuz, surah: v.surah, ayah: v.ayah, page: at(book.juzPages, v.opensJuz - 1, 'the juz pages') }] : [])),
    ),
    headers: plans?.map((p) => ({ juzName: p.juzName, surahName: p.surahName })),
  };
}

/**
 * Reads its sources under `root` and writes the PDF and page map under `outRoot`. Each step feeds
 * the next: measured widths give the layout, the layout gives the items to break, and the breaks
 * give the page plans to print. Nothing is copied to the output paths until the read-back has
 * passed, so a failed check leaves an earlier PDF and map as they were.
 */
export async function buildMushaf(root: string, outRoot = root): Promise<void> {
  const started = Date.now();
  // Times are counted from the start of the build, not from the previous message.
  const lap = (what: string) => console.log(`mushaf: ${what} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  const book = loadBook(root);
  const fonts = fontFiles(root);
  const work = mkdtempSync(join(tmpdir(), 'mushaf-'));
  const browser = await launchBrowser();
  try {
    const measures = await measure(browser, book, fonts, work);
    lap(`measured ${measures.verseWidths.length} verses`);
    const layout = layoutBook(book, measures, MEASURE_PX);
    // Shrinking the text by a factor shortens both the lines' height and the words' width, so
    // capacity grows with its square. A smallest scale of 0.8, for example, would allow 1 / 0.64,
    // about 1.56 times the target. This keeps the breaks from choosing a page that the text could
    // fit only below MIN_SCALE.
    const starts = chooseBreaks(layout.items, {
      pageCount: book.pageCount,
      target: layout.linesPerPage,
      maxFill: 1 / (MIN_SCALE * MIN_SCALE),
    });
    const plans = planPages(book, layout.units, starts);
    lap(`chose ${plans.length} pages at ${layout.baseFontPx} px, ${layout.linesPerPage.toFixed(1)} lines a page`);

    const pdf = join(outRoot, PDF_PATH);
    mkdirSync(dirname(pdf), { recursive: true });
    const printed = join(work, 'printed.pdf');
    const fits = await renderPages(browser, plans, fonts, layout.baseFontPx, work, printed);
    lap('printed');
    // The read-back checks the file as shipped.
    const draft = join(work, 'quran.pdf');
    await compactPdf(printed, draft);

    // Passing the plans also gives the check the juz and surah names expected in each page's
    // header.
    const { violations, pageMap } = checkMushaf(readPdfWords(draft), expectation(book, plans));
    // Font faults join the same list, so one failure reports both kinds.
    violations.push(...checkFonts(readPdfFonts(draft), EMBEDDED_FONTS));
    if (violations.length) {
      // The rejected draft is copied out of the work folder, which the `finally` block deletes. It
      // goes under `root` even when another output folder was given.
      const kept = join(root, '.cache', 'mushaf-rejected.pdf');
      mkdirSync(dirname(kept), { recursive: true });
      copyFileSync(draft, kept);
      // The message lists at most 20 faults but gives the full count.
      const shown = violations.slice(0, 20).join('\n  ');
      throw new Error(`the mushaf PDF failed its read-back (${violations.length} faults, kept in ${kept}):\n  ${shown}`);
    }
    copyFileSync(draft, pdf);
    const map = join(outRoot, PAGE_MAP_PATH);
    mkdirSync(dirname(map), { recursive: true });
    writeFileSync(map, JSON.stringify(pageMap) + '\n');

    // The smallest scale marks the densest page; on a tie the earlier entry stays.
    const densest = fits.reduce((a, b) => (b.scale < a.scale ? b : a));
    const sparse = fits.filter((f) => f.sparse).map((f) => f.page);
    const ragged = fits.filter((f) => f.ragged).length;
    lap(
      `read back ${plans.length} pages, ${(statSync(pdf).size / 1e6).toFixed(1)} MB; ` +
        `densest page ${densest.page} at ${densest.scale.toFixed(3)} of the base size; centred pages: ${sparse.join(', ') || 'none'}; ` +
        `${ragged} pages end inside a surah on a line too short to justify`,
    );
  } finally {
    // Runs after a failure too, so neither the browser nor the temporary files outlive the build.
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// True only when this module is the script being run, so importing its constants or functions does
// not start a build.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  // An output folder given on the command line is resolved against the current directory; without
  // one the results go into the repository itself. A failure prints its message and exits with 1,
  // so a calling script can stop.
  buildMushaf(root, process.argv[2] ? resolve(process.argv[2]) : root).catch((e: Error) => {
    console.error(`mushaf: ${e.message}`);
    process.exit(1);
  });
}
