// Offline verse search over the Quran text asset. Text and query are compared on their letter
// skeletons (no vowels, Quranic marks, tatweel, alif or hamza forms), word by word: a verse is
// found when it holds every word of the query, and a query read as one phrase is also found where
// it runs on from one verse into the next (الرحمن علم القرآن is 55:1-2).
import { letterSkeleton } from '@/core/text/letter_skeleton';
import type { Quran } from './quran';

/** Fewer letters than this find nothing: a single letter is in almost every verse. */
export const MIN_QUERY_LETTERS = 2;

interface IndexedVerse {
  readonly ayah: number;
  /** The verse's words as printed. */
  readonly words: readonly string[];
  /** The skeletons of the words that have letters, joined by single spaces. */
  readonly skeleton: string;
  /** Where each word's skeleton begins in `skeleton` (-1 for a word without letters). */
  readonly wordStarts: readonly number[];
  /** Where this verse begins in its surah's running skeleton. */
  readonly offset: number;
}

interface IndexedSurah {
  readonly number: number;
  readonly name: string;
  readonly verses: readonly IndexedVerse[];
  /** Every verse's skeleton, one space apart. */
  readonly skeleton: string;
}

/** A found verse, or a run of consecutive verses that a phrase spans. */
export interface SearchHit {
  readonly surah: number;
  readonly surahName: string;
  readonly firstAyah: number;
  readonly lastAyah: number;
}

export interface MarkedWord {
  readonly text: string;
  readonly marked: boolean;
}

export interface MarkedVerse {
  readonly ayah: number;
  readonly words: readonly MarkedWord[];
}

const LETTER = /\p{L}/u;

/** Letters typed, leaving out marks and tatweel, which are not letters to a reader. */
export function typedLetterCount(query: string): number {
  return [...query.replace(/\u0640/g, '')].filter((c) => LETTER.test(c)).length;
}

/** The query's word skeletons, or none when it is too short to search. */
export function queryWords(query: string): string[] {
  if (typedLetterCount(query) < MIN_QUERY_LETTERS) return [];
  return query
    .split(/\s+/)
    .map(letterSkeleton)
    .filter((w) => w.length > 0);
}

function indexVerse(ayah: number, text: string, offset: number): IndexedVerse {
  const words = text.split(/\s+/).filter((w) => w.length > 0);
  const wordStarts: number[] = [];
  let skeleton = '';
  for (const word of words) {
    const letters = letterSkeleton(word);
    if (!letters) {
      wordStarts.push(-1);
      continue;
    }
    if (skeleton) skeleton += ' ';
    wordStarts.push(skeleton.length);
    skeleton += letters;
  }
  return { ayah, words, skeleton, wordStarts, offset };
}

/** Every start of `needle` in `haystack`. */
function occurrences(haystack: string, needle: string): number[] {
  const found: number[] = [];
  for (let at = haystack.indexOf(needle); at >= 0; at = haystack.indexOf(needle, at + 1)) found.push(at);
  return found;
}

export class VerseIndex {
  private constructor(private readonly surahs: readonly IndexedSurah[]) {}

  /** Indexes the surahs of the Quran asset; `names[i]` is surah i + 1 as the app shows it. */
  static build(quran: readonly Quran[], names: readonly string[]): VerseIndex {
    const surahs = quran.map((q, i): IndexedSurah => {
      const number = i + 1;
      let skeleton = '';
      const verses = (q.verses ?? []).map((v, j) => {
        if (skeleton) skeleton += ' ';
        const verse = indexVerse(Number.parseInt(v.number ?? '', 10) || j + 1, v.text ?? '', skeleton.length);
        skeleton += verse.skeleton;
        return verse;
      });
      return { number, name: names[i] ?? `سورة ${q.name ?? number}`, verses, skeleton };
    });
    return new VerseIndex(surahs);
  }

  /** The hits in mushaf order: by surah, then by first verse (a verse before a phrase that starts in it). */
  search(query: string): SearchHit[] {
    const words = queryWords(query);
    if (words.length === 0) return [];
    const phrase = words.join(' ');
    const hits: SearchHit[] = [];
    for (const s of this.surahs) {
      // Phrases that run across verses, keyed by their first verse's position.
      const spans = new Map<number, number[]>();
      if (words.length > 1) {
        for (const at of occurrences(s.skeleton, phrase)) {
          const first = this.verseAt(s, at);
          const last = this.verseAt(s, at + phrase.length - 1);
          if (first === last) continue;
          const ends = spans.get(first) ?? [];
          if (!ends.includes(last)) ends.push(last);
          spans.set(first, ends);
        }
      }
      s.verses.forEach((v, i) => {
        if (words.every((w) => v.skeleton.includes(w))) hits.push({ surah: s.number, surahName: s.name, firstAyah: v.ayah, lastAyah: v.ayah });
        for (const last of spans.get(i) ?? []) {
          const lastVerse = s.verses[last];
          if (lastVerse) hits.push({ surah: s.number, surahName: s.name, firstAyah: v.ayah, lastAyah: lastVerse.ayah });
        }
      });
    }
    return hits;
  }

  /** The hit's verses word by word, each word flagged when the query's match covers part of it. */
  markedVerses(hit: SearchHit, query: string): MarkedVerse[] {
    const s = this.surahs[hit.surah - 1];
    if (!s) return [];
    const words = queryWords(query);
    const verses = s.verses.filter((v) => v.ayah >= hit.firstAyah && v.ayah <= hit.lastAyah);
    // A single verse marks each query word wherever it stands; a run marks the phrase across it.
    const ranges: [number, number][] = [];
    if (hit.firstAyah === hit.lastAyah) {
      for (const v of verses) for (const w of words) for (const at of occurrences(v.skeleton, w)) ranges.push([v.offset + at, v.offset + at + w.length]);
    } else {
      const phrase = words.join(' ');
      const first = s.verses.findIndex((v) => v.ayah === hit.firstAyah);
      for (const at of occurrences(s.skeleton, phrase)) if (this.verseAt(s, at) === first) ranges.push([at, at + phrase.length]);
    }
    return verses.map((v) => ({
      ayah: v.ayah,
      words: v.words.map((text, k) => {
        const start = v.wordStarts[k];
        if (start === undefined || start < 0) return { text, marked: false };
        const a = v.offset + start;
        const b = a + letterSkeleton(text).length;
        return { text, marked: ranges.some(([from, to]) => from < b && to > a) };
      }),
    }));
  }

  /** Position of the verse of `s` that holds the character at `at` of its running skeleton. */
  private verseAt(s: IndexedSurah, at: number): number {
    let lo = 0;
    let hi = s.verses.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((s.verses[mid]?.offset ?? Infinity) <= at) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }
}
