import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// Finds a quoted verse in the Quran text package (Uthmani script), compared on a letter skeleton,
// so a plain, vowelled spelling of a verse matches and a wrong, missing or invented word does not.

// Harakat, tanwin, shadda, sukun, hamza marks and the dagger alif; Quranic annotation signs
// (small high letters, pause marks, ۞ and ۩); tatweel.
const MARKS = /[\u064B-\u065F\u0670\u06D6-\u06ED\u08D3-\u08FF\u0640]/g;
// Every alif form and the hamza on its own or on a seat: the Uthmani and the plain spelling place them differently.
const ALIF_AND_HAMZA = /[\u0621-\u0623\u0625\u0627\u0671-\u0673\u0624\u0626]/g;

export function letterSkeleton(text: string): string {
  return (
    text
      // A bare waw or ya carrying a dagger alif is read (and plainly spelt) as an alif: الصلوٰة = الصلاة.
      // One with its own vowel before the dagger alif is a consonant and stays: قِيَٰمًا = قياما.
      .replace(/[\u0648\u064A](?=[\u06D6-\u06ED]*\u0670)/g, '')
      .replace(MARKS, '')
      .replace(ALIF_AND_HAMZA, '')
      .replace(/\u0649/g, '\u064A')
      .replace(/[^\u0600-\u06FF]/g, '')
  );
}

interface Surah {
  id: number;
  verses: { id: number; text: string }[];
}

let surahs: { id: number; skeleton: string; starts: { verse: number; at: number }[]; bounds: Set<number> }[] | null = null;

function load() {
  if (surahs) return surahs;
  const require = createRequire(import.meta.url);
  const data = JSON.parse(readFileSync(require.resolve('quran-json/dist/quran.json'), 'utf8')) as Surah[];
  surahs = data.map((s) => {
    let skeleton = '';
    const starts: { verse: number; at: number }[] = [];
    // Offsets where a word begins or ends, so a quote cannot stop inside a word.
    const bounds = new Set<number>();
    for (const v of s.verses) {
      starts.push({ verse: v.id, at: skeleton.length });
      for (const word of v.text.split(/\s+/)) {
        bounds.add(skeleton.length);
        skeleton += letterSkeleton(word);
        bounds.add(skeleton.length);
      }
    }
    return { id: s.id, skeleton, starts, bounds };
  });
  return surahs;
}

/** Where the quote begins ("surah:verse"), or null when it is not in the Quran as quoted, whole words only. */
export function findVerse(quote: string): string | null {
  const wanted = letterSkeleton(quote);
  if (wanted.length === 0) return null;
  for (const s of load()) {
    for (let at = s.skeleton.indexOf(wanted); at >= 0; at = s.skeleton.indexOf(wanted, at + 1)) {
      if (!s.bounds.has(at) || !s.bounds.has(at + wanted.length)) continue;
      const verse = [...s.starts].reverse().find((v) => v.at <= at)!.verse;
      return `${s.id}:${verse}`;
    }
  }
  return null;
}
