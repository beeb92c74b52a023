import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { letterSkeleton } from '../core/text/letter_skeleton';

export { letterSkeleton };

// Finds a quoted verse in the Quran text package (Uthmani script), compared on a letter skeleton,
// so a plain, vowelled spelling of a verse matches and a wrong, missing or invented word does not.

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
