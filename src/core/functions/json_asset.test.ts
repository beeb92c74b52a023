/*
 * Takes loadJsonAsset through success and each of its failure kinds, using in-memory bundles, a
 * stubbed fetch and a bundle that never answers. Failures come back as values and not as
 * exceptions, so the tests inspect the result and then the log lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logLines } from '@/log/log';
import { FetchAssetBundle, MemoryAssetBundle, type AssetBundle } from '@/platform/asset_bundle';
import { installFakePlatform } from '@/test/fake_platform';
import { ASSET_TIME_LIMIT_MS, loadJsonAsset, type AssetFailureKind } from './json_asset';

const PATH = 'assets/json/sample.json';
/**
 * Throwing is how a decoder rejects a shape; loadJsonAsset turns the throw into 'wrong-shape'.
 */
const decodeList = (json: unknown) => {
  if (!Array.isArray(json)) throw new Error('the top level is not an array');
  return json as unknown[];
};

describe('loadJsonAsset', () => {
  // Runs even when a test fails, so the fake timers of the time-limit test cannot leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('answers the decoded value', async () => {
    installFakePlatform({ assets: new MemoryAssetBundle({ [PATH]: '[1, 2]' }) });
    expect(await loadJsonAsset(PATH, decodeList)).toEqual({ ok: true, value: [1, 2] });
    expect(logLines()).toEqual([]);
  });

  it.each<[string, string | undefined, AssetFailureKind, string]>([
    ['a missing file', undefined, 'unavailable', 'Unable to read assets/json/sample.json: Unable to load asset: "assets/json/sample.json"'],
    ['an empty file', '', 'not-json', 'Unable to read assets/json/sample.json: the file is empty'],
    ['an unclosed array', '[1,', 'not-json', 'Unable to read assets/json/sample.json: '],
    ['a wrong shape', '{"a": 1}', 'wrong-shape', 'Unable to read assets/json/sample.json: the top level is not an array'],
  ])('%s is a typed failure, logged as one line', async (_what, text, kind, line) => {
    // Undefined leaves the path out of the bundle, so the load itself rejects; an empty string is
    // a file that exists but has no content.
    installFakePlatform({ assets: new MemoryAssetBundle(text === undefined ? {} : { [PATH]: text }) });
    const result = await loadJsonAsset(PATH, decodeList);
    expect(result.ok).toBe(false);
    // Narrows the union for TypeScript, since error exists only on a failed result.
    if (result.ok) return;
    expect(result.error.kind).toBe(kind);
    expect(result.error.path).toBe(PATH);
    expect(logLines()).toHaveLength(1);
    // Only the start is compared, because the text of a JSON.parse error depends on the engine.
    expect(logLines()[0]?.startsWith(line)).toBe(true);
  });

  it('after an unreadable answer the next load fetches again instead of reusing the kept text', async () => {
    // The first answer breaks off inside an array, so parsing fails and the path is forgotten; the
    // second is what a retry should receive.
    const answers = ['{"a": [', '[3]'];
    const fetch = vi.fn(() => Promise.resolve(new Response(answers.shift())));
    vi.stubGlobal('fetch', fetch);
    installFakePlatform({ assets: new FetchAssetBundle('/') });
    expect((await loadJsonAsset(PATH, decodeList)).ok).toBe(false);
    expect(await loadJsonAsset(PATH, decodeList)).toEqual({ ok: true, value: [3] });
    // A good text is kept: no third fetch.
    await loadJsonAsset(PATH, decodeList);
    // Three loads make two fetches: the bad text is dropped, while '[3]' is kept and serves the
    // third load.
    expect(fetch).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });

  it('a server that never answers fails after the time limit', async () => {
    vi.useFakeTimers();
    // This bundle has no forget method, so the failure path also has to cope without one.
    const never: AssetBundle = { url: (p) => p, loadString: () => new Promise(() => {}), loadJson: () => new Promise(() => {}) };
    installFakePlatform({ assets: never });
    const pending = loadJsonAsset(PATH, decodeList);
    // The async form lets promise callbacks run between timers, so the rejection travels through
    // to the result.
    await vi.advanceTimersByTimeAsync(ASSET_TIME_LIMIT_MS);
    const result = await pending;
    // A success would make this expression true, which is not 'unavailable', so the check fails in
    // that case too.
    expect(result.ok || result.error.kind).toBe('unavailable');
    expect(logLines()).toEqual([`Unable to read ${PATH}: no answer within 60 s`]);
  });

  it('a decoder failure with a huge message is cut in the log', async () => {
    // The text is valid JSON, so the load gets as far as the decoder, whose 10,000-character
    // message must be clipped.
    installFakePlatform({ assets: new MemoryAssetBundle({ [PATH]: '{}' }) });
    await loadJsonAsset(PATH, () => {
      throw new Error('x'.repeat(10_000));
    });
    expect(logLines()[0]?.length).toBeLessThan(300);
  });
});
