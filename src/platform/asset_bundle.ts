// Assets shipped with the app, addressed by their bundle path ("assets/json/azkar.json").
export interface AssetBundle {
  /** The URL the path is served from. */
  url(path: string): string;
  loadString(path: string): Promise<string>;
  loadJson<T = unknown>(path: string): Promise<T>;
  /** Drops a kept copy, so the next load fetches again (a text that turned out unreadable). */
  forget?(path: string): void;
}

export class FetchAssetBundle implements AssetBundle {
  private cache = new Map<string, Promise<string>>();

  constructor(private readonly base: string = import.meta.env?.BASE_URL ?? '/') {}

  url(path: string): string {
    return this.base + path.replace(/^\/+/, '');
  }

  loadString(path: string): Promise<string> {
    let pending = this.cache.get(path);
    if (!pending) {
      pending = fetch(this.url(path)).then((res) => {
        if (!res.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${res.status})`);
        return res.text();
      });
      // A failed load is not kept, so a later attempt tries again.
      pending.catch(() => this.cache.delete(path));
      this.cache.set(path, pending);
    }
    return pending;
  }

  forget(path: string): void {
    this.cache.delete(path);
  }

  async loadJson<T = unknown>(path: string): Promise<T> {
    const text = await this.loadString(path);
    try {
      return JSON.parse(text) as T;
    } catch (e) {
      throw new Error(`Asset "${path}" is not valid JSON: ${(e as Error).message}`, { cause: e });
    }
  }
}

/** Serves assets from a map, for tests. */
export class MemoryAssetBundle implements AssetBundle {
  constructor(readonly files: Record<string, string> = {}) {}

  url(path: string): string {
    return '/' + path;
  }

  async loadString(path: string): Promise<string> {
    const text = this.files[path];
    if (text === undefined) throw new Error(`Unable to load asset: "${path}"`);
    return text;
  }

  async loadJson<T = unknown>(path: string): Promise<T> {
    return JSON.parse(await this.loadString(path)) as T;
  }
}
