/*
 * Searches the full text of the quran-json package instead of a small fixture, so the expected
 * verses are real references. One index is built when the module loads and shared by the tests,
 * which works because search and markedVerses leave it unchanged. The tests go from spelling
 * variants and phrases to the order of hits, queries that are too short, and the marking of
 * matched words.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { Data } from '@/core/data/data';
import { at, present } from '@/base/present';
import { Quran, Verse } from './quran';
import { VerseIndex, type SearchHit } from './verse_search';

// The whole Uthmani text of the quran-json package, the source the app's Quran asset is built from.
const pkg = JSON.parse(readFileSync(createRequire(import.meta.url).resolve('quran-json/dist/quran.json'), 'utf8')) as {
  id: number;
  verses: { id: number; text: string }[];
}[];
/**
 * Verse numbers are passed as strings because Verse holds them that way; build parses them back.
 * The surah name can be null here, since build takes names from the second argument first.
 */
const index = VerseIndex.build(
  pkg.map(
    (s) =>
      new Quran(
        String(s.id),
        null,
        s.verses.map((v) => new Verse(String(v.id), v.text)),
      ),
  ),
  Data.nameOfSurah,
);

/**
 * Writes a hit as 1:5, or as 55:1-2 when the phrase runs over several verses.
 */
const ref = (h: SearchHit) => (h.firstAyah === h.lastAyah ? `${h.surah}:${h.firstAyah}` : `${h.surah}:${h.firstAyah}-${h.lastAyah}`);
const refs = (query: string) => index.search(query).map(ref);

describe('verse search', () => {
  // Each pair: the way a reader types it, and the verse as printed (or another spelling), which must find the same verses.
  it.each([
    ['vowelled and plain', 'بسم الله الرحمن الرحيم', 'بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ', '1:1'],
    ['alif forms', 'اياك نعبد', 'إيّاك نَعبُد', '1:5'],
    ['a waw carrying a dagger alif', 'الصلاة', 'ٱلصَّلَوٰةَ', '2:3'],
    ['ta marbuta typed as ha', 'اقيموا الصلاه', 'أقيموا الصلاة', '2:43'],
    ['hamza seats', 'مسئولا', 'مسؤولا', '17:34'],
    ['tatweel', 'الرحمـــن علـم', 'الرحمن علم', '55:1-2'],
  ])('%s: "%s" finds what "%s" finds, %s among it', (_, typed, other, expected) => {
    // The expected verse need only be among the hits, but both spellings must give the same full
    // list in the same order.
    const found = refs(typed);
    expect(found).toContain(expected);
    expect(refs(other)).toEqual(found);
  });

  it('finds a phrase that runs from one verse into the next, and verses holding all the words', () => {
    expect(refs('بسم الله الرحمن الرحيم')).toEqual(['1:1', '27:30']);
    expect(refs('الرحمن علم القرآن')).toContain('55:1-2');
    // Each word of the query, in any order, in one verse.
    expect(refs('نستعين اياك')).toEqual(['1:5']);
  });

  it('lists its hits in mushaf order', () => {
    const hits = index.search('الله نور');
    expect(hits.length).toBeGreaterThan(1);
    const keys = hits.map((h) => h.surah * 1000 + h.firstAyah);
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
    expect(hits.map(ref)).toContain('24:35');
    expect(at(hits, 0).surahName).toBe(Data.nameOfSurah[at(hits, 0).surah - 1]);
  });

  // Vowel marks are not letters in Unicode but tatweel is, so typedLetterCount strips it first;
  // otherwise ـبـ would count as three letters instead of one.
  it.each(['', ' ', 'ب', 'بِّ', 'ـبـ', 'ا ', '\u064E\u0651'])('finds nothing for a query of fewer than two letters (%j)', (query) => {
    expect(index.search(query)).toEqual([]);
  });

  it('marks the words the query matched, across the verses of a run', () => {
    const hit = at(index.search('نستعين اياك'), 0, 'the hits');
    const marked = index.markedVerses(hit, 'نستعين اياك');
    expect(marked).toHaveLength(1);
    // The third word of 1:5 is marked although it carries a prefixed waw: occurrences finds اياك
    // inside it, and any overlap marks the whole word.
    expect(at(marked, 0).words.map((w) => w.marked)).toEqual([true, false, true, true]);
    // This hit spans two verses, so markedVerses marks the joined phrase and not each query word
    // by itself.
    const run = index.search('الرحمن علم القرآن').find((h) => ref(h) === '55:1-2')!;
    const words = index.markedVerses(run, 'الرحمن علم القرآن').map((v) => [v.ayah, v.words.map((w) => `${w.marked ? '*' : ''}${w.text}`)]);
    // Position 54 of the package's list is surah 55.
    const [first, second] = at(pkg, 54).verses.map((v) => v.text.split(' '));
    expect(words).toEqual([
      [1, present(first, 'verse 55:1').map((w) => '*' + w)],
      [2, present(second, 'verse 55:2').map((w) => '*' + w)],
    ]);
  });
});
