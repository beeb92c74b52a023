// Exact JSON type checks for the Quran and tafseer records: a value of the wrong type fails
// the whole read instead of being coerced.
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return `${typeof value === 'object' ? 'an' : 'a'} ${typeof value} (${JSON.stringify(value)})`;
}

/** The value under key, which must be a string, null or absent (both give null). */
export function stringOrNull(obj: JsonObject, key: string, record: string): string | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${record}: "${key}" must be a string or null, not ${describe(value)}`);
  return value;
}

/** The value under key, which must be an integer, null or absent (both give null). */
export function integerOrNull(obj: JsonObject, key: string, record: string): number | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${record}: "${key}" must be an integer or null, not ${describe(value)}`);
  }
  return value;
}

/** Decodes an asset whose top level must be an array of objects, one record per element. */
export function recordsOf<T>(decoded: unknown, asset: string, fromJson: (obj: JsonObject) => T): T[] {
  if (!Array.isArray(decoded)) throw new TypeError(`${asset}: the top level must be an array, not ${describe(decoded)}`);
  return decoded.map((element, i) => {
    if (!isJsonObject(element)) throw new TypeError(`${asset}: element ${i} must be an object, not ${describe(element)}`);
    try {
      return fromJson(element);
    } catch (e) {
      throw new TypeError(`${asset}: element ${i}: ${(e as Error).message}`, { cause: e });
    }
  });
}
