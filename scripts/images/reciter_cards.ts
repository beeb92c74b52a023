// Draws one card per reciter for the listening screens: a calm ornamental square with the
// reciter's initial letter, written as public/assets/images/<card>.jpg. No photographs of people.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { encode as encodeJpeg } from 'jpeg-js';
import { Resvg } from '@resvg/resvg-js';
import { RECITER_SOURCES } from '../../src/core/data/reciters';
import { at } from '../../src/base/present';

// Drawn at three times the 50-point box the lists show.
export const CARD_SIZE = 150;
const JPEG_QUALITY = 90;
/**
 * Relative to the repository root. It is a WOFF file, so it must pass through `woffToSfnt` before
 * `renderJpeg` can use it.
 */
export const LETTER_FONT = 'node_modules/@fontsource/amiri/files/amiri-arabic-700-normal.woff';

// Deep, quiet grounds; neighbouring rows never share one.
const GROUNDS = ['#0F5A52', '#1F3A5F', '#2E5E3E', '#5B4636', '#134E5E', '#4A3B5C'] as const;
const GOLD = '#C9A45C';
const CREAM = '#F1EEE5';

/** The sfnt (TrueType/OpenType) font inside a WOFF 1.0 file: the renderer reads only sfnt. */
export function woffToSfnt(woff: Buffer): Buffer {
  // WOFF 2.0 starts with "wOF2" and packs its tables with Brotli, which the zlib inflate below
  // cannot read.
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('Not a WOFF 1.0 font');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  // The sfnt header holds binary search hints based on the largest power of two that is not above
  // the table count. For 14 tables that is 8: entrySelector 3, searchRange 128 and a last field of
  // 224 - 128 = 96.
  let entrySelector = 0;
  while (1 << (entrySelector + 1) <= numTables) entrySelector++;
  const searchRange = (1 << entrySelector) * 16;
  const header = Buffer.alloc(12 + 16 * numTables);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(numTables, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(numTables * 16 - searchRange, 10);
  const bodies: Buffer[] = [];
  let offset = header.length;
  for (let i = 0; i < numTables; i++) {
    // WOFF has a 44-byte header, then 20 bytes per table, so the record for i = 2 starts at byte
    // 84. The sfnt directory written below has a 12-byte header and 16 bytes per table.
    const dir = 44 + i * 20;
    const tag = woff.readUInt32BE(dir);
    // In this loop `at` is the table's byte offset in the WOFF file and hides the imported helper.
    const at = woff.readUInt32BE(dir + 4);
    const compLength = woff.readUInt32BE(dir + 8);
    const origLength = woff.readUInt32BE(dir + 12);
    const checksum = woff.readUInt32BE(dir + 16);
    const raw = woff.subarray(at, at + compLength);
    // A table that compression would not shrink is stored as it is, with equal lengths, and
    // inflating it would fail.
    const data = compLength < origLength ? inflateSync(raw) : raw;
    if (data.length !== origLength) throw new Error(`WOFF table ${i} has ${data.length} bytes, expected ${origLength}`);
    const entry = 12 + i * 16;
    header.writeUInt32BE(tag, entry);
    header.writeUInt32BE(checksum, entry + 4);
    header.writeUInt32BE(offset, entry + 8);
    header.writeUInt32BE(origLength, entry + 12);
    // Tables must start on four-byte boundaries: 5 bytes are padded to 8, while 8 stay 8. The
    // directory keeps the unpadded length, and only `offset` moves on by the padded one.
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  }
  return Buffer.concat([header, ...bodies]);
}

/** An eight-pointed star (two squares, one turned by 45 degrees) around the centre. */
function star(cx: number, cy: number, r: number): string {
  const pts: string[] = [];
  for (let k = 0; k < 16; k++) {
    // Alternate outer points and the inner corners where the two squares' edges cross.
    const radius = k % 2 === 0 ? r : (r * Math.cos(Math.PI / 4)) / Math.cos(Math.PI / 8);
    // Steps of 22.5 degrees starting from straight up, as SVG's y grows downwards. With centre 75
    // and r 60, the first point is 75.00,15.00 and the inner corners lie about 45.9 from the
    // centre.
    const a = (k * Math.PI) / 8 - Math.PI / 2;
    pts.push(`${(cx + radius * Math.cos(a)).toFixed(2)},${(cy + radius * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}

/**
 * Both arguments go into the markup unescaped, so the letter must be plain text and the ground a
 * valid colour. The text's y is its baseline, set 12 pixels below the centre so that the letter
 * sits around the middle.
 */
export function cardSvg(letter: string, ground: string): string {
  const s = CARD_SIZE;
  const c = s / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
  <defs>
    <radialGradient id="g" cx="50%" cy="42%" r="70%">
      <stop offset="0" stop-color="${ground}" stop-opacity="0.78"/>
      <stop offset="1" stop-color="${ground}"/>
    </radialGradient>
  </defs>
  <rect width="${s}" height="${s}" fill="#101010"/>
  <rect width="${s}" height="${s}" fill="url(#g)"/>
  <rect x="7" y="7" width="${s - 14}" height="${s - 14}" rx="10" fill="none" stroke="${GOLD}" stroke-width="1.6" opacity="0.9"/>
  <polygon points="${star(c, c, s * 0.4)}" fill="none" stroke="${GOLD}" stroke-width="1.4" opacity="0.55"/>
  <circle cx="${c}" cy="${c}" r="${s * 0.27}" fill="${ground}" stroke="${GOLD}" stroke-width="1.4" opacity="0.95"/>
  ${[0, 1, 2, 3]
    .map((q) => {
      const x = q % 2 === 0 ? 16 : s - 16;
      const y = q < 2 ? 16 : s - 16;
      return `<circle cx="${x}" cy="${y}" r="2.4" fill="${GOLD}"/>`;
    })
    .join('')}
  <text x="${c}" y="${c + s * 0.08}" font-family="Amiri" font-weight="700" font-size="${s * 0.36}" text-anchor="middle" fill="${CREAM}">${letter}</text>
</svg>`;
}

/**
 * With system fonts off, `fontFile` is the one source of glyphs, so the result does not depend on
 * the machine. JPEG has no transparency; the card's full-size dark rectangle keeps the pixels
 * opaque.
 */
export function renderJpeg(svg: string, fontFile: string): Buffer {
  const image = new Resvg(svg, { font: { loadSystemFonts: false, fontFiles: [fontFile], defaultFontFamily: 'Amiri' }, shapeRendering: 2 }).render();
  return encodeJpeg({ data: image.pixels, width: image.width, height: image.height }, JPEG_QUALITY).data;
}

export async function buildReciterCards(root: string): Promise<void> {
  const out = join(root, 'public', 'assets', 'images');
  mkdirSync(out, { recursive: true });
  const tmp = mkdtempSync(join(tmpdir(), 'talvora-cards-'));
  try {
    // The renderer takes fonts as file paths, so the converted font is written once and shared by
    // all the cards.
    const font = join(tmp, 'amiri-bold.ttf');
    writeFileSync(font, woffToSfnt(readFileSync(join(root, LETTER_FONT))));
    // The grounds repeat after six: reciter 7 (i = 6) gets the first colour again, and neighbours
    // still differ. Card names must be unique, or a later card overwrites an earlier one.
    RECITER_SOURCES.forEach((r, i) => {
      // Spreading splits the name by code point, so a character outside the basic plane is not cut
      // in half.
      const letter = at([...r.name], 0, `the name of reciter ${i + 1}`);
      writeFileSync(join(out, `${r.card}.jpg`), renderJpeg(cardSvg(letter, at(GROUNDS, i % GROUNDS.length)), font));
    });
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  console.log(`reciter cards: ${RECITER_SOURCES.length} files`);
}
