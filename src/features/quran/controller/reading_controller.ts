import { Data } from '@/core/data/data';
import { log } from '@/log/log';
import { Controller } from '@/core/registry';
import { PreferenceStore } from '@/core/preferences/preference_store';
import type { PdfPageController } from '@/platform/pdf_viewer';

/** A page counts as read once it has stayed in view this long. */
export const READ_DWELL_MS = 3000;
/** The mushaf ends on the page where its last surah begins. */
const LAST_PAGE = Data.surah114FirstPage;

export interface Bookmark {
  readonly page: number;
  /** When it was marked, ms since the epoch. */
  readonly markedAt: number;
}

const isPage = (value: unknown): boolean => Number.isInteger(value) && (value as number) >= 1 && (value as number) <= LAST_PAGE;

/**
 * The stored list, kept newest first (in marking order, so a clock set back does not reorder it);
 * anything malformed makes the whole value unreadable.
 */
export function decodeBookmarks(json: string): Bookmark[] {
  const decoded: unknown = JSON.parse(json);
  if (!Array.isArray(decoded)) throw new TypeError('not a list');
  const seen = new Set<number>();
  const marks: Bookmark[] = [];
  for (const entry of decoded) {
    const { page, markedAt } = (entry ?? {}) as { page?: unknown; markedAt?: unknown };
    if (typeof page !== 'number' || !isPage(page) || typeof markedAt !== 'number' || !Number.isFinite(markedAt)) {
      throw new TypeError(`not a bookmark: ${JSON.stringify(entry)}`);
    }
    if (seen.has(page)) continue;
    seen.add(page);
    marks.push({ page, markedAt });
  }
  return marks;
}

/**
 * The Quran tab's memory: the page the reader last stayed on (offered once at the next opening)
 * and the marked pages. Both live in the preference store.
 */
export class ReadingController extends Controller {
  /** The page stored when the tab opened; the continue action leads there. */
  resumePage: number | null = null;
  /** Shown until the reader moves to another page. */
  offerShown = false;
  bookmarks: Bookmark[] = [];
  private readonly prefs = new PreferenceStore();

  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  override onInit(): void {
    const stored = this.prefs.lastReadPage;
    if (stored !== undefined && !isPage(stored)) log(`Stored last Quran page ${stored} is not a page; ignored`);
    else if (stored !== undefined) this.resumePage = stored;
    // Page 1 is where the tab opens anyway.
    this.offerShown = this.resumePage !== null && this.resumePage !== 1;
    const json = this.prefs.bookmarksJson;
    if (json === undefined) return;
    try {
      this.bookmarks = decodeBookmarks(json);
    } catch (e) {
      log(`Stored Quran bookmarks are unreadable (${(e as Error).message}); starting with none`);
    }
  }

  /**
   * Follows the viewer: a page the reader moves to and stays on for READ_DWELL_MS is stored. The
   * page the tab opens on does not count until the reader moves, so opening the tab never
   * overwrites the page to continue from.
   */
  follow(pages: PdfPageController): () => void {
    let seen = pages.page;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const unsubscribe = pages.subscribe(() => {
      const page = pages.page;
      if (page === seen) return;
      seen = page;
      this.hideOffer();
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        if (pages.page === page) void this.prefs.saveLastReadPage(page);
      }, READ_DWELL_MS);
    });
    return () => {
      unsubscribe();
      if (timer !== null) clearTimeout(timer);
    };
  }

  continueReading(pages: PdfPageController): void {
    this.hideOffer();
    if (this.resumePage !== null) pages.jumpToPage(this.resumePage - 1);
  }

  private hideOffer(): void {
    if (!this.offerShown) return;
    this.offerShown = false;
    this.update();
  }

  isMarked(page: number): boolean {
    return this.bookmarks.some((b) => b.page === page);
  }

  /** Marks the page, or unmarks it when it is marked already. */
  toggleBookmark(page: number): Promise<void> {
    if (this.isMarked(page)) return this.removeBookmark(page);
    if (!isPage(page)) return Promise.resolve();
    this.bookmarks = [{ page, markedAt: this.now() }, ...this.bookmarks];
    return this.saveBookmarks();
  }

  removeBookmark(page: number): Promise<void> {
    if (!this.isMarked(page)) return Promise.resolve();
    this.bookmarks = this.bookmarks.filter((b) => b.page !== page);
    return this.saveBookmarks();
  }

  private saveBookmarks(): Promise<void> {
    this.update();
    return this.prefs.saveBookmarks(JSON.stringify(this.bookmarks));
  }
}
