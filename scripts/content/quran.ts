// quran_clean.json: the surahs of the quran-json package in the app's shape, verse text as is.
import { nameOfSurah } from '../../src/core/data/quran_tables';
import { at } from '../../src/base/present';

export interface PackageSurah {
  id: number;
  name: string;
  total_verses: number;
  verses: { id: number; text: string }[];
}

export interface QuranSurah {
  num: string;
  name: string;
  ayahs: { num: string; text: string }[];
}

/**
 * Only its length is used: five characters, space included, are cut from the front, so "سورة
 * الفاتحة" becomes "الفاتحة".
 */
const SURAH_PREFIX = 'سورة ';

/**
 * Names are matched to surahs by position alone, so the count and each id are checked first; a gap
 * or swap would otherwise put a name on the wrong surah.
 */
export function buildQuran(pkg: PackageSurah[]): QuranSurah[] {
  const names = nameOfSurah();
  if (pkg.length !== names.length) throw new Error(`content: quran-json has ${pkg.length} surahs, expected ${names.length}`);
  return pkg.map((surah, i) => {
    if (surah.id !== i + 1) throw new Error(`content: quran-json surah at position ${i} has id ${surah.id}`);
    if (surah.verses.length !== surah.total_verses) {
      throw new Error(`content: quran-json surah ${surah.id} has ${surah.verses.length} verses, says ${surah.total_verses}`);
    }
    return {
      num: String(surah.id),
      name: at(names, i, 'the surah names').slice(SURAH_PREFIX.length),
      ayahs: surah.verses.map((v, j) => {
        // Verse ids must run 1, 2, 3 without gaps, so an ayah's `num` equals its index plus one.
        if (v.id !== j + 1) throw new Error(`content: quran-json ${surah.id}:${j + 1} has id ${v.id}`);
        return { num: String(v.id), text: v.text };
      }),
    };
  });
}
