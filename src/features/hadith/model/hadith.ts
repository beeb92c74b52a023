/** One hadith of "assets/json/hadith_nawawi.json". */
export interface Hadith {
  name: string;
  hadith: string;
  id: string;
}

function isStringField(entry: Record<string, unknown>, key: string): boolean {
  return typeof entry[key] === 'string';
}

/**
 * Reads the decoded asset: an array of entries whose "name", "hadith" and "id" are strings
 * (other keys are ignored). Anything else fails the whole read, naming the first bad entry.
 */
export function hadithsFromJson(json: unknown): Hadith[] {
  if (!Array.isArray(json)) throw new Error('the top level is not an array');
  return json.map((e: unknown, i) => {
    const entry = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>;
    for (const key of ['name', 'hadith', 'id']) {
      if (!isStringField(entry, key)) throw new Error(`entry ${i + 1}: "${key}" is not a string`);
    }
    return { name: entry.name as string, hadith: entry.hadith as string, id: entry.id as string };
  });
}
