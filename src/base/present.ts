// Lookups that must find something. Under `noUncheckedIndexedAccess` a read by index or key may be
// undefined; where the caller knows the item is there (a test's fixture, a build step's own table),
// these say so, and if it is not they throw an error that names what was missing, rather than a
// TypeError on a property of undefined a few lines later. In a test, that error is the failure.

/** The item at `index`, or a thrown error naming the list and its length. */
export function at<T>(list: ArrayLike<T>, index: number, what = 'list'): T {
  if (index < 0 || index >= list.length) throw new Error(`${what} has no item ${index} (length ${list.length})`);
  return list[index] as T;
}

/** The value, or a thrown error saying which one was missing. */
export function present<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`expected ${what}, got ${String(value)}`);
  return value;
}

/** The record's entry under `key`, or a thrown error naming the missing key. */
export function entry<T>(record: Readonly<Record<string, T>>, key: string, what = 'record'): T {
  if (!Object.hasOwn(record, key)) throw new Error(`${what} has no entry "${key}"`);
  return record[key] as T;
}
