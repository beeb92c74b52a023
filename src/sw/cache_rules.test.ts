/*
 * Runs two tables against the pure rules behind the worker's cache, with no worker, cache or
 * network. The first passes build paths to isInstallEntry and pins which are fetched at install
 * and which wait. The second pairs a file's URL with a reduced response from answer and checks
 * whether unkeepableReason returns null for it.
 */
import { describe, expect, it } from 'vitest';
import { isInstallEntry, unkeepableReason } from './cache_rules';

/**
 * A plain object rather than a real Response, whose constructor refuses status 0 and offers no way
 * to set an opaque type. A null type leaves Content-Type out altogether.
 */
const answer = (status: number, type: string | null, kind: ResponseType = 'basic') => ({
  status,
  type: kind,
  headers: new Headers(type ? { 'Content-Type': type } : {}),
});

describe('what is kept at install', () => {
  // Near misses pin the edges of the patterns: first_slider.json escapes the json rule through its
  // lookahead while hasn.json does not, and logo-3x.webp stays because that rule matches logo.png
  // exactly.
  it.each([
    ['index.html', true],
    ['manifest.webmanifest', true],
    ['assets/index-AbC123.js', true],
    ['assets/main_screen-AbC123.js', true],
    ['assets/noto-naskh-arabic-arabic-400-normal-U_i0HMfG.woff2', true],
    ['assets/images/logo.webp', true],
    ['assets/images/home.png', true],
    ['assets/json/first_slider.json', true],
    ['assets/icons/icon-192.png', true],
    ['assets/json/hasn.json', false],
    ['assets/json/quran_clean.json', false],
    ['assets/json/tafsir.json', false],
    ['assets/images/reciter_afasy.jpg', false],
    ['assets/images/logo.png', false],
    ['assets/images/logo-3x.webp', true],
    ['assets/icons/icon-512.png', false],
    ['assets/icons/maskable-512.png', false],
    ['assets/pdf.worker.min-FHbmGBN0.mjs', false],
    ['assets/pdf_viewer_engine-BlLVxYwp.js', false],
    ['assets/pdf_viewer_engine-n7L0l_6E.css', false],
    // The home's tiles, tab icons and prayer pictures are kept; those of later screens are not.
    ['assets/images/quranlogo.png', true],
    ['assets/images/sunrise.png', true],
    ['assets/images/pngegg.png', true],
    ['assets/images/dua.png', false],
    ['assets/images/technical_support.png', false],
    ['assets/images/no_location.png', false],
    ['assets/images/vector.png', false],
  ])('%s: %s', (url, install) => {
    expect(isInstallEntry(url)).toBe(install);
  });
});

describe('which answers may be kept', () => {
  // Status is judged before type, so the 206 row fails despite its right type, and the opaque row
  // already fails on status 0. assets/data has no extension, so it reaches the final HTML check.
  it.each([
    { url: 'assets/pdf_viewer_engine-x.js', res: answer(200, 'text/javascript'), kept: true },
    { url: 'assets/pdf.worker.min-x.mjs', res: answer(200, 'application/javascript; charset=utf-8'), kept: true },
    { url: 'assets/json/hasn.json', res: answer(200, 'application/json'), kept: true },
    { url: 'assets/pdf/quran.pdf', res: answer(200, 'application/pdf'), kept: true },
    { url: 'assets/images/reciter_afasy.jpg', res: answer(200, 'image/jpeg'), kept: true },
    // A host's fallback page for a chunk it no longer has.
    { url: 'assets/main_screen-old.js', res: answer(200, 'text/html; charset=utf-8'), kept: false },
    { url: 'assets/json/hasn.json', res: answer(200, 'text/html'), kept: false },
    { url: 'assets/pdf/quran.pdf', res: answer(200, 'text/html'), kept: false },
    { url: 'assets/images/reciter_afasy.jpg', res: answer(200, 'text/html'), kept: false },
    // A part of the file is not the file.
    { url: 'assets/pdf/quran.pdf', res: answer(206, 'application/pdf'), kept: false },
    { url: 'assets/json/hasn.json', res: answer(404, 'application/json'), kept: false },
    { url: 'assets/json/hasn.json', res: answer(500, 'application/json'), kept: false },
    { url: 'assets/json/hasn.json', res: answer(0, null, 'opaque'), kept: false },
    { url: 'assets/json/hasn.json', res: answer(200, null), kept: false },
    { url: 'assets/data', res: answer(200, 'text/html'), kept: false },
  ])('$url answered $res.status $res.headers: kept $kept', ({ url, res, kept }) => {
    // The base only makes the URL absolute; the rule reads the extension from the pathname. The
    // reason is compared with null alone, so its wording is not pinned here.
    expect(unkeepableReason(new URL(url, 'https://talvora.test/'), res) === null).toBe(kept);
  });
});
