import { platform } from '@/platform/platform';

// The azkar and Hisn readers count recitations the same way. Entries are kept exactly as they
// sit in the decoded asset (only "text" and "counter" are read).

export interface CountedList {
  /** The entries still to be recited. */
  items: unknown[];
  /** One count per entry of items, in the same order. */
  counts: number[];
}

function field(entry: unknown, key: string): unknown {
  return typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[key] : undefined;
}

export function entryText(entry: unknown): string {
  const text = field(entry, 'text');
  return typeof text === 'string' ? text : '';
}

/** How many times the entry is said; 0 when its "counter" is not a positive integer (its button stays disabled). */
export function entryTarget(entry: unknown): number {
  const counter = field(entry, 'counter');
  return typeof counter === 'number' && Number.isInteger(counter) && counter >= 1 ? counter : 0;
}

/** Positions of entries that cannot be counted, for the load's log line. */
export function uncountable(items: readonly unknown[]): number[] {
  const bad: number[] = [];
  items.forEach((e, i) => {
    if (entryTarget(e) === 0 || typeof field(e, 'text') !== 'string') bad.push(i + 1);
  });
  return bad;
}

/** One recitation of the entry at `index`: count it, and let it go once its number is reached. */
export function incrementCount(list: CountedList, index: number, announce: () => void): void {
  if (!Number.isInteger(index) || index < 0 || index >= list.items.length) return;
  const target = entryTarget(list.items[index]);
  // A count not yet kept for the entry is a count of none.
  const count = list.counts[index] ?? 0;
  if (count < target) {
    list.counts[index] = count + 1;
    platform().haptics.impact('heavy');
    announce();
  }
  if (target >= 1 && list.counts[index] === target) {
    // Splicing both lists keeps every remaining entry with its own count.
    list.items.splice(index, 1);
    list.counts.splice(index, 1);
    announce();
  }
}

const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A stable key per entry object, so the cards after a finished one keep their own elements. */
export function entryKey(entry: unknown, index: number): string {
  if (typeof entry !== 'object' || entry === null) return 'at-' + index;
  let k = keys.get(entry);
  if (k === undefined) {
    k = nextKey++;
    keys.set(entry, k);
  }
  return 'e' + k;
}
