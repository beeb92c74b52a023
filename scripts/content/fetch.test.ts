/*
 * Runs the content fetcher against real files in a temporary folder, with the network replaced by
 * a function passed as the `download` option. Each test gets a fresh `dir` and puts its mirror and
 * cache folders below it, so nothing carries over between tests. The expected hash is computed
 * from `BODY`, so serving any other bytes trips the SHA-256 check. Together the cases pin the
 * lookup order: mirror, then cache, then download.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fetchSource, fetchSources, mirrorPath, resolveMirror, sha256, type SourceFile } from './fetch';
import { at } from '../../src/base/present';

const BODY = Buffer.from('[{"name":"اللَّهُ"}]');

/**
 * Overrides are spread last and win over the defaults. A test that serves other bytes as valid
 * must override `sha256` too, since the default is the hash of `BODY`.
 */
function source(overrides: Partial<SourceFile> = {}): SourceFile {
  return {
    id: 'names',
    repo: 'owner/repo',
    commit: 'abc',
    path: 'data/names.json',
    url: 'https://example.invalid/owner/repo/abc/data/names.json',
    sha256: sha256(BODY),
    bytes: BODY.length,
    licence: 'MIT',
    ...overrides,
  };
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'talvora-fetch-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Returns the mirror's root, not the path written, because that is what the `mirror` option takes;
 * `fetchSource` appends `mirrorPath` itself.
 */
function putInMirror(file: SourceFile, body: Buffer): string {
  const mirror = join(dir, 'mirror');
  const path = join(mirror, mirrorPath(file));
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, body);
  return mirror;
}

/**
 * Rejects when called, so a test that passes it and still gets data has shown that no download
 * took place. The word "offline" also turns up in the error expected further down.
 */
const noDownload = async (): Promise<Buffer> => {
  throw new Error('offline');
};

describe('fetchSource', () => {
  it('reads the mirror copy at <owner>+<repo>/<path> without downloading', async () => {
    const file = source();
    const mirror = putInMirror(file, BODY);
    // `putInMirror` builds its path with `mirrorPath`, so the layout is spelled out here by hand;
    // otherwise a change to `mirrorPath` would go unnoticed.
    expect(existsSync(join(mirror, 'owner+repo', 'data', 'names.json'))).toBe(true);
    const data = await fetchSource(file, { mirror, cacheDir: join(dir, 'cache'), download: noDownload });
    expect(data.equals(BODY)).toBe(true);
  });

  it('fails on a mirror copy whose hash differs, naming the file and both hashes', async () => {
    const file = source();
    // The same name without its diacritics: the text looks alike but the bytes differ. The
    // download offers the right bytes, so the rejection shows that a bad mirror copy stops the
    // fetch instead of falling through to the URL.
    const mirror = putInMirror(file, Buffer.from('[{"name":"الله"}]'));
    await expect(fetchSource(file, { mirror, cacheDir: join(dir, 'cache'), download: async () => BODY })).rejects.toThrow(
      /content: names: SHA-256 mismatch for .*owner\+repo.*names\.json: got [0-9a-f]{64}, expected [0-9a-f]{64}/,
    );
  });

  it('downloads a file the mirror lacks, checks it and keeps it for the next run', async () => {
    const file = source();
    const cacheDir = join(dir, 'cache');
    const asked: string[] = [];
    const data = await fetchSource(file, {
      mirror: null,
      cacheDir,
      download: async (url) => {
        asked.push(url);
        return BODY;
      },
    });
    expect(data.equals(BODY)).toBe(true);
    expect(asked).toEqual([file.url]);
    expect(readFileSync(join(cacheDir, mirrorPath(file))).equals(BODY)).toBe(true);
    // Second run: from the cache, no network.
    expect((await fetchSource(file, { mirror: null, cacheDir, download: noDownload })).equals(BODY)).toBe(true);
  });

  it('fails on a downloaded file whose hash differs, and keeps nothing', async () => {
    const file = source();
    const cacheDir = join(dir, 'cache');
    await expect(fetchSource(file, { mirror: null, cacheDir, download: async () => Buffer.from('tampered') })).rejects.toThrow(
      `content: names: SHA-256 mismatch for ${file.url}`,
    );
    // Holds because `fetchSource` checks the hash before it creates the folder and writes the
    // file.
    expect(existsSync(join(cacheDir, mirrorPath(file)))).toBe(false);
  });

  it('fails clearly when neither the mirror nor the URL has the file', async () => {
    const mirror = join(dir, 'empty-mirror');
    // The mirror folder exists but is empty, and there is no cache yet, so the lookup reaches the
    // failing download. With a null mirror the message would say "no mirror folder" instead.
    mkdirSync(mirror);
    await expect(fetchSource(source(), { mirror, cacheDir: join(dir, 'cache'), download: noDownload })).rejects.toThrow(
      `content: names: not in the mirror ${mirror}, and downloading ${source().url} failed: offline`,
    );
  });

  it('fetches a damaged cache entry again', async () => {
    const file = source();
    const cacheDir = join(dir, 'cache');
    mkdirSync(join(cacheDir, 'owner+repo', 'data'), { recursive: true });
    // Unlike a bad mirror copy, a cache entry with the wrong hash is no error: it is passed over
    // and the download runs.
    writeFileSync(join(cacheDir, mirrorPath(file)), 'half a fi');
    const data = await fetchSource(file, { mirror: null, cacheDir, download: async () => BODY });
    expect(data.equals(BODY)).toBe(true);
  });
});

describe('fetchSources', () => {
  it('returns every file by id', async () => {
    const other = Buffer.from('{}');
    const files = [source(), source({ id: 'other', path: 'other.json', sha256: sha256(other) })];
    const mirror = putInMirror(at(files, 0), BODY);
    putInMirror(at(files, 1), other);
    const got = await fetchSources(files, { mirror, cacheDir: join(dir, 'cache'), download: noDownload });
    // Files are fetched by parallel workers and enter the map as each finishes, so the keys are
    // sorted before comparing.
    expect([...got.keys()].sort()).toEqual(['names', 'other']);
  });
});

describe('resolveMirror', () => {
  it('takes TALVORA_CONTENT_MIRROR first, then ../shared/content, else none', () => {
    // The project sits one level below `dir`, so that `../shared/content` also falls inside the
    // temporary folder.
    const root = join(dir, 'project');
    mkdirSync(root);
    const own = join(dir, 'own-mirror');
    mkdirSync(own);
    expect(resolveMirror(root, { TALVORA_CONTENT_MIRROR: own })).toBe(own);
    // The empty object stands in for `process.env`, keeping the machine's own setting out. The
    // shared folder is created only after this line, so null is the right answer here.
    expect(resolveMirror(root, {})).toBeNull();
    mkdirSync(join(dir, 'shared', 'content'), { recursive: true });
    expect(resolveMirror(root, {})).toBe(join(dir, 'shared', 'content'));
  });

  it('fails when TALVORA_CONTENT_MIRROR names no folder', () => {
    expect(() => resolveMirror(dir, { TALVORA_CONTENT_MIRROR: join(dir, 'nowhere') })).toThrow(/TALVORA_CONTENT_MIRROR is set to ".*nowhere", which is not a folder/);
  });
});
