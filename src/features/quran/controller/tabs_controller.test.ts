/*
 * Feeds small Quran and tafseer assets to the drawer controller through a fake platform and checks
 * the texts it pairs up. A surah is found by its prefixed name, then its verses are matched to
 * entries by surah and verse number. Registering the controller runs its `onInit`, which creates
 * the tab strip. The assets are read when the texts are requested, so malformed or missing ones
 * show up as a rejected promise there, not at registration.
 */
import { describe, expect, it } from 'vitest';
import { logLines } from '@/log/log';
import { registry } from '@/core/registry';
import { MemoryAssetBundle } from '@/platform/asset_bundle';
import { installFakePlatform } from '@/test/fake_platform';
import { QURAN_ASSET } from '../model/quran';
import { TAFSEER_ASSET } from '../model/tafseer';
import { TabsController } from './tabs_controller';

/**
 * Seven texts, one per verse; the expected count of 14 further down is these plus one tafseer
 * each.
 */
const FATIHA = ['بِسْمِ اللَّهِ', 'الْحَمْدُ لِلَّهِ', 'الرَّحْمَنِ الرَّحِيمِ', 'مَالِكِ يَوْمِ الدِّينِ', 'إِيَّاكَ نَعْبُدُ', 'اهْدِنَا', 'صِرَاطَ'];

type Surah = { num?: unknown; name?: unknown; ayahs?: unknown };
type Entry = { aya?: unknown; sura?: unknown; index?: unknown; text?: unknown };

const fatiha: Surah = { num: '1', name: 'الفاتحة', ayahs: FATIHA.map((text, i) => ({ num: String(i + 1), text })) };
/**
 * Leading zeros and blanks are deliberate: '001' and ' 2' must parse to 1 and 2 to match the
 * numeric keys of the entries.
 */
const twoVerses: Surah = {
  num: '001',
  name: 'الفاتحة',
  ayahs: [
    { num: '1', text: 'أ' },
    { num: ' 2', text: 'ب' },
  ],
};
const V1 = 'الآية رقم 1: \uFD3Fأ\uFD3E';
/**
 * Two spaces before the 2, because the verse number is printed as stored, blank included, and is
 * parsed only for matching.
 */
const V2 = 'الآية رقم  2: \uFD3Fب\uFD3E';
const fatihaTafseer: Entry[] = FATIHA.map((_, i) => ({ aya: i + 1, sura: 1, index: i + 1, text: `شرح ${i + 1}` }));

/**
 * Assets go in as JSON text, so a field set to `undefined` or left out is simply absent when read.
 */
function controllerWith(quran: Surah[], tafseer: Entry[]): TabsController {
  installFakePlatform({
    assets: new MemoryAssetBundle({ [QURAN_ASSET]: JSON.stringify(quran), [TAFSEER_ASSET]: JSON.stringify(tafseer) }),
  });
  return registry.put(new TabsController());
}

describe('TabsController', () => {
  it('starts with no surah chosen and a four-tab controller on the first tab, which cannot be read before onInit', () => {
    const fresh = new TabsController();
    // The getter throws rather than returning null, so reading it too early fails with a clear
    // message.
    expect(() => fresh.tabController).toThrow(/before onInit/);
    const c = registry.put(fresh);
    expect(c.selectedSurah).toBe('');
    expect(c.dropdownController.text).toBe('');
    expect([c.tabController.length, c.tabController.index]).toEqual([4, 0]);
  });

  it('onChange sets the chosen surah and announces it at once', async () => {
    const c = registry.put(new TabsController());
    let announced = 0;
    c.subscribe(() => announced++);
    // Not awaited yet: the state change and the announcement happen synchronously, before the
    // promise is returned.
    const done = c.onChange('سورة البقرة');
    expect([c.selectedSurah, announced]).toEqual(['سورة البقرة', 1]);
    await expect(done).resolves.toBeUndefined();
  });

  it('gives Al-Fatiha with seven entries as 14 texts, each verse followed by its tafseer', async () => {
    const c = controllerWith([fatiha], fatihaTafseer);
    const texts = await c.displayVersesAndInterpretations('سورة الفاتحة');
    expect(texts).toHaveLength(14);
    // Verse n sits at index 2(n - 1) and its tafseer right after it, so verse 7 is at 12 and 13.
    expect(texts[0]).toBe('الآية رقم ' + '1' + ': \uFD3F' + FATIHA[0] + '\uFD3E');
    expect(texts[1]).toBe('تفسير الآية: ' + 'شرح 1' + '\n');
    expect(texts[12]).toBe('الآية رقم 7: \uFD3F' + FATIHA[6] + '\uFD3E');
    expect(texts[13]).toBe('تفسير الآية: شرح 7\n');
    // Both lists are kept as last read.
    expect([c.quranList.length, c.tafseerList.length]).toEqual([1, 7]);
  });

  // Entries are keyed by surah and verse, such as "1:2", and the first entry for a key wins. A
  // verse whose key is absent is skipped together with its own text.
  it.each([
    ['a verse without an entry adds nothing, not even its own text', [{ aya: 2, sura: 1, text: 'ب' }], [V2, 'تفسير الآية: ب\n']],
    [
      'two entries for one verse: the first in asset order is used',
      [
        { aya: 1, sura: 1, text: 'أول' },
        { aya: 1, sura: 1, text: 'ثان' },
      ],
      [V1, 'تفسير الآية: أول\n'],
    ],
    ['entries of another surah do not match', [{ aya: 1, sura: 2, text: 'البقرة' }], []],
    ['an entry without a surah number matches nothing', [{ aya: 1, sura: null, text: 'x' }], []],
    ['an entry without text gives an empty tafseer', [{ aya: 1, sura: 1 }], [V1, 'تفسير الآية: \n']],
  ])('%s', async (_case, tafseer, expected) => {
    const c = controllerWith([twoVerses], tafseer);
    await expect(c.displayVersesAndInterpretations('سورة الفاتحة')).resolves.toEqual(expected);
    // A surah that is found but has no matching entry is not a miss.
    expect(logLines()).not.toContain('Selected surah not found!');
  });

  // The lookup compares the prefix plus the stored name with the whole argument, so neither an
  // empty string nor a bare name can match.
  it.each([
    ['nothing chosen yet', ''],
    ['a name that matches no surah', 'سورة البقرة'],
    ['the bare name without the prefix', 'الفاتحة'],
  ])('%s gives an empty list and logs the miss', async (_case, name) => {
    const c = controllerWith([fatiha], fatihaTafseer);
    await expect(c.displayVersesAndInterpretations(name)).resolves.toEqual([]);
    expect(logLines()).toContain('Selected surah not found!');
  });

  it('uses the first surah in asset order when two share a name', async () => {
    // Same name and number as the first surah but different verse text, so the text shows which of
    // the two was picked.
    const twin: Surah = { num: '1', name: 'الفاتحة', ayahs: [{ num: '1', text: 'الثانية' }] };
    const c = controllerWith([fatiha, twin], fatihaTafseer);
    const texts = await c.displayVersesAndInterpretations('سورة الفاتحة');
    expect(texts[0]).toContain(FATIHA[0]);
  });

  // The number checks matter because `parseInt` alone would read '1.5' as 1 and '0x1' as 0, and so
  // look up the wrong key without any error. Surah and verse numbers are checked only for the
  // surah that was found, while the last two cases fail already as the assets are read.
  it.each([
    ['the chosen surah has no verses', [{ num: '1', name: 'الفاتحة' }], fatihaTafseer, /no verses/],
    ['its verses are null', [{ num: '1', name: 'الفاتحة', ayahs: null }], fatihaTafseer, /no verses/],
    ['the surah number is not decimal', [{ ...fatiha, num: '0x1' }], fatihaTafseer, /not a decimal integer/],
    ['the surah number is missing', [{ ...fatiha, num: null }], fatihaTafseer, /not a decimal integer/],
    ['a verse number is not a number', [{ num: '1', name: 'الفاتحة', ayahs: [{ num: 'one', text: 'x' }] }], fatihaTafseer, /not a decimal integer/],
    ['a verse number is a fraction', [{ num: '1', name: 'الفاتحة', ayahs: [{ num: '1.5', text: 'x' }] }], fatihaTafseer, /not a decimal integer/],
    ['the Quran asset is malformed', [{ ...fatiha, num: 1 }], fatihaTafseer, /must be a string/],
    ['the tafseer asset is malformed', [fatiha], [{ aya: 1, sura: 1, index: '3', text: 'x' }], /must be an integer/],
  ])('fails when %s', async (_case, quran, tafseer, message) => {
    // The casts let deliberately wrong field types through the compiler, so that the checks at run
    // time are what gets tested.
    const c = controllerWith(quran as Surah[], tafseer as Entry[]);
    await expect(c.displayVersesAndInterpretations('سورة الفاتحة')).rejects.toThrow(message);
  });

  it('an empty verse list is an empty result, not an error', async () => {
    // An empty array is truthy, so it passes the check for missing verses and the loop simply adds
    // nothing.
    const c = controllerWith([{ num: '1', name: 'الفاتحة', ayahs: [] }], fatihaTafseer);
    await expect(c.displayVersesAndInterpretations('سورة الفاتحة')).resolves.toEqual([]);
  });

  it('fails when an asset is missing', async () => {
    // Only the Quran asset is present, so the first read succeeds and the tafseer read is the one
    // that rejects.
    installFakePlatform({ assets: new MemoryAssetBundle({ [QURAN_ASSET]: JSON.stringify([fatiha]) }) });
    const c = registry.put(new TabsController());
    await expect(c.displayVersesAndInterpretations('سورة الفاتحة')).rejects.toThrow(/Unable to load asset/);
  });
});
