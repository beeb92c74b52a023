import { withTimeLimit } from '@/base/time_limit';
import { Data } from '@/core/data/data';
import { log } from '@/log/log';
import { Controller } from '@/core/registry';
import { readPageMap, type PageMap } from '../model/page_map';
import { readQuran } from '../model/quran';
import { queryWords, VerseIndex, type MarkedVerse, type SearchHit } from '../model/verse_search';

/** Results drawn at a time; "show more" adds as many again. */
export const RESULTS_PER_STEP = 30;
/** The text and the page map are local files: a read that takes longer than this has failed. */
export const LOAD_TIME_LIMIT_MS = 20_000;

export type SearchStatus = 'idle' | 'loading' | 'ready' | 'failed';

/** The drawer's verse search: the query, its hits, and the text it reads on first use. */
export class VerseSearchController extends Controller {
  query = '';
  status: SearchStatus = 'idle';
  hits: SearchHit[] = [];
  /** How many of the hits are drawn. */
  shown = RESULTS_PER_STEP;
  private index: VerseIndex | null = null;
  private pageMap: PageMap | null = null;
  private loading = false;
  /** The marked words of the hits drawn for the current query, worked out once each. */
  private markedHits = new Map<SearchHit, MarkedVerse[]>();

  /** Whether the query is long enough to search (otherwise the surah index shows). */
  get searching(): boolean {
    return queryWords(this.query).length > 0;
  }

  /** Reads the Quran text and the page map, once; called when the field is first used. */
  prepare(): void {
    if (this.index || this.loading) return;
    this.loading = true;
    this.status = 'loading';
    this.update();
    withTimeLimit(
      Promise.all([readQuran(), readPageMap()]),
      LOAD_TIME_LIMIT_MS,
      `Reading the Quran text for the search took longer than ${LOAD_TIME_LIMIT_MS / 1000} s`,
    ).then(
      ([quran, pageMap]) => {
        this.loading = false;
        this.index = VerseIndex.build(quran, Data.nameOfSurah);
        this.pageMap = pageMap;
        this.status = 'ready';
        this.run();
      },
      (e: unknown) => {
        this.loading = false;
        log(`Verse search unavailable: ${(e as Error).message}`);
        this.status = 'failed';
        this.update();
      },
    );
  }

  setQuery(query: string): void {
    this.query = query;
    this.shown = RESULTS_PER_STEP;
    if (this.searching) this.prepare();
    this.run();
  }

  showMore(): void {
    this.shown += RESULTS_PER_STEP;
    this.update();
  }

  /** The printed page of the hit's first verse. */
  pageOf(hit: SearchHit): number | null {
    return this.pageMap?.pageOf({ surah: hit.surah, ayah: hit.firstAyah }) ?? null;
  }

  marked(hit: SearchHit): MarkedVerse[] {
    let verses = this.markedHits.get(hit);
    if (!verses) {
      verses = this.index?.markedVerses(hit, this.query) ?? [];
      this.markedHits.set(hit, verses);
    }
    return verses;
  }

  private run(): void {
    this.markedHits = new Map();
    this.hits = this.index && this.searching ? this.index.search(this.query) : [];
    this.update();
  }
}
