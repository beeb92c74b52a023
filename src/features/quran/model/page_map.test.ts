/*
 * Checks PageMap against the page map asset itself: every verse of the quran-json text has to land
 * on the page whose span covers it. Small hand-made inputs then go through the refusals of
 * fromJson, and the last test follows a read that fails and then succeeds. That test works on the
 * promise page_map.ts keeps at module level, so it clears it before it starts and after it ends.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { logLines } from '@/log/log';
import { MemoryAssetBundle } from '@/platform/asset_bundle';
import { installFakePlatform } from '@/test/fake_platform';
import { forgetPageMap, PAGE_MAP_ASSET, PageMap, readPageMap } from './page_map';

// What the mushaf build's read-back of the PDF wrote, and the verses of the text it was built from.
const written = JSON.parse(readFileSync('public/assets/json/page_map.json', 'utf8')) as { page: number; first: [number, number]; last: [number, number] }[];
const surahs = JSON.parse(readFileSync(createRequire(import.meta.url).resolve('quran-json/dist/quran.json'), 'utf8')) as { id: number; verses: { id: number }[] }[];

describe('the page map', () => {
  it('puts every verse on the page whose span holds it', () => {
    const map = PageMap.fromJson(written);
    expect(map.pageCount).toBe(written.length);
    // Folds surah and verse into one number that sorts in mushaf order, which works while a surah
    // has fewer than 1000 verses: 2:5 becomes 2005, after 1:7 at 1007.
    const key = (s: number, a: number) => s * 1000 + a;
    for (const s of surahs) {
      for (const v of s.verses) {
        const span = written.find((p) => key(...p.first) <= key(s.id, v.id) && key(s.id, v.id) <= key(...p.last));
        expect(map.pageOf({ surah: s.id, ayah: v.id }), `${s.id}:${v.id}`).toBe(span?.page);
      }
    }
    // Past the last span the binary search keeps raising lo until it exceeds hi, and gives null.
    expect(map.pageOf({ surah: 115, ayah: 1 })).toBeNull();
    const opening = written[311]?.first;
    expect(map.firstVerseOf(312)).toEqual(opening && { surah: opening[0], ayah: opening[1] });
  });

  it.each([
    ['not a list', { page: 1 }],
    ['an empty list', []],
    ['a page out of order', [{ page: 2, first: [1, 1], last: [1, 7] }]],
    ['a verse that is not [surah, verse]', [{ page: 1, first: [1], last: [1, 7] }]],
    ['a page that ends before it begins', [{ page: 1, first: [1, 7], last: [1, 1] }]],
    [
      'pages that overlap',
      [
        { page: 1, first: [1, 1], last: [2, 5] },
        { page: 2, first: [2, 5], last: [2, 9] },
      ],
    ],
  ])('refuses %s', (_case, decoded) => {
    // In the overlap case 2:5 both ends page 1 and opens page 2; order() gives 0 there, which
    // fromJson refuses as well as a positive result.
    expect(() => PageMap.fromJson(decoded)).toThrow(TypeError);
  });

  it('logs a failed read and reads again on the next call', async () => {
    forgetPageMap();
    const files = new MemoryAssetBundle({});
    installFakePlatform({ assets: files });
    await expect(readPageMap()).rejects.toThrow();
    expect(logLines().some((l) => l.startsWith(`Unable to read ${PAGE_MAP_ASSET}`))).toBe(true);
    // The failed read set the kept promise back to null, so the next call loads from the same
    // bundle again.
    files.files[PAGE_MAP_ASSET] = JSON.stringify(written.slice(0, 2));
    expect((await readPageMap()).pageCount).toBe(2);
    forgetPageMap();
  });
});
