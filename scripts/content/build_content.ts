// Builds every text asset under public/assets/json/ from the quran-json package and the
// pinned source files (taken from the mirror or downloaded, hash-checked either way).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ayahOfSurah } from '../../src/core/data/quran_tables';
import { buildAzkar, type AdhkarRow } from './azkar';
import { fetchSources, readSourceList, resolveMirror } from './fetch';
import { buildHadith, type Occurrence } from './hadith';
import { buildHasn, type NawafSet, type OsamayyEntry } from './hasn';
import { buildNames, type NameEntry } from './names';
import { buildQuran, type PackageSurah } from './quran';
import { buildTafsir, type SurahTafsirFile } from './tafsir';

export const QURAN_PACKAGE_FILE = 'node_modules/quran-json/dist/quran.json';
export const OUTPUT_DIR = 'public/assets/json';

/**
 * These literal names also type the assets record in buildContent, so adding a name here without a
 * builder for it there fails type checking. The same list drives the writing loop.
 */
export const OUTPUT_FILES = ['quran_clean.json', 'tafsir.json', 'azkar.json', 'hasn.json', 'hadith_nawawi.json', 'names_allah.json'] as const;

/**
 * Loads all sources, builds the six assets in memory, then writes them. Builders throw on data
 * they don't expect, and since that happens before the first write, a refused source leaves the
 * previous output files as they were.
 */
export async function buildContent(root: string): Promise<void> {
  const files = readSourceList(root);
  const mirror = resolveMirror(root);
  console.log(`assets: content sources from ${mirror ?? 'their URLs (no mirror folder)'}`);
  const data = await fetchSources(files, { mirror, cacheDir: join(root, '.cache', 'content') });
  // Parses one fetched source by id. The type argument is a cast without a check, so validating
  // the content is left to the builders.
  const json = <T>(id: string): T => {
    const buf = data.get(id);
    if (!buf) throw new Error(`content: source ${id} is not in scripts/content/sources.json`);
    return JSON.parse(buf.toString('utf8')) as T;
  };
  // Ids are zero-padded (tafsir-muyassar-001, nawawi40-01), so their sort order is the number order.
  const ids = (prefix: string) =>
    files
      .map((f) => f.id)
      .filter((id) => id.startsWith(prefix))
      .sort();

  // The Quran text comes from the installed npm package, not from the fetched sources, so it is
  // read directly and doesn't pass through json().
  const pkg = JSON.parse(readFileSync(join(root, QURAN_PACKAGE_FILE), 'utf8')) as PackageSurah[];
  const assets: Record<(typeof OUTPUT_FILES)[number], unknown> = {
    'quran_clean.json': buildQuran(pkg),
    'tafsir.json': buildTafsir(
      ids('tafsir-muyassar-').map((id) => json<SurahTafsirFile>(id)),
      ayahOfSurah(),
    ),
    'azkar.json': buildAzkar(json<AdhkarRow[]>('adhkar-morning-evening')),
    'hasn.json': buildHasn(json<NawafSet>('duas-nawafalqari'), json<OsamayyEntry[]>('duas-osamayy')),
    'hadith_nawawi.json': buildHadith(ids('nawawi40-').map((id) => json<Occurrence>(id))),
    'names_allah.json': buildNames(json<NameEntry[]>('asma-ul-husna')),
  };
  mkdirSync(join(root, OUTPUT_DIR), { recursive: true });
  // Compact JSON, overwriting what is there; a write that fails midway leaves the earlier files of
  // the list already replaced.
  for (const name of OUTPUT_FILES) writeFileSync(join(root, OUTPUT_DIR, name), JSON.stringify(assets[name]));
}
