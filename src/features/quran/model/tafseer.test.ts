/*
 * Checks how tafseer entries are decoded, first one object at a time through Tafseer.fromJson and
 * then as a whole asset through readTafseer. Absent and null fields are accepted as null, while a
 * wrong type in a single field rejects the entry and with it the whole read.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/test/fake_platform';
import { readTafseer, Tafseer, TAFSEER_ASSET } from './tafseer';

function serve(json: unknown) {
  installFakePlatform().assets.files[TAFSEER_ASSET] = JSON.stringify(json);
}

describe('Tafseer.fromJson', () => {
  it('reads aya and sura as verse and surah, keeps the text, and drops index', () => {
    const t = Tafseer.fromJson({ aya: 3, index: 10, sura: 2, text: 'تفسير' });
    expect([t.verse, t.surah, t.text]).toEqual([3, 2, 'تفسير']);
    // The in operator also finds a property whose value is undefined, so the field has to be truly
    // absent from the record.
    expect('index' in t).toBe(false);
  });

  it('accepts absent or null values, including a missing index', () => {
    expect(Tafseer.fromJson({ text: 'x' })).toEqual(new Tafseer(null, null, 'x'));
    expect(Tafseer.fromJson({ aya: null, index: null, sura: null, text: null })).toEqual(new Tafseer(null, null, null));
  });

  it('rejects a value of the wrong JSON type, under "index" too', () => {
    // The two index cases fail although fromJson discards that value: it still calls integerOrNull
    // on it for the type check.
    const cases: [string, object][] = [
      ['string index', { aya: 1, index: '3', sura: 1, text: 'x' }],
      ['fractional index', { aya: 1, index: 1.5, sura: 1, text: 'x' }],
      ['string aya', { aya: '1', sura: 1, text: 'x' }],
      ['string sura', { aya: 1, sura: '1', text: 'x' }],
      ['number text', { aya: 1, sura: 1, text: 5 }],
      ['boolean aya', { aya: true, sura: 1, text: 'x' }],
    ];
    for (const [label, obj] of cases) expect(() => Tafseer.fromJson(obj as Record<string, unknown>), label).toThrow(TypeError);
  });
});

describe('readTafseer', () => {
  it('returns the entries in asset order', async () => {
    // Verse 2 is served before verse 1, so sorting by verse would show up in the result.
    serve([
      { aya: 2, index: 1, sura: 1, text: 'b' },
      { aya: 1, sura: 1, text: 'a' },
    ]);
    expect((await readTafseer()).map((t) => t.text)).toEqual(['b', 'a']);
  });

  it('fails as a whole when one entry has a string index', async () => {
    serve([
      { aya: 1, index: 1, sura: 1, text: 'a' },
      { aya: 2, index: '2', sura: 1, text: 'b' },
    ]);
    // recordsOf puts the asset path and "element 1:" in front of the field's message, so the check
    // matches a part of the text.
    await expect(readTafseer()).rejects.toThrow('"index" must be an integer or null');
  });
});
