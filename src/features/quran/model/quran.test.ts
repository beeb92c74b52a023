/*
 * Covers the Quran text asset at two levels: Quran.fromJson on single decoded objects, and
 * readQuran on a whole asset served by the fake platform. The first part fixes which values become
 * null, which stay an empty list and which throw. The second shows that one bad element rejects
 * the whole read, so a caller gets a complete list or an error.
 */
import { describe, expect, it } from 'vitest';
import { logLines } from '@/log/log';
import { installFakePlatform } from '@/test/fake_platform';
import { at } from '@/base/present';
import { Quran, QURAN_ASSET, readQuran } from './quran';

/**
 * A string is stored as it is, so a case can serve text that is not JSON; other values are
 * stringified first.
 */
function serve(json: unknown) {
  installFakePlatform().assets.files[QURAN_ASSET] = typeof json === 'string' ? json : JSON.stringify(json);
}

describe('Quran.fromJson', () => {
  it('keeps "ayahs" absent when missing or null, and an empty list when []', () => {
    // The last column is the expected verse count, with null for a null list. That keeps a missing
    // "ayahs" apart from [], which gives 0.
    const cases: [string, object, number | null][] = [
      ['no key', { num: '1', name: 'الفاتحة' }, null],
      ['null', { num: '1', name: 'الفاتحة', ayahs: null }, null],
      ['empty', { num: '1', name: 'الفاتحة', ayahs: [] }, 0],
      [
        'two verses',
        {
          num: '1',
          name: 'الفاتحة',
          ayahs: [
            { num: '1', text: 'a' },
            { num: '2', text: 'b' },
          ],
        },
        2,
      ],
    ];
    for (const [label, obj, length] of cases) {
      const q = Quran.fromJson(obj as Record<string, unknown>);
      expect(q.verses === null ? null : q.verses.length, label).toBe(length);
    }
  });

  it('reads verses in array order, null and absent strings as null, other keys ignored', () => {
    // The second verse has no "num" and a null "text"; stringOrNull turns both into null, and the
    // verse keeps its place in the list.
    const q = Quran.fromJson({ num: '2', name: null, extra: 5, ayahs: [{ num: '1', text: 'x', juz: 1 }, { text: null }] });
    expect(q.number).toBe('2');
    expect(q.name).toBeNull();
    expect(q.verses!.map((v) => [v.number, v.text])).toEqual([
      ['1', 'x'],
      [null, null],
    ]);
  });

  it('rejects a value of the wrong JSON type', () => {
    const cases: [string, object][] = [
      ['number as surah num', { num: 2, name: 'البقرة' }],
      ['number as name', { num: '2', name: 7 }],
      ['number as verse num', { num: '2', ayahs: [{ num: 1, text: 'x' }] }],
      ['array as verse text', { num: '2', ayahs: [{ num: '1', text: ['x'] }] }],
      ['verse that is not an object', { num: '2', ayahs: ['x'] }],
      ['ayahs that is not an array', { num: '2', ayahs: { num: '1' } }],
    ];
    for (const [label, obj] of cases) expect(() => Quran.fromJson(obj as Record<string, unknown>), label).toThrow(TypeError);
  });
});

describe('readQuran', () => {
  it('returns one record per element in asset order', async () => {
    serve([
      { num: '1', name: 'الفاتحة', ayahs: [{ num: '1', text: 'بِسۡمِ' }] },
      { num: '2', name: 'البقرة' },
    ]);
    const list = await readQuran();
    expect(list.map((q) => q.name)).toEqual(['الفاتحة', 'البقرة']);
    expect(at(list, 1).verses).toBeNull();
  });

  it('fails as a whole, and logs why, on a bad asset', async () => {
    const cases: [string, unknown][] = [
      ['not JSON', '{"num": '],
      ['top level not an array', { num: '1' }],
      ['element not an object', [{ num: '1' }, 'x']],
      ['a number where a string belongs, late in the list', [{ num: '1' }, { num: '2' }, { num: 3 }]],
    ];
    // In the last case two good records come before the bad one, and the read still rejects
    // instead of returning those two.
    for (const [label, json] of cases) {
      serve(json);
      await expect(readQuran(), label).rejects.toThrow();
    }
    // The count covers the reads of the whole loop, so a case that logged twice or not at all
    // would change it.
    expect(logLines().filter((l) => l.startsWith(`Unable to read ${QURAN_ASSET}`))).toHaveLength(cases.length);
  });

  it('fails when the asset is missing', async () => {
    installFakePlatform();
    // toThrow with a string looks for it inside the message, so the error has to name the asset
    // path.
    await expect(readQuran()).rejects.toThrow(QURAN_ASSET);
  });
});
