/** One name of "assets/json/names_allah.json" with its explanation. */
export interface AllahNameEntry {
  name: string;
  text: string;
}

/** An array of entries whose "name" and "text" are strings; anything else fails the whole read. */
export function namesFromJson(json: unknown): AllahNameEntry[] {
  if (!Array.isArray(json)) throw new Error('the top level is not an array');
  return json.map((e: unknown, i) => {
    const entry = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>;
    for (const key of ['name', 'text']) {
      if (typeof entry[key] !== 'string') throw new Error(`entry ${i + 1}: "${key}" is not a string`);
    }
    return { name: entry.name as string, text: entry.text as string };
  });
}
