/*
 * Registers two font families with the browser, each in two weights and split into an Arabic and a
 * Latin file, which gives the eight rows of `faces`. The `?url` imports yield the files'
 * addresses, not their contents, and `registerFonts` turns each row into a `FontFace`. It then
 * requests the Arabic files of one family ahead of use.
 */
import naskhArabic400 from '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2?url';
import naskhArabic700 from '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-700-normal.woff2?url';
import naskhLatin400 from '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-latin-400-normal.woff2?url';
import naskhLatin700 from '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-latin-700-normal.woff2?url';
import plexArabic400 from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-arabic-400-normal.woff2?url';
import plexArabic700 from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-arabic-700-normal.woff2?url';
import plexLatin400 from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-latin-400-normal.woff2?url';
import plexLatin700 from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-latin-700-normal.woff2?url';
import { log } from '@/log/log';

/**
 * Styles put these same strings in `fontFamily`; a name that differs from the registered one falls
 * back to another font.
 */
export const ManagerFonts = {
  noor: 'Noor',
  ibm: 'ibm',
} as const;

// Unicode ranges of the fontsource subsets, so a browser only fetches what a text needs.
const ARABIC_RANGE =
  'U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, U+2010-2011, U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC';
const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/**
 * Family, address, weight, range: all four are strings, so the compiler does not notice two in the
 * wrong order.
 */
const faces: [string, string, string, string][] = [
  [ManagerFonts.noor, naskhArabic400, '400', ARABIC_RANGE],
  [ManagerFonts.noor, naskhArabic700, '700', ARABIC_RANGE],
  [ManagerFonts.noor, naskhLatin400, '400', LATIN_RANGE],
  [ManagerFonts.noor, naskhLatin700, '700', LATIN_RANGE],
  [ManagerFonts.ibm, plexArabic400, '400', ARABIC_RANGE],
  [ManagerFonts.ibm, plexArabic700, '700', ARABIC_RANGE],
  [ManagerFonts.ibm, plexLatin400, '400', LATIN_RANGE],
  [ManagerFonts.ibm, plexLatin700, '700', LATIN_RANGE],
];

/** Declares the two families from the bundled font files (self-hosted, so they work offline). */
export function registerFonts(): void {
  // Returns quietly where the font API is absent, as in a DOM emulation under test.
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  for (const [family, url, weight, range] of faces) {
    // Constructing and adding a face fetches nothing yet; `swap` shows text in a fallback font
    // while the file loads.
    const face = new FontFace(family, `url(${url}) format('woff2')`, { weight, unicodeRange: range, display: 'swap' });
    document.fonts.add(face);
  }
  // Start the Arabic faces at once: almost every screen needs them.
  for (const weight of ['400', '700']) {
    // Needs the faces added above. The sample letters lie in the Arabic range and so select that
    // file; without a sample the browser tests a space, U+0020, which is in the Latin range.
    document.fonts.load(`${weight} 16px ${ManagerFonts.noor}`, 'بسم').catch((e: Error) => log('Font load failed: ' + e.message));
  }
}
