// The built text assets against their sources. Run `npm run assets` first (the test command does).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { duaa } from '../../src/core/data/duaa';
import { QURAN_ASSET, readQuran } from '../../src/features/quran/model/quran';
import { readTafseer, TAFSEER_ASSET } from '../../src/features/quran/model/tafseer';
import { installFakePlatform } from '../../src/test/fake_platform';
import { ayahOfSurah, nameOfSurah } from '../../src/core/data/quran_tables';
import { bareLetters, TATWEEL } from './arabic';
import type { CountedText } from './azkar';
import { EVENING, MORNING } from './azkar';
import { OUTPUT_DIR, QURAN_PACKAGE_FILE } from './build_content';
import { fetchSources, readSourceList, resolveMirror } from './fetch';
import { DESCRIPTIVE_TITLES } from './hadith';
import type { QuranSurah } from './quran';
import type { TafsirEntry } from './tafsir';
import { at, entry } from '../../src/base/present';

const root = process.cwd();

/**
 * Reads the built file from disk on each call. The cast to T is unchecked, so the shape has to be
 * proved by the expectations. Several describe bodies call this directly, and there a missing file
 * stops the suite while its tests are still being collected, before one of them runs.
 */
function asset<T>(name: string): T {
  const path = join(root, OUTPUT_DIR, name);
  if (!existsSync(path)) throw new Error(`${path} is missing: run "npm run assets" first`);
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

const pkg = JSON.parse(readFileSync(join(root, QURAN_PACKAGE_FILE), 'utf8')) as {
  id: number;
  verses: { id: number; text: string }[];
}[];

describe('quran_clean.json', () => {
  const quran = asset<QuranSurah[]>('quran_clean.json');

  it('has 114 surahs named and numbered as the surah table, numbers as strings', () => {
    expect(quran).toHaveLength(114);
    quran.forEach((s, i) => {
      expect(s.num).toBe(String(i + 1));
      // The asset holds the bare name, while the table's entry begins with the word for surah, so
      // the prefix is added before comparing.
      expect('سورة ' + s.name).toBe(nameOfSurah()[i]);
      expect(s.ayahs).toHaveLength(at(ayahOfSurah(), i));
    });
    expect(quran.flatMap((s) => s.ayahs)).toHaveLength(6236);
  });

  it('holds every verse exactly as the Quran text package has it', () => {
    // Collecting the keys first makes a failure list all differing verses at once instead of
    // stopping at the first. The loop walks the package, so a surplus verse in the asset would go
    // unseen here; the length checks in the test above cover that.
    const mismatches: string[] = [];
    pkg.forEach((surah, i) => {
      surah.verses.forEach((v, j) => {
        const got = at(at(quran, i).ayahs, j);
        if (got.num !== String(v.id) || got.text !== v.text) mismatches.push(`${surah.id}:${v.id}`);
      });
    });
    expect(mismatches).toEqual([]);
  });
});

describe('tafsir.json', () => {
  const tafsir = asset<TafsirEntry[]>('tafsir.json');

  it('has exactly one entry per verse key, in surah and verse order, with a running index', () => {
    expect(tafsir).toHaveLength(6236);
    // Expands the verse counts into keys: counts of [2, 1] would give 1:1, 1:2, 2:1. Comparing
    // whole ordered lists catches a gap, a repeat and a wrong order in one expectation.
    const expected = ayahOfSurah().flatMap((count, s) => Array.from({ length: count }, (_, a) => `${s + 1}:${a + 1}`));
    expect(tafsir.map((t) => `${t.sura}:${t.aya}`)).toEqual(expected);
    // The index runs on across surahs and starts at 1, so it is the array position plus one.
    expect(tafsir.every((t, i) => t.index === i + 1)).toBe(true);
    expect(tafsir.every((t) => Number.isInteger(t.aya) && Number.isInteger(t.sura) && typeof t.text === 'string' && t.text.length > 0)).toBe(true);
  });
});

describe('texts against their pinned sources', () => {
  let sources: Map<string, Buffer>;
  // Usable inside tests but not in the describe body, because sources is assigned in beforeAll. An
  // id absent from the map makes the toString call throw, which fails the test that asked for it.
  const json = <T>(id: string): T => JSON.parse(sources.get(id)!.toString('utf8')) as T;

  beforeAll(async () => {
    // Uses the same source list, mirror lookup and cache folder as buildContent, so the assets are
    // compared with the inputs they are built from. The long timeout leaves room for downloading
    // when there is no local copy.
    sources = await fetchSources(readSourceList(root), { mirror: resolveMirror(root), cacheDir: join(root, '.cache', 'content') });
  }, 120_000);

  it('tafsir texts are the Muyassar texts unchanged', () => {
    const tafsir = asset<TafsirEntry[]>('tafsir.json');
    // Looking texts up by key keeps this check independent of entry order, which is tested
    // separately above. A verse missing from the asset yields undefined and fails against the
    // source text.
    const byKey = new Map(tafsir.map((t) => [`${t.sura}:${t.aya}`, t.text]));
    for (let s = 1; s <= 114; s++) {
      // Ids carry three digits: surah 7 is read from tafsir-muyassar-007.
      const file = json<{ ayahs: { ayah: number; surah: number; text: string }[] }>(`tafsir-muyassar-${String(s).padStart(3, '0')}`);
      for (const a of file.ayahs) expect(byKey.get(`${a.surah}:${a.ayah}`), `${a.surah}:${a.ayah}`).toBe(a.text);
    }
  });

  it('azkar are the morning-and-evening set: every entry but the opening, with its own count', () => {
    const azkar = asset<Record<string, CountedText[]>>('azkar.json');
    const rows = json<{ order: number; content: string; count: number; type: number }[]>('adhkar-morning-evening');
    // Restates the selection rule without calling buildAzkar, so a mistake there can't hide in the
    // expected value. The rows are filtered but not sorted, while the builder sorts by order, so
    // equality also relies on the source listing its rows in ascending order.
    const expected = (types: number[]) => rows.filter((r) => r.order !== 1 && types.includes(r.type)).map((r) => ({ text: r.content, counter: r.count }));
    expect(Object.keys(azkar)).toEqual([MORNING, EVENING]);
    expect(azkar[MORNING]).toEqual(expected([0, 1]));
    expect(azkar[EVENING]).toEqual(expected([0, 2]));
    // Fixed lengths catch a change in the source rows, which the comparisons above would accept
    // because both sides would shift together.
    expect(azkar[MORNING]).toHaveLength(25);
    expect(azkar[EVENING]).toHaveLength(23);
  });

  it('hadith are the 42 texts of the edition, numbered "1" to "42"', () => {
    const hadith = asset<{ name: string; hadith: string; id: string }[]>('hadith_nawawi.json');
    expect(hadith).toHaveLength(42);
    hadith.forEach((h, i) => {
      const occurrence = json<{ raw_text: string }>(`nawawi40-${String(i + 1).padStart(2, '0')}`);
      expect(h.id).toBe(String(i + 1));
      expect(h.hadith).toBe(occurrence.raw_text);
    });
    expect(at(hadith, 0).name).toBe('إنما الأعمال بالنيات');
  });

  it('names keep every source text apart from the listed corrections', () => {
    const names = asset<{ name: string; text: string }[]>('names_allah.json');
    const source = json<{ name: string; text: string }[]>('asma-ul-husna');
    // Compared by bare letters because a correction may change the vowel marks of a name. A name
    // that occurs twice in the source is satisfied by a single shipped entry.
    const shippedBare = new Set(names.map((n) => bareLetters(n.name)));
    // Every source name is still there, whatever marks were added.
    for (const s of source) expect(shippedBare.has(bareLetters(s.name)), s.name).toBe(true);
    // Counts shipped entries whose explanation equals a source text exactly. The entry that
    // buildNames inserts brings its own text, so 98 of the 99 come from the source, and taking off
    // the mended ones leaves 88.
    const unchangedTexts = names.filter((n) => source.some((s) => s.text === n.text)).length;
    expect(unchangedTexts).toBe(98 - 10); // 98 kept entries, 10 of them with a mended explanation
  });
});

describe('hasn.json', () => {
  const hasn = asset<Record<string, CountedText[]>>('hasn.json');

  it('has one non-empty category per Data.duaa name, and nothing else', () => {
    // Key order is compared too, so the categories must be stored in the order duaa() lists them.
    expect(Object.keys(hasn)).toEqual(duaa().map((d) => d.name));
    for (const d of duaa()) expect(entry(hasn, d.name).length, d.name).toBeGreaterThan(0);
  });

  it('takes the counts the sources give, and the text-stated count where they give none', () => {
    const counters = (name: string) => entry(hasn, name).map((e) => e.counter);
    expect(counters('أذكار بعد الصلاة')).toEqual([1, 1, 1, 33, 1, 10, 1, 7, 1]);
    expect(counters('أذكار النوم')).toEqual([1, 1, 3, 1, 1, 1, 1, 33, 33, 34]);
    const ruqya = entry(hasn, 'الرقية الشرعية');
    expect(ruqya).toHaveLength(33);
    // The filter keeps the order of the entries: four of the 33 are repeated, and the other 29
    // must have a count of 1, given that counts below 1 are refused elsewhere.
    expect(ruqya.filter((e) => e.counter > 1).map((e) => e.counter)).toEqual([7, 3, 3, 7]);
  });

  it('keeps no storage debris: no tatweel, no escaped line breaks, no carriage returns', () => {
    for (const [name, entries] of Object.entries(hasn)) {
      for (const e of entries) {
        expect(e.text.includes(TATWEEL), name).toBe(false);
        // The pattern looks for a backslash, a carriage return, or the quote-comma-quote seam left
        // between items when a list is stored in its printed form. Real line breaks are allowed.
        expect(/\\|\r|', '/.test(e.text), `${name}: ${e.text.slice(0, 40)}`).toBe(false);
        expect(e.text).toBe(e.text.trim());
      }
    }
  });
});

describe('counters of azkar.json and hasn.json', () => {
  it('are all integers of 1 or more', () => {
    for (const file of ['azkar.json', 'hasn.json']) {
      const doc = asset<Record<string, CountedText[]>>(file);
      for (const [key, entries] of Object.entries(doc)) {
        for (const e of entries) {
          expect(Number.isInteger(e.counter) && e.counter >= 1, `${file} ${key}`).toBe(true);
          expect(typeof e.text).toBe('string');
        }
      }
    }
  });
});

describe('hadith_nawawi.json', () => {
  const hadith = asset<{ name: string; hadith: string; id: string }[]>('hadith_nawawi.json');
  // Reduces a text to letters separated by single spaces, so punctuation and vowelling don't
  // affect the title search. Marks have to go first: they are not in \p{L}, so the first replace
  // would turn each into a space and split words apart. Alef forms are not folded, so a title must
  // spell its hamzas as the text does.
  const words = (s: string) =>
    bareLetters(s)
      .replace(/[^\p{L}\s]/gu, ' ')
      .replace(/\s+/g, ' ')
      .trim();

  it('titles each hadith with words of its own text, unless the title is descriptive', () => {
    hadith.forEach((h, i) => {
      expect(typeof h.name).toBe('string');
      // The set holds hadith numbers counted from 1, hence i + 1. The match is on a run of
      // consecutive words, so a title that skips a word of the text fails unless it is listed as
      // descriptive.
      if (!DESCRIPTIVE_TITLES.has(i + 1)) expect(words(h.hadith).includes(words(h.name)), `hadith ${i + 1}: ${h.name}`).toBe(true);
    });
    expect(new Set(hadith.map((h) => h.name)).size).toBe(42);
  });
});

describe('names_allah.json', () => {
  const names = asset<{ name: string; text: string }[]>('names_allah.json');
  // Has no g flag on purpose of reuse: with one, test() would remember its last position and could
  // miss marks in the next name.
  const marks = /[\u064B-\u0652]/;

  it('has 99 distinct, vowelled names, each with an explanation, no tatweel', () => {
    expect(names).toHaveLength(99);
    // Distinct by letters, so one name under two different vowellings counts as a duplicate.
    expect(new Set(names.map((n) => bareLetters(n.name))).size).toBe(99);
    for (const n of names) {
      expect(marks.test(n.name), n.name).toBe(true);
      expect(n.name.includes(TATWEEL) || n.text.includes(TATWEEL)).toBe(false);
      expect(n.text.length).toBeGreaterThan(20);
    }
    expect(names.map((n) => bareLetters(n.name))).toContain('الأحد');
    // A pair of names written together is one entry, and it counts once towards the 99.
    expect(names.map((n) => bareLetters(n.name))).toContain('المعطي المانع');
    expect(names.map((n) => bareLetters(n.name))).toContain('الضار النافع');
  });
});

describe('the app readers', () => {
  it('accept the built Quran and tafsir assets whole', async () => {
    const { assets } = installFakePlatform();
    for (const path of [QURAN_ASSET, TAFSEER_ASSET]) {
      // The built files are put into the fake platform under the same paths the app asks for,
      // which lets the real readers parse the real data. This has to happen before readQuran and
      // readTafseer are called.
      assets.files[path] = readFileSync(join(root, 'public', path), 'utf8');
    }
    const quran = await readQuran();
    expect(quran).toHaveLength(114);
    expect(at(quran, 0).name).toBe('الفاتحة');
    expect(at(quran, 113).verses).toHaveLength(6);
    const tafseer = await readTafseer();
    expect(tafseer).toHaveLength(6236);
    // Index 6235 is the last of the 6236 entries, so it must be the sixth and final verse of surah
    // 114.
    expect([at(tafseer, 6235).surah, at(tafseer, 6235).verse]).toEqual([114, 6]);
  });
});
