// Proves a printed mushaf from its own text layer (`pdftotext -bbox`): every surah title and
// every verse number in reading order and on the right page, every page number right, nothing
// outside the text block. What it reads also gives the page map (page -> first and last verse).
import { execFileSync } from 'node:child_process';
import { easternDigits, parseEasternDigits } from './book';
import { BLOCK, FOOTER_TOP, HEADER_BOTTOM, OVERHANG, PAGE } from './page_html';
import { at } from '../../src/base/present';

export interface Word {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
  text: string;
}

export interface PdfPage {
  width: number;
  height: number;
  words: Word[];
}

const XML_ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&apos;': "'" };

export function parseBbox(xml: string): PdfPage[] {
  const pages: PdfPage[] = [];
  const pageRe = /<page width="([\d.]+)" height="([\d.]+)">([\s\S]*?)<\/page>/g;
  const wordRe = /<word xMin="([-\d.]+)" yMin="([-\d.]+)" xMax="([-\d.]+)" yMax="([-\d.]+)">([^<]*)<\/word>/g;
  for (const pm of xml.matchAll(pageRe)) {
    const words = [...at(pm, 3).matchAll(wordRe)].map((w) => ({
      xMin: Number(w[1]),
      yMin: Number(w[2]),
      xMax: Number(w[3]),
      yMax: Number(w[4]),
      text: at(w, 5).replace(/&\w+;/g, (e) => XML_ENTITIES[e] ?? e),
    }));
    pages.push({ width: Number(pm[1]), height: Number(pm[2]), words });
  }
  return pages;
}

export function readPdfWords(pdfPath: string): PdfPage[] {
  const xml = execFileSync('pdftotext', ['-bbox', pdfPath, '-'], { maxBuffer: 512 * 1024 * 1024, encoding: 'utf8' });
  return parseBbox(xml);
}

/**
 * Letters of a text without marks, spaces or ornaments, sorted: the text layer gives Arabic words
 * in drawing order (and ligatures as their letters), so titles are compared as letter sets.
 */
export function letterKey(text: string): string {
  return [...text.replace(/[^\u0621-\u063A\u0641-\u064A\u0671-\u06D3]/g, '')].sort().join('');
}

/** Names of the fonts embedded in a PDF, as `pdffonts` lists them (subset prefix dropped). */
export function readPdfFonts(pdfPath: string): string[] {
  const out = execFileSync('pdffonts', [pdfPath], { encoding: 'utf8' });
  return out
    .split('\n')
    .slice(2)
    .filter((l) => l.trim() !== '')
    .map((l) => at(l.split(/\s+/), 0).replace(/^[A-Z]{6}\+/, ''));
}

/** A font other than the mushaf's own means a character fell back (a space, a mark, a digit). */
export function checkFonts(fonts: string[], allowed: readonly string[]): string[] {
  const foreign = [...new Set(fonts.filter((f) => !allowed.includes(f)))];
  return foreign.map((f) => `the PDF embeds the fallback font ${f}`);
}

export interface MushafExpectation {
  pageCount: number;
  surahs: { number: number; title: string; page: number; verseCount: number }[];
  juz: { juz: number; surah: number; ayah: number; page: number }[];
  /** What each page's header should name (juz, surah), when known. */
  headers?: { juzName: string; surahName: string }[];
}

export interface PageMapEntry {
  page: number;
  first: [surah: number, ayah: number];
  last: [surah: number, ayah: number];
}

export interface ReadBack {
  violations: string[];
  pageMap: PageMapEntry[];
}

type Token = { kind: 'title'; key: string; page: number } | { kind: 'number'; n: number; page: number };

// Words whose boxes' centres lie this close (points) share a line.
const LINE_TOLERANCE = 4;

const MEDALLION = '\u06DD';

export function checkMushaf(pages: PdfPage[], exp: MushafExpectation): ReadBack {
  const violations: string[] = [];
  if (pages.length !== exp.pageCount) violations.push(`expected ${exp.pageCount} pages, the PDF has ${pages.length}`);
  const titleKeys = new Set(exp.surahs.map((s) => letterKey(s.title)));

  const tokens: Token[] = [];
  pages.forEach((pg, i) => {
    const page = i + 1;
    const k = pg.width / PAGE.width;
    const header: Word[] = [];
    const footer: Word[] = [];
    const body: Word[] = [];
    for (const w of pg.words) {
      const cy = (w.yMin + w.yMax) / 2;
      if (cy < HEADER_BOTTOM * k) header.push(w);
      else if (cy > FOOTER_TOP * k) footer.push(w);
      else body.push(w);
    }

    const footText = footer.map((w) => w.text).join('');
    if (footText !== easternDigits(page)) violations.push(`page ${page}: the page number reads "${footText}"`);

    const want = exp.headers?.[i];
    if (want) {
      const mid = pg.width / 2;
      const right = letterKey(
        header
          .filter((w) => w.xMin > mid)
          .map((w) => w.text)
          .join(''),
      );
      const left = letterKey(
        header
          .filter((w) => w.xMax < mid)
          .map((w) => w.text)
          .join(''),
      );
      if (right !== letterKey(want.juzName) || left !== letterKey(want.surahName)) {
        violations.push(`page ${page}: the header does not read "${want.juzName}" and "${want.surahName}"`);
      }
    }

    // Text boxes are as tall as the font's whole range, so a word's line is judged by its centre;
    // sideways, marks may reach into the overhang the frame leaves beside the block.
    const left = (BLOCK.left - OVERHANG) * k;
    const right = (BLOCK.left + BLOCK.width + OVERHANG) * k;
    const top = BLOCK.top * k;
    const bottom = (BLOCK.top + BLOCK.height) * k;
    for (const w of body) {
      const cy = (w.yMin + w.yMax) / 2;
      if (w.xMin < left || w.xMax > right || cy < top || cy > bottom) {
        violations.push(`page ${page}: "${w.text}" lies outside the text block`);
      }
    }

    for (const line of intoLines(body)) {
      const texts = line.map((w) => w.text.replaceAll(MEDALLION, '')).filter((t) => t !== '');
      const numbers = texts.map(parseEasternDigits);
      if (numbers.every((n) => n === undefined) && titleKeys.has(letterKey(texts.join('')))) {
        tokens.push({ kind: 'title', key: letterKey(texts.join('')), page });
        continue;
      }
      texts.forEach((t, j) => {
        const n = numbers[j];
        if (n !== undefined) tokens.push({ kind: 'number', n, page });
        else if (/[٠-٩]/.test(t)) violations.push(`page ${page}: "${t}" mixes a verse number with text`);
      });
    }
  });

  // Walk the expected sequence: each title, then its verse numbers 1..n.
  const titlePage = new Map<number, number>();
  const versePage = new Map<string, number>();
  const pageMap = new Map<number, PageMapEntry>();
  let t = 0;
  walk: for (const s of exp.surahs) {
    const tok = tokens[t++];
    if (tok?.kind !== 'title' || tok.key !== letterKey(s.title)) {
      violations.push(`the title of surah ${s.number} is missing where it should be (${describe(tok)})`);
      break;
    }
    titlePage.set(s.number, tok.page);
    for (let ayah = 1; ayah <= s.verseCount; ayah++) {
      const v = tokens[t++];
      if (v?.kind !== 'number' || v.n !== ayah) {
        violations.push(`the number of verse ${s.number}:${ayah} is missing where it should be (${describe(v)})`);
        break walk;
      }
      versePage.set(`${s.number}:${ayah}`, v.page);
      const entry = pageMap.get(v.page);
      if (entry) entry.last = [s.number, ayah];
      else pageMap.set(v.page, { page: v.page, first: [s.number, ayah], last: [s.number, ayah] });
    }
  }
  if (violations.length === 0 && t < tokens.length) violations.push(`unexpected text after the last verse (${describe(tokens[t])})`);

  for (const s of exp.surahs) {
    const p = titlePage.get(s.number);
    if (p !== undefined && p !== s.page) violations.push(`the title of surah ${s.number} is on page ${p}, not ${s.page}`);
  }
  for (const j of exp.juz) {
    const p = versePage.get(`${j.surah}:${j.ayah}`);
    if (p !== undefined && p !== j.page) {
      violations.push(`juz ${j.juz} opens (verse ${j.surah}:${j.ayah}) on page ${p}, not ${j.page}`);
    }
  }
  if (violations.length === 0) {
    for (let p = 1; p <= exp.pageCount; p++) if (!pageMap.has(p)) violations.push(`page ${p} holds no verse`);
  }
  return { violations, pageMap: [...pageMap.values()].sort((a, b) => a.page - b.page) };
}

function describe(tok: Token | undefined): string {
  if (!tok) return 'the text ends';
  return tok.kind === 'title' ? `a title on page ${tok.page}` : `number ${tok.n} on page ${tok.page}`;
}

/** Groups words into lines, top to bottom, each read right to left. */
function intoLines(words: Word[]): Word[][] {
  const sorted = [...words].sort((a, b) => a.yMin + a.yMax - (b.yMin + b.yMax));
  const lines: Word[][] = [];
  let lineY = -Infinity;
  for (const w of sorted) {
    const cy = (w.yMin + w.yMax) / 2;
    const line = lines[lines.length - 1];
    if (line && cy - lineY <= LINE_TOLERANCE) {
      line.push(w);
    } else {
      lines.push([w]);
      lineY = cy;
    }
  }
  return lines.map((l) => l.sort((a, b) => b.xMin + b.xMax - (a.xMin + a.xMax)));
}
