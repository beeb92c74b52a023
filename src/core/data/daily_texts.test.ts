/*
 * Guards the texts shown day by day and the shuffle that reorders a list. The verse matcher is
 * tested first, on spellings it must accept and misquotations it must reject, because the check of
 * the real table relies on it. The tables are then checked for size, fixed rows, wording and vowel
 * marks. The shuffle is driven by supplied random functions, so its results are the same on every
 * run.
 */
import { describe, expect, it } from 'vitest';
import { findVerse, letterSkeleton } from '@/test/quran_verses';
import { at } from '@/base/present';
import { Data } from './data';
import { shuffleInPlace } from './daily_texts';

// `found` is surah:verse, or null when no verse contains the quote. The accepted quotes may be
// part of a verse, while one added, dropped or altered word has to give null.
describe('the verse check', () => {
  // Each case: a plain spelling and what the comparison must say about it.
  it.each([
    { quote: 'فَدَعَا رَبَّهُ أَنِّي مَغْلُوبٌ فَانْتَصِر', found: '54:10', why: 'plain spelling of an Uthmani verse' },
    { quote: 'وَأَقِيمُوا الصَّلَاةَ وَآتُوا الزَّكَاةَ', found: '2:43', why: 'waw with a dagger alif read as alif' },
    { quote: 'إِنَّمَا يُوَفَّى الصَّابِرُونَ أَجْرَهُم بِغَيْرِ حِسَابٍ', found: '39:10', why: 'tatweel and dagger alif' },
    { quote: 'وَلَا تَيْأَسُوا مِن رَّوْحِ اللَّهِ', found: '12:87', why: 'hamza seat and an extra Uthmani alif' },
    { quote: 'يَذْكُرُونَ اللَّهَ قِيَامًا وَقُعُودًا', found: '3:191', why: 'a vowelled ya before a dagger alif stays a letter' },
    { quote: 'فَدَعَا رَبَّهُ أَنِّي مَغْلُوبٌ فَانْتَصِرْ لِي', found: null, why: 'an invented word' },
    { quote: 'فَدَعَا رَبَّهُ مَغْلُوبٌ فَانْتَصِر', found: null, why: 'a missing word' },
    { quote: 'وَمَا كَانَ اللَّهُ مُعَذِّبَهُمْ وَهُمْ يَسْتَغْفِرُوا', found: null, why: 'a wrong word' },
  ])('$why: $found', ({ quote, found }) => {
    expect(findVerse(quote)).toBe(found);
  });

  it('ignores Quranic marks such as ۞ and the small high letters', () => {
    expect(letterSkeleton('۞ وَٱلۡمُحۡصَنَٰتُ')).toBe(letterSkeleton('والمحصنات'));
    expect(letterSkeleton('رَبَّهُۥٓ')).toBe('ربه');
  });
});

describe('Data.ayah', () => {
  const rows = Data.ayah;

  it('has 13 rows of exactly verse and reflection', () => {
    expect(rows).toHaveLength(13);
    // Keys are sorted before comparing, so their order in a row is free but an extra or missing
    // field fails.
    for (const r of rows) expect(Object.keys(r).sort()).toEqual(['reflection', 'verse']);
  });

  // The title counts rows from 1 and the code from 0: rows 3 and 6 are indexes 2 and 5, rows 5 and
  // 8 are indexes 4 and 7.
  it('keeps the quoted rows in place: 1 to 3, the last, 3 and 6 the same verse, 5 and 8 reflections beginning with a space', () => {
    expect(rows[0]).toEqual({ verse: 'فَدَعَا رَبَّهُ أَنِّي مَغْلُوبٌ فَانْتَصِر', reflection: 'اهتف بوجعك,بمرضك بانكسارك بهزيمتك بعجزك,حينها يأتيك الفرج من رب السماء ..يارب' });
    expect(rows[1]).toEqual({ verse: 'وَمَا كَانَ اللَّهُ مُعَذِّبَهُمْ وَهُمْ يَسْتَغْفِرُونَ', reflection: 'ان ضاقت في عينيك الدنيا ف لك في الاستغفار فرجا كبيرا' });
    expect(rows[2]).toEqual({ verse: 'إِنَّمَا يُوَفَّى الصَّابِرُونَ أَجْرَهُم بِغَيْرِ حِسَابٍ', reflection: 'وان الله قادرُ أن ينبت مكان الجُرحٍ زَهرا' });
    expect(rows[12]).toEqual({ verse: 'وَإِن يُرِدْكَ بِخَيْرٍ فَلَا رَادَّ لِفَضْلِهِ', reflection: 'كل القوى التى على وجه الارض لا تستطيع ان تمنع عنك خيرا اراده الله لك' });
    expect(at(rows, 5).verse).toBe(at(rows, 2).verse);
    expect(at(rows, 5).reflection).not.toBe(at(rows, 2).reflection);
    expect(at(rows, 4).reflection.startsWith(' ')).toBe(true);
    expect(at(rows, 7).reflection.startsWith(' ')).toBe(true);
  });

  it('quotes every verse word for word from the Quran', () => {
    // Collects the unmatched verses instead of stopping at the first, so a failure lists them
    // together.
    const missing = rows.filter((r) => findVerse(r.verse) === null).map((r) => r.verse);
    expect(missing).toEqual([]);
  });

  it('writes every verse fully vowelled', () => {
    // Letters without a mark after them are allowed (long vowels, a verse's last letter), but not most of them.
    for (const r of rows) {
      // Spaces and marks are dropped here, leaving the letters; the next line does the reverse.
      // The last row has 22 letters and 20 marks, about 0.91. A doubled letter can carry two
      // marks, which raises the ratio.
      const letters = r.verse.replace(/[^\u0621-\u064A]/g, '').length;
      const marks = r.verse.replace(/[^\u064B-\u0652]/g, '').length;
      expect(marks / letters, r.verse).toBeGreaterThan(0.55);
    }
  });
});

describe('Data.sunnah', () => {
  it('has 55 distinct supplications, the first and last as given', () => {
    const list = Data.sunnah;
    expect(list).toHaveLength(55);
    // A set drops exact repeats, so a size of 55 proves that no text occurs twice.
    expect(new Set(list).size).toBe(55);
    expect(at(list, 0).startsWith('اللَّهُمَّ أنتَ رَبيِّ لا إله إلا أنتَ، خَلَقتنَيِ وأنا عَبدُكَ')).toBe(true);
    expect(list[54]).toBe('يا وليَّ الإسلَامِ وأهلِهِ، مَسِّكْنِي بالإسلامِ حتى أَلْقَاكَ عليهِ.');
  });
});

describe('shuffleInPlace', () => {
  it('reorders the same array and keeps every element', () => {
    const list = [1, 2, 3, 4, 5];
    // Always picking index 0 moves each last element to the front in turn.
    expect(shuffleInPlace(list, () => 0)).toBe(list);
    // Sorts a copy, because the order of `list` itself is checked next. Swapping the last open
    // place with index 0 gives 5 2 3 4 1, then 4 2 3 5 1, 3 2 4 5 1 and 2 3 4 5 1.
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(list).toEqual([2, 3, 4, 5, 1]);
  });

  it('puts every element first about equally often', () => {
    const counts = [0, 0, 0, 0];
    // The seed must not be 0, or the generator would return 0 forever. From 1 it stays between 1
    // and the modulus minus 1, so the quotient is strictly between 0 and 1, and the products stay
    // small enough to be exact.
    let seed = 1;
    // A small deterministic generator (Park-Miller) keeps the test stable.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    // Each round shuffles a new array in the same starting order, so a bias towards certain
    // positions adds up instead of being mixed away.
    for (let i = 0; i < 8000; i++) {
      const first = at(shuffleInPlace([0, 1, 2, 3], random), 0);
      counts[first] = at(counts, first) + 1;
    }
    // 8000 rounds over 4 values give 2000 expected firsts each; counts from 1801 to 2199 pass.
    for (const c of counts) expect(Math.abs(c - 2000)).toBeLessThan(200);
  });
});
