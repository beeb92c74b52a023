/*
 * Checks the reciter rows built from the source list, and how a server base and a folder are
 * joined into an address.
 */
import { describe, expect, it } from 'vitest';
import { at } from '@/base/present';
import { Data } from './data';
import { buildReciters, reciterUrl } from './reciters';

describe('reciters', () => {
  it('has 18 rows of exactly "name", "url", "image", "displayName", the one-line name being the two-line one', () => {
    const rows = Data.reciters;
    expect(rows).toHaveLength(18);
    for (const row of rows) {
      // The keys are not sorted first, so their order in the row counts as well.
      expect(Object.keys(row)).toEqual(['name', 'url', 'image', 'displayName']);
      expect(row.name.split('\n')).toHaveLength(2);
      expect(row.displayName).toBe(row.name.replace('\n', ' '));
      // A slash is allowed inside the path, as one folder has two levels, but the character before
      // the final slash must not be another slash.
      expect(row.url).toMatch(/^https:\/\/download\.quranicaudio\.com\/quran\/[a-z0-9_\-/]+[^/]\/$/);
      expect(row.image).toMatch(/^assets\/images\/reciter_[a-z]+\.jpg$/);
    }
    expect(new Set(rows.map((r) => r.url)).size).toBe(18);
    expect(new Set(rows.map((r) => r.image)).size).toBe(18);
    expect([at(rows, 0).displayName, at(rows, 0).url]).toEqual(['مشاري العفاسي', 'https://download.quranicaudio.com/quran/mishaari_raashid_al_3afaasee/']);
    expect([at(rows, 17).displayName, at(rows, 17).url]).toEqual(['محمد جبريل', 'https://download.quranicaudio.com/quran/muhammad_jibreel/complete/']);
    // The rows are cached on first use. buildReciters bypasses that cache, so trying another base
    // below leaves the shared table alone.
    expect(Data.reciters).toBe(rows);
    // The build setting moves every row to another server.
    expect(at(buildReciters('http://127.0.0.1:5335/quran/'), 13).url).toBe('http://127.0.0.1:5335/quran/fares/');
  });

  // Covers a base with one, no and two trailing slashes: q// loses both before a single slash is
  // added.
  it.each([
    ['http://127.0.0.1:5335/quran/', 'fares', 'http://127.0.0.1:5335/quran/fares/'],
    ['http://127.0.0.1:5335/quran', 'fares', 'http://127.0.0.1:5335/quran/fares/'],
    ['https://cdn.example/q//', 'muhammad_jibreel/complete', 'https://cdn.example/q/muhammad_jibreel/complete/'],
  ])('joins base %s and folder %s with one slash', (base, folder, url) => {
    expect(reciterUrl(base, folder)).toBe(url);
  });
});
