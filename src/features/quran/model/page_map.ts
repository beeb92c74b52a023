// The page map the mushaf build writes from its read-back of the PDF: for every page, its first and
// last verse. It says on which printed page a verse stands.
import { log } from '@/log/log';
import { platform } from '@/platform/platform';
import { isJsonObject } from './json_fields';

export const PAGE_MAP_ASSET = 'assets/json/page_map.json';

export interface VerseRef {
  readonly surah: number;
  readonly ayah: number;
}

interface PageSpan {
  readonly page: number;
  readonly first: VerseRef;
  readonly last: VerseRef;
}

const order = (a: VerseRef, b: VerseRef) => a.surah - b.surah || a.ayah - b.ayah;

function verseRef(value: unknown, where: string): VerseRef {
  if (!Array.isArray(value) || value.length !== 2 || !value.every((n) => Number.isInteger(n) && (n as number) > 0)) {
    throw new TypeError(`${where} must be [surah, verse], not ${JSON.stringify(value)}`);
  }
  return { surah: value[0] as number, ayah: value[1] as number };
}

export class PageMap {
  private constructor(private readonly spans: readonly PageSpan[]) {}

  /** Checks the decoded asset: pages 1..n in order, each span starting after the one before. */
  static fromJson(decoded: unknown): PageMap {
    if (!Array.isArray(decoded) || decoded.length === 0) throw new TypeError('the page map must be a non-empty array');
    const spans = decoded.map((entry, i): PageSpan => {
      if (!isJsonObject(entry) || entry['page'] !== i + 1) throw new TypeError(`page map entry ${i} is not page ${i + 1}`);
      const span = { page: i + 1, first: verseRef(entry['first'], `page ${i + 1} "first"`), last: verseRef(entry['last'], `page ${i + 1} "last"`) };
      if (order(span.first, span.last) > 0) throw new TypeError(`page ${i + 1} ends before it begins`);
      return span;
    });
    let previous: PageSpan | undefined;
    for (const span of spans) {
      if (previous && order(previous.last, span.first) >= 0) throw new TypeError(`page ${span.page} does not follow page ${previous.page}`);
      previous = span;
    }
    return new PageMap(spans);
  }

  get pageCount(): number {
    return this.spans.length;
  }

  /** The page the verse stands on, or null for a verse the map does not hold. */
  pageOf(verse: VerseRef): number | null {
    let lo = 0;
    let hi = this.spans.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const span = this.spans[mid];
      if (!span) return null;
      if (order(verse, span.first) < 0) hi = mid - 1;
      else if (order(verse, span.last) > 0) lo = mid + 1;
      else return span.page;
    }
    return null;
  }

  /** The verse a page opens with (its printed header names that verse's surah). */
  firstVerseOf(page: number): VerseRef | null {
    return this.spans[page - 1]?.first ?? null;
  }
}

let loading: Promise<PageMap> | null = null;

/** The page map, read once; a failed read is logged and tried again on the next call. */
export function readPageMap(): Promise<PageMap> {
  loading ??= platform()
    .assets.loadJson(PAGE_MAP_ASSET)
    .then((decoded) => PageMap.fromJson(decoded))
    .catch((e: unknown) => {
      loading = null;
      log(`Unable to read ${PAGE_MAP_ASSET}: ${(e as Error).message}`);
      throw e;
    });
  return loading;
}

/** Tests only: forget the map read before. */
export function forgetPageMap(): void {
  loading = null;
}
