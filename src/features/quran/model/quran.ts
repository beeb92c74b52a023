// The Quran text asset: one record per surah with its verses. The asset's field names ("num",
// "ayahs") are read here and named by meaning from here on.
import { loadJsonAsset } from '@/core/functions/json_asset';
import { isJsonObject, recordsOf, stringOrNull, type JsonObject } from './json_fields';

export const QURAN_ASSET = 'assets/json/quran_clean.json';

export class Verse {
  constructor(
    /** The verse number as the asset writes it. */
    readonly number: string | null,
    readonly text: string | null,
  ) {}

  static fromJson(obj: JsonObject): Verse {
    return new Verse(stringOrNull(obj, 'num', 'verse'), stringOrNull(obj, 'text', 'verse'));
  }
}

export class Quran {
  constructor(
    /** The surah number as the asset writes it. */
    readonly number: string | null,
    readonly name: string | null,
    /** Null when the object has no "ayahs" or it is null; [] stays an empty list. */
    readonly verses: Verse[] | null,
  ) {}

  static fromJson(this: void, obj: JsonObject): Quran {
    const num = stringOrNull(obj, 'num', 'surah');
    const name = stringOrNull(obj, 'name', 'surah');
    const raw = obj['ayahs'];
    if (raw === undefined || raw === null) return new Quran(num, name, null);
    if (!Array.isArray(raw)) throw new TypeError(`surah ${num}: "ayahs" must be an array or null`);
    const verses = raw.map((element, i) => {
      if (!isJsonObject(element)) throw new TypeError(`surah ${num}: verse ${i} must be an object`);
      return Verse.fromJson(element);
    });
    return new Quran(num, name, verses);
  }
}

/** Every surah of the asset, in asset order. Fails as a whole on any malformed element. */
export async function readQuran(): Promise<Quran[]> {
  const result = await loadJsonAsset(QURAN_ASSET, (json) => recordsOf(json, QURAN_ASSET, Quran.fromJson));
  if (!result.ok) throw result.error;
  return result.value;
}
