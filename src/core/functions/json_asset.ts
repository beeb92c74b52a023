import { withTimeLimit } from '@/base/time_limit';
import { clip, log } from '@/log/log';
import { platform } from '@/platform/platform';

export const LOAD_FAILURE_MESSAGE = 'تعذر تحميل المحتوى';

/** Where a JSON asset failed: it could not be fetched, it is not JSON, or it is not what the reader expects. */
export type AssetFailureKind = 'unavailable' | 'not-json' | 'wrong-shape';

export class AssetLoadError extends Error {
  constructor(
    readonly path: string,
    readonly kind: AssetFailureKind,
    detail: string,
  ) {
    super(`Unable to read ${path}: ${detail}`);
    this.name = 'AssetLoadError';
  }
}

export type AssetResult<T> = { ok: true; value: T } | { ok: false; error: AssetLoadError };

// A server that never answers must not leave a reader waiting for ever; generous for the large
// Quran and tafseer texts on a slow link.
export const ASSET_TIME_LIMIT_MS = 60_000;

/**
 * Loads, parses and decodes a JSON asset. Never throws: a failure is logged once, as one line,
 * and answered as a typed error the caller shows.
 */
export async function loadJsonAsset<T>(path: string, decode: (json: unknown) => T): Promise<AssetResult<T>> {
  const fail = (kind: AssetFailureKind, e: unknown): AssetResult<T> => {
    // A retry must fetch again, not decode the same bad text.
    platform().assets.forget?.(path);
    const error = new AssetLoadError(path, kind, clip(e instanceof Error ? e.message : String(e)));
    log(error.message);
    return { ok: false, error };
  };
  let text: string;
  try {
    text = await withTimeLimit(platform().assets.loadString(path), ASSET_TIME_LIMIT_MS, `no answer within ${ASSET_TIME_LIMIT_MS / 1000} s`);
  } catch (e) {
    return fail('unavailable', e);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    return fail('not-json', text.trim() === '' ? new Error('the file is empty') : e);
  }
  try {
    return { ok: true, value: decode(json) };
  } catch (e) {
    return fail('wrong-shape', e);
  }
}

/** The decoder of an asset whose top level must be an object. */
export function jsonObject(json: unknown): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('the top level is not an object');
  return json as Record<string, unknown>;
}

/** What a reader's screen shows of its asset. */
export type AssetStatus = 'loading' | 'ready' | 'failed';

/** A controller whose screen shows how the load of its asset went. */
export interface AssetReader {
  status: AssetStatus;
  /** Tells the reader's views. */
  update(): void;
}

/**
 * Loads a reader's asset (again, on a retry): its status reads 'loading' until the load ends, then
 * 'ready' or 'failed', and its views are told at each step; `keep` takes the value before they are.
 */
export async function readAsset<T>(reader: AssetReader, path: string, decode: (json: unknown) => T, keep: (value: T) => void): Promise<AssetResult<T>> {
  reader.status = 'loading';
  reader.update();
  const result = await loadJsonAsset(path, decode);
  if (result.ok) keep(result.value);
  reader.status = result.ok ? 'ready' : 'failed';
  reader.update();
  return result;
}
