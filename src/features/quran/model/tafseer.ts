// The tafseer asset: one record per verse. Its "aya" and "sura" are read here as verse and surah.
import { loadJsonAsset } from '@/core/functions/json_asset';
import { integerOrNull, recordsOf, stringOrNull, type JsonObject } from './json_fields';

export const TAFSEER_ASSET = 'assets/json/tafsir.json';

export class Tafseer {
  constructor(
    readonly verse: number | null,
    readonly surah: number | null,
    readonly text: string | null,
  ) {}

  static fromJson(this: void, obj: JsonObject): Tafseer {
    const aya = integerOrNull(obj, 'aya', 'tafseer');
    // The running index is not kept, but a wrong type there still makes the entry invalid.
    integerOrNull(obj, 'index', 'tafseer');
    return new Tafseer(aya, integerOrNull(obj, 'sura', 'tafseer'), stringOrNull(obj, 'text', 'tafseer'));
  }
}

/** Every tafseer entry of the asset, in asset order. Fails as a whole on any malformed element. */
export async function readTafseer(): Promise<Tafseer[]> {
  const result = await loadJsonAsset(TAFSEER_ASSET, (json) => recordsOf(json, TAFSEER_ASSET, Tafseer.fromJson));
  if (!result.ok) throw result.error;
  return result.value;
}
