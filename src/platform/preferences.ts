import { clip, log } from '../log/log';

// The key-value preference store. Values keep their type; the browser keeps them in localStorage.
export type PrefValue = boolean | number | string;
export type PrefType = 'bool' | 'int' | 'double' | 'string';

export interface TypedValue {
  type: PrefType;
  value: PrefValue;
}

export interface KeyValueStore {
  /** Every stored value, read once when the store is opened. */
  load(): Promise<Map<string, TypedValue>>;
  set(key: string, value: TypedValue): Promise<void>;
}

const PREFIX = 'talvora.';

function isTypedValue(v: unknown): v is TypedValue {
  if (typeof v !== 'object' || v === null) return false;
  const { type, value } = v as { type?: unknown; value?: unknown };
  switch (type) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'string':
      return typeof value === 'string';
    default:
      return false;
  }
}

export class LocalStorageStore implements KeyValueStore {
  constructor(private readonly given?: Storage) {}

  // Read on use, not on construction: with site data blocked, merely reading window.localStorage
  // throws, and that must fail the store's opening (which start-up survives), not the whole start.
  private get storage(): Storage {
    return this.given ?? window.localStorage;
  }

  async load(): Promise<Map<string, TypedValue>> {
    const out = new Map<string, TypedValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const raw = this.storage.key(i);
      if (!raw?.startsWith(PREFIX)) continue;
      const key = raw.slice(PREFIX.length);
      const text = this.storage.getItem(raw);
      try {
        const parsed: unknown = JSON.parse(text ?? '');
        if (isTypedValue(parsed)) out.set(key, parsed);
        else log(`Preference "${key}" ignored: unreadable value ${clip(text)}`);
      } catch {
        log(`Preference "${key}" ignored: unreadable value ${clip(text)}`);
      }
    }
    return out;
  }

  async set(key: string, value: TypedValue): Promise<void> {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }
}

/** In memory, for tests; `failWrites` makes every persist reject. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, TypedValue>();
  readonly writes: string[] = [];
  failWrites = false;

  async load(): Promise<Map<string, TypedValue>> {
    return new Map(this.data);
  }

  async set(key: string, value: TypedValue): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.writes.push(key);
    this.data.set(key, value);
  }
}
