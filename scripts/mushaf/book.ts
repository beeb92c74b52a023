// The mushaf's content in reading order: 114 surahs of verses from the quran-json text, each with
// its title and the page its heading must stand on, and the verse that opens each juz.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getJuzMeta, type Juz } from 'quran-meta/hafs';
import { SURAH_114_FIRST_PAGE, ayahOfSurah, juzNames, nameOfSurah, numberOfJuz, surahNumberPage } from '../../src/core/data/quran_tables';
import { at } from '../../src/base/present';

export interface Verse {
  surah: number;
  ayah: number;
  /** The text as the Quran font needs it (see `forQuranFont`). */
  text: string;
  /** The juz this verse opens, if it opens one. */
  opensJuz?: number;
}

export interface Surah {
  number: number;
  /** "سورة ..." as the surah index shows it. */
  title: string;
  /** Surahs 1 and 9 open without a separate basmala (in 1 it is the first verse). */
  basmala: boolean;
  /** The page the title band stands on. */
  page: number;
  verses: Verse[];
}

export interface Book {
  surahs: Surah[];
  basmala: string;
  juzNames: readonly string[];
  juzPages: readonly number[];
  pageCount: number;
}

// quran-json writes the open (sequential) tanween with code points Amiri Quran keeps for other
// marks; the font draws open tanween at U+08F0..U+08F2.
const FONT_MAP: Record<string, string> = {
  '\u0657': '\u08F0', // open dammatan
  '\u065E': '\u08F1', // open fathatan
  '\u0656': '\u08F2', // open kasratan
};

export function forQuranFont(text: string): string {
  return text.replace(/[\u0657\u065E\u0656]/g, (c) => FONT_MAP[c] ?? c);
}

const EASTERN_DIGITS = '٠١٢٣٤٥٦٧٨٩';

export function easternDigits(n: number): string {
  return String(n).replace(/\d/g, (d) => EASTERN_DIGITS[Number(d)] ?? d);
}

export function parseEasternDigits(s: string): number | undefined {
  if (!/^[٠-٩]+$/.test(s)) return undefined;
  return Number([...s].map((c) => EASTERN_DIGITS.indexOf(c)).join(''));
}

export const QURAN_TEXT_FILE = 'node_modules/quran-json/dist/quran.json';

interface TextSurah {
  id: number;
  verses: { id: number; text: string }[];
}

export function loadBook(root: string): Book {
  const text = JSON.parse(readFileSync(join(root, QURAN_TEXT_FILE), 'utf8')) as TextSurah[];
  if (text.length !== 114) throw new Error(`quran.json has ${text.length} surahs, expected 114`);
  const counts = ayahOfSurah();
  const titles = nameOfSurah();
  const surahPages = [...surahNumberPage(), SURAH_114_FIRST_PAGE];
  const juzPages = numberOfJuz();

  const juzOpeners = new Map<string, number>();
  for (let juz = 1; juz <= 30; juz++) {
    const [surah, ayah] = getJuzMeta(juz as Juz).first;
    juzOpeners.set(`${surah}:${ayah}`, juz);
  }

  const surahs = text.map((s, i): Surah => {
    const number = i + 1;
    if (s.id !== number) throw new Error(`quran.json lists surah ${s.id} at position ${number}`);
    if (s.verses.length !== counts[i]) {
      throw new Error(`surah ${number} has ${s.verses.length} verses in quran.json, ${counts[i]} in the tables`);
    }
    return {
      number,
      title: at(titles, i, 'the surah names'),
      basmala: number !== 1 && number !== 9,
      page: at(surahPages, i, 'the surah pages'),
      verses: s.verses.map((v, k) => {
        if (v.id !== k + 1) throw new Error(`surah ${number} lists verse ${v.id} at position ${k + 1}`);
        return { surah: number, ayah: v.id, text: forQuranFont(v.text), opensJuz: juzOpeners.get(`${number}:${v.id}`) };
      }),
    };
  });
  const opened = surahs.flatMap((s) => s.verses).filter((v) => v.opensJuz).length;
  if (opened !== 30) throw new Error(`only ${opened} of the 30 juz openers were found in the text`);

  return {
    surahs,
    basmala: at(at(surahs, 0).verses, 0).text,
    juzNames: juzNames(),
    juzPages,
    // Surah 114 fits one page, so the page it starts on is the book's last.
    pageCount: SURAH_114_FIRST_PAGE,
  };
}

/**
 * A heading may close its page only where the surah's first verse opens a juz that the page
 * tables put on the next page; everywhere else the title stays with the surah's first verse.
 */
export function headingMayClosePage(book: Book, surah: Surah): boolean {
  const juz = surah.verses[0]?.opensJuz;
  return juz !== undefined && book.juzPages[juz - 1] === surah.page + 1;
}
