// The printed page: one fixed-size section per PDF page, with the frame, the header (juz and
// surah), the text block (title bands, basmala, justified verses with medallions) and the page
// number. Sizes are CSS pixels; the PDF's points are 0.75 of them.
import { easternDigits } from './book';

export const PAGE = { width: 540, height: 870 } as const;
/** Where the text may stand; the read-back holds every verse word to it. */
export const BLOCK = { left: 34, top: 68, width: 472, height: 742 } as const;
/** Room (px) between the block and the frame's inner line, for marks and tails that reach past a line's end. */
export const OVERHANG = 8;
/** The header lies above the frame, the page number below it. */
export const HEADER_BOTTOM = 46;
export const FOOTER_TOP = 826;

/** Line height of the verse text, in em of its font size. */
export const LINE_HEIGHT = 1.95;
/** The title band's height with its margins, in em (2.1 + 0.25 + 0.25); the basmala adds one line. */
export const TITLE_EM = 2.6;
/** Largest scale a sparse page's text may grow to. */
export const MAX_SCALE = 1.3;
/** Smallest scale a dense page's text may shrink to before the build fails. */
export const MIN_SCALE = 0.8;

const INK = '#1d4a3a';
const GOLD = '#b08a3e';
const PAPER = '#fffbf0';
const BAND = '#efe3c0';

export type Block =
  { kind: 'title'; surah: number; title: string } | { kind: 'basmala'; text: string } | { kind: 'text'; verses: { ayah: number; text: string }[]; continues: boolean };

export interface PagePlan {
  number: number;
  surahName: string;
  juzName: string;
  blocks: Block[];
}

export interface FontFiles {
  quran: string;
  title: string;
  titleBold: string;
}

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

export function pageCss(fonts: FontFiles, baseFontPx: number): string {
  const { width: W, height: H } = PAGE;
  return `
@font-face { font-family: 'MushafQuran'; src: url('${fonts.quran}') format('woff2'); }
@font-face { font-family: 'MushafTitle'; font-weight: 400; src: url('${fonts.title}') format('woff2'); }
@font-face { font-family: 'MushafTitle'; font-weight: 700; src: url('${fonts.titleBold}') format('woff2'); }
@page { size: ${W}px ${H}px; margin: 0; }
html, body { margin: 0; padding: 0; }
body { direction: rtl; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.page { position: relative; width: ${W}px; height: ${H}px; overflow: hidden; background: ${PAPER};
  break-after: page; contain: strict; }
.page:last-child { break-after: auto; }
.frame { position: absolute; inset: 0; }
.head { position: absolute; top: 14px; left: 30px; right: 30px; height: 26px; display: flex;
  justify-content: space-between; align-items: center; font: 400 15px/26px 'MushafTitle', 'MushafQuran';
  color: ${INK}; }
.foot { position: absolute; top: ${FOOTER_TOP + 6}px; left: 0; right: 0; height: 28px; display: flex;
  justify-content: center; align-items: center; gap: 8px; font: 400 15px/28px 'MushafTitle', 'MushafQuran';
  color: ${INK}; }
.foot svg { width: 9px; height: 9px; }
.block { position: absolute; left: ${BLOCK.left}px; top: ${BLOCK.top}px; width: ${BLOCK.width}px;
  height: ${BLOCK.height}px; display: flex; flex-direction: column; justify-content: flex-start; }
.block.sparse { justify-content: center; }
.content { display: flow-root; font: 400 calc(${baseFontPx}px * var(--s, 1)) / ${LINE_HEIGHT} 'MushafQuran';
  color: #111; }
.title { position: relative; height: 2.1em; margin: 0.25em 0; box-sizing: border-box; border: 0.09em solid ${INK};
  background: ${BAND}; box-shadow: inset 0 0 0 0.12em ${BAND}, inset 0 0 0 0.17em ${GOLD};
  display: flex; align-items: center; justify-content: center; gap: 0.9em; }
.title .name { font: 700 0.95em/1.7em 'MushafTitle', 'MushafQuran'; color: ${INK}; background: ${PAPER};
  border: 0.05em solid ${GOLD}; border-radius: 1em; padding: 0 1.6em; }
.title svg { width: 0.95em; height: 0.95em; }
.basmala { text-align: center; line-height: ${LINE_HEIGHT}; }
.ayat { margin: 0; text-align: justify; text-align-last: start; line-height: var(--lh, ${LINE_HEIGHT}); }
.ayat.justify-last { text-align-last: justify; }
.end { white-space: nowrap; }
.m { color: ${INK}; }
`;
}

// An eight-pointed star (two squares), the ornament of the title bands and the page number.
const STAR = `<svg viewBox="-10 -10 20 20" aria-hidden="true"><g fill="${GOLD}" stroke="${INK}" stroke-width="0.8">
<rect x="-6.5" y="-6.5" width="13" height="13"/><rect x="-6.5" y="-6.5" width="13" height="13" transform="rotate(45)"/>
</g><circle r="2.4" fill="${PAPER}" stroke="${INK}" stroke-width="0.6"/></svg>`;

function frameSvg(): string {
  const { width: W } = PAGE;
  // The inner line keeps clear of the overhang beside the block.
  const x0 = BLOCK.left - OVERHANG - 10;
  const y0 = HEADER_BOTTOM;
  const w = W - 2 * x0;
  const h = FOOTER_TOP - HEADER_BOTTOM;
  const corner = (cx: number, cy: number) =>
    `<g transform="translate(${cx} ${cy})"><rect x="-5" y="-5" width="10" height="10" fill="${GOLD}" stroke="${INK}" stroke-width="0.8" transform="rotate(45)"/></g>`;
  return `<svg class="frame" width="${W}" height="${PAGE.height}" aria-hidden="true">
<rect x="${x0}" y="${y0}" width="${w}" height="${h}" fill="none" stroke="${INK}" stroke-width="2.4"/>
<rect x="${x0 + 4}" y="${y0 + 4}" width="${w - 8}" height="${h - 8}" fill="none" stroke="${GOLD}" stroke-width="2"/>
<rect x="${x0 + 7.5}" y="${y0 + 7.5}" width="${w - 15}" height="${h - 15}" fill="none" stroke="${INK}" stroke-width="0.8"/>
${corner(x0 + 4, y0 + 4)}${corner(x0 + w - 4, y0 + 4)}${corner(x0 + 4, y0 + h - 4)}${corner(x0 + w - 4, y0 + h - 4)}
</svg>`;
}

/** A verse: the last word keeps its medallion on the same line. */
export function verseHtml(v: { ayah: number; text: string }): string {
  const words = v.text.split(' ');
  const last = words.pop() ?? '';
  const lead = words.length ? esc(words.join(' ')) + ' ' : '';
  return `<span class="v">${lead}<span class="end">${esc(last)} <span class="m">\u06DD${easternDigits(v.ayah)}</span></span></span>`;
}

function blockHtml(b: Block): string {
  switch (b.kind) {
    case 'title':
      return `<div class="title">${STAR}<span class="name">${esc(b.title)}</span>${STAR}</div>`;
    case 'basmala':
      return `<div class="basmala">${esc(b.text)}</div>`;
    case 'text':
      return `<p class="ayat${b.continues ? ' continues' : ''}">${b.verses.map(verseHtml).join(' ')}</p>`;
  }
}

export function pageHtml(p: PagePlan): string {
  return `<section class="page" data-page="${p.number}">${frameSvg()}
<div class="head"><span>${esc(p.juzName)}</span><span>${esc(p.surahName)}</span></div>
<div class="block"><div class="content">${p.blocks.map(blockHtml).join('')}</div></div>
<div class="foot">${STAR}<span>${easternDigits(p.number)}</span>${STAR}</div></section>`;
}

export function documentHtml(css: string, body: string, script = ''): string {
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><style>${css}</style></head>
<body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}
