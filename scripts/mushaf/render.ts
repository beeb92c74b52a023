// Drives headless Chromium: measures every verse once, fits each page's text to its block and
// prints the pages to PDF, in parallel chunks that pdfunite joins into one file.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { Book } from './book';
import { LINE_HEIGHT, MAX_SCALE, MIN_SCALE, PAGE, documentHtml, pageCss, pageHtml, verseHtml, type FontFiles, type PagePlan } from './page_html';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic'],
  });
}

/** Widths are taken at this size; they scale linearly with the font size. */
export const MEASURE_PX = 100;

export interface Measures {
  /** Width of each verse with its medallion, in reading order, at MEASURE_PX. */
  verseWidths: number[];
  /** Width of the space between two verses, at MEASURE_PX. */
  spaceWidth: number;
}

// Runs in the page: plain JS so nothing of the build's module system leaks into it.
const MEASURE_SCRIPT = `
window.measureVerses = function () {
  const widths = [...document.querySelectorAll('#verses .v')].map((v) => v.getBoundingClientRect().width);
  const space = document.querySelector('#space').getBoundingClientRect().width;
  return { verseWidths: widths, spaceWidth: space };
};`;

export async function measure(browser: Browser, book: Book, fonts: FontFiles, workDir: string): Promise<Measures> {
  const css = pageCss(fonts, MEASURE_PX) + '#verses > div, #space { white-space: nowrap; width: max-content; } #space { white-space: pre; }';
  const verses = book.surahs
    .flatMap((s) => s.verses)
    .map((v) => `<div>${verseHtml(v)}</div>`)
    .join('');
  const body = `<div class="content"><div id="verses">${verses}</div><span id="space"> </span></div>`;
  const file = join(workDir, 'measure.html');
  writeFileSync(file, documentHtml(css, body, MEASURE_SCRIPT));
  const page = await browser.newPage();
  try {
    await page.goto(pathToFileURL(file).href);
    await loadFonts(page);
    return await page.evaluate<Measures>('window.measureVerses()');
  } finally {
    await page.close();
  }
}

/** Loads all three faces (Chromium fetches a face only when asked or used) and checks they all loaded. */
async function loadFonts(page: Page): Promise<void> {
  const probes = ['400 20px MushafQuran', '400 20px MushafTitle', '700 20px MushafTitle'];
  await page.evaluate(`Promise.all(${JSON.stringify(probes)}.map((f) => document.fonts.load(f, 'بسم')))`);
  const faces = await page.evaluate<string[]>('[...document.fonts].map((f) => f.family + " " + f.weight + ": " + f.status)');
  if (faces.length !== probes.length || !faces.every((f) => f.endsWith(': loaded'))) {
    throw new Error(`mushaf fonts did not load: ${faces.join(', ') || 'none'}`);
  }
}

export interface FitResult {
  page: number;
  /** The text's size as a multiple of the base size. */
  scale: number;
  /** Share of the block's height the content takes. */
  fill: number;
  /** A page whose text reached the largest size and stands centred. */
  sparse: boolean;
  overflow: boolean;
  /** A page ending inside a surah whose last line stayed too short to justify. */
  ragged: boolean;
}

// Fits one page at a time: the largest scale whose content fits the block (binary search). Where
// the page ends inside a surah its last line should run full like a printed page's: among
// slightly smaller scales the first that fills it, then the widest word spacing that still fits.
// Last, the leftover height is shared out among the lines so the text reaches the block's foot.
const FIT_SCRIPT = `
window.fitPages = function (o) {
  const results = [];
  const search = (lo, hi, ok) => { for (let k = 0; k < 12; k++) { const mid = (lo + hi) / 2; if (ok(mid)) lo = mid; else hi = mid; } return lo; };
  const lastLineUse = (p) => {
    const range = document.createRange();
    range.selectNodeContents(p);
    const rects = [...range.getClientRects()];
    const bottom = Math.max(...rects.map((r) => r.bottom));
    const onLast = rects.filter((r) => r.bottom > bottom - 4);
    return (Math.max(...onLast.map((r) => r.right)) - Math.min(...onLast.map((r) => r.left))) / p.clientWidth;
  };
  for (const sec of document.querySelectorAll('.page')) {
    const page = Number(sec.dataset.page);
    const block = sec.querySelector('.block');
    const content = sec.querySelector('.content');
    const room = block.getBoundingClientRect().height;
    const height = () => content.getBoundingClientRect().height;
    const fits = (s) => { content.style.setProperty('--s', String(s)); return height() <= room; };
    const result = { page, scale: o.minScale, fill: 0, sparse: false, overflow: false, ragged: false };
    results.push(result);
    if (!fits(o.minScale)) { result.overflow = true; continue; }
    if (fits(o.maxScale)) {
      block.classList.add('sparse');
      Object.assign(result, { scale: o.maxScale, sparse: true, fill: height() / room });
      continue;
    }
    let s = search(o.minScale, o.maxScale, fits);
    fits(s);
    const last = content.querySelector('.ayat.continues:last-child');
    if (last) {
      let best = { s, use: lastLineUse(last) };
      for (let k = 1; k <= o.shrinkSteps && best.use < o.fullLine; k++) {
        const t = s * (1 - k * o.shrinkStep);
        if (t < o.minScale || !fits(t)) break;
        const use = lastLineUse(last);
        if (use > best.use) best = { s: t, use };
      }
      s = best.s;
      fits(s);
      // Wider spaces may fill the last line but must not start another one.
      const lastHeight = last.getBoundingClientRect().height;
      const spread = (ws) => { last.style.wordSpacing = ws + 'em'; return last.getBoundingClientRect().height <= lastHeight + 0.5; };
      spread(search(0, o.maxWordSpacing, spread));
      if (lastLineUse(last) >= o.justifyLine) last.classList.add('justify-last');
      else result.ragged = true;
    }
    const fontPx = parseFloat(getComputedStyle(content).fontSize);
    const linePx = fontPx * o.lineHeight;
    let lines = 0;
    for (const p of content.querySelectorAll('.ayat')) lines += Math.round(p.getBoundingClientRect().height / linePx);
    if (lines > 0) {
      const extra = Math.min((room - height()) / lines, o.maxLeading * linePx);
      content.style.setProperty('--lh', String((linePx + extra * 0.999) / fontPx));
      if (height() > room) content.style.removeProperty('--lh');
    }
    Object.assign(result, { scale: s, fill: height() / room });
  }
  return results;
};`;

const FIT_OPTIONS = {
  minScale: MIN_SCALE,
  maxScale: MAX_SCALE,
  lineHeight: LINE_HEIGHT,
  // A page ending inside a surah may shrink its text by up to 8 steps of 0.5 % to run its last
  // line at least this full ...
  shrinkSteps: 8,
  shrinkStep: 0.005,
  fullLine: 0.85,
  // ... and widen its last paragraph's word spaces by up to this much (em).
  maxWordSpacing: 0.15,
  // A last line at least this full is justified like the others; a shorter one stays ragged.
  justifyLine: 0.6,
  // Lines may open up by a quarter of their height to fill the block to its foot.
  maxLeading: 0.25,
};

/**
 * Printing is Chromium's slow part and runs on one core per document, so the book prints in
 * chunks side by side; each chunk's PDF carries its own copy of the fonts (about 0.1 MB), so a
 * few chunks buy most of the speed (4: about 13 s and 6.4 MB; 1: 35 s and 6.0 MB).
 */
const MAX_CHUNKS = 4;
/**
 * The opening pages print as a chunk of their own, ahead of the others: their fonts then carry
 * only their own glyphs, so a reader's first page needs a few kilobytes of fonts, not a whole
 * chunk's copy.
 */
const OPENING_PAGES = 2;

/** Lays out and prints the pages to `outPdf`; returns how each page was fitted. */
export async function renderPages(browser: Browser, plans: PagePlan[], fonts: FontFiles, baseFontPx: number, workDir: string, outPdf: string): Promise<FitResult[]> {
  const css = pageCss(fonts, baseFontPx);
  const chunkCount = Math.max(1, Math.min(cpus().length, MAX_CHUNKS));
  const rest = plans.slice(OPENING_PAGES);
  const size = Math.ceil(rest.length / chunkCount);
  const chunks = [plans.slice(0, OPENING_PAGES), ...Array.from({ length: chunkCount }, (_, k) => rest.slice(k * size, (k + 1) * size))].filter((c) => c.length);
  const chunkDir = join(workDir, 'chunks');
  rmSync(chunkDir, { recursive: true, force: true });
  mkdirSync(chunkDir, { recursive: true });

  const results = await Promise.all(
    chunks.map(async (chunk, k) => {
      const html = join(chunkDir, `chunk-${k}.html`);
      const pdf = join(chunkDir, `chunk-${k}.pdf`);
      writeFileSync(html, documentHtml(css, chunk.map(pageHtml).join('\n'), FIT_SCRIPT));
      // A context of its own gives each chunk its own renderer process.
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        await page.goto(pathToFileURL(html).href);
        await loadFonts(page);
        const fit = await page.evaluate<FitResult[]>(`window.fitPages(${JSON.stringify(FIT_OPTIONS)})`);
        if (!fit.some((f) => f.overflow)) {
          await page.pdf({
            path: pdf,
            width: `${PAGE.width}px`,
            height: `${PAGE.height}px`,
            printBackground: true,
            preferCSSPageSize: true,
          });
        }
        return { fit, pdf };
      } finally {
        await context.close();
      }
    }),
  );

  const fits = results.flatMap((r) => r.fit);
  const overflowing = fits.filter((f) => f.overflow).map((f) => f.page);
  if (overflowing.length) {
    throw new Error(`text overflows its block even at ${MIN_SCALE} of the base size on pages ${overflowing.join(', ')}`);
  }
  const [only] = results;
  if (results.length === 1 && only) copyFileSync(only.pdf, outPdf);
  else execFileSync('pdfunite', [...results.map((r) => r.pdf), outPdf]);
  return fits;
}
