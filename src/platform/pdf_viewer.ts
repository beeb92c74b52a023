import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { Observable } from '../base/observable';
import { log } from '../log/log';
import { startOpeningReads, type OpeningReads } from './pdf_ranges';
import { KEEP_MUSHAF, reloadOnceForMissingChunk, tellServiceWorker } from './service_worker_messages';

// PDF page viewer: a page controller over one bundled document, shown in a vertically scrolled,
// pinch-zoomable view. The engine (pdf.js) is loaded on first use so it stays out of the start-up bundle.

export type PdfLoadState = 'loading' | 'ready' | 'failed';

export interface PdfAttachOptions {
  /** Extra space after the last page, for a bar that overlaps the bottom of the view. */
  bottomInset?: number;
}

export interface PdfPageController {
  readonly path: string;
  readonly state: PdfLoadState;
  /** One-based number of the page the view is on. */
  readonly page: number;
  /** Pages of the document; 0 until it is open. */
  readonly pagesCount: number;
  /** Moves the view to the page at zero-based `index`; a target outside the document is ignored. */
  jumpToPage(index: number): void;
  /** Shows the pages inside `host` (an empty element); returns the function that takes them away. */
  attach(host: HTMLElement, options?: PdfAttachOptions): () => void;
  /** Called on every change of state or page. */
  subscribe(listener: () => void): () => void;
  /** Opens the document again after a failed load. */
  reload(): void;
  dispose(): void;
}

export interface PdfViewerService {
  /** Starts loading the bundled document at `path` and returns its pinch-zoom page controller. */
  openPinch(path: string, options: { initialPage: number }): PdfPageController;
  /** Fetches the engine ahead of first use (while nothing else needs the link); nothing if the user asked to save data. */
  prepare(): void;
}

/** Shared bookkeeping of both implementations: state, page, listeners and the jump rule. */
export abstract class BasePageController implements PdfPageController {
  state: PdfLoadState = 'loading';
  page: number;
  pagesCount = 0;
  /** Counts the changes of state or page, to tell them to the listeners. */
  private readonly changes = new Observable(0);
  /** A jump asked for before the document was open, checked against its pages once it is. */
  protected pendingIndex: number | null = null;

  constructor(
    readonly path: string,
    initialPage: number,
  ) {
    this.page = initialPage;
  }

  jumpToPage(index: number): void {
    if (!Number.isInteger(index)) return;
    if (this.state !== 'ready') {
      this.pendingIndex = index;
      return;
    }
    if (index < 0 || index >= this.pagesCount) return;
    this.showPage(index + 1);
  }

  protected abstract showPage(pageNumber: number): void;

  abstract attach(host: HTMLElement, options?: PdfAttachOptions): () => void;

  abstract reload(): void;

  abstract dispose(): void;

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  protected emit(): void {
    this.changes.value += 1;
  }

  protected setPage(pageNumber: number): void {
    if (pageNumber === this.page) return;
    this.page = pageNumber;
    this.emit();
  }

  /** The pending jump, if it lands inside the document. */
  protected takePendingPage(): number | null {
    const index = this.pendingIndex;
    this.pendingIndex = null;
    if (index === null || index < 0 || index >= this.pagesCount) return null;
    return index + 1;
  }
}

type Engine = typeof import('./pdf_viewer_engine');
type EngineDocument = Awaited<ReturnType<Engine['openDocument']>>;
type EngineView = ReturnType<Engine['createView']>;

let enginePromise: Promise<Engine> | null = null;

function loadEngine(): Promise<Engine> {
  enginePromise ??= import('./pdf_viewer_engine').catch((e: unknown) => {
    // A failed chunk load is not kept, so a later attempt can succeed.
    enginePromise = null;
    log(`Loading the PDF engine failed: ${(e as Error).message}`);
    // Usually a chunk of an older build that the server no longer has: the reload brings the current one.
    if (reloadOnceForMissingChunk()) return new Promise<Engine>(() => {});
    throw e;
  });
  return enginePromise;
}

// Ahead of first use: the engine, and beside it the worker's script (the larger half, fetched into
// the browser's cache, where the worker the engine starts finds it). A failure here is only
// logged; opening the document tries again (and says so).
function prepareEngine(): void {
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  if (enginePromise || connection?.saveData) return;
  fetch(workerUrl)
    .then((r) => r.arrayBuffer())
    .catch((e: Error) => log(`Fetching the PDF worker ahead failed: ${e.message}`));
  enginePromise = import('./pdf_viewer_engine').then(
    (engine) => {
      engine.prepareWorker();
      return engine;
    },
    (e: unknown) => {
      enginePromise = null;
      log(`Fetching the PDF engine ahead failed: ${(e as Error).message}`);
      return loadEngine();
    },
  );
  enginePromise.catch(() => {});
}

const openingReadsByUrl = new Map<string, OpeningReads>();

// Shared by every controller of the same file (the frame's, and a Quran screen's own); reads that
// failed are not kept, so a retry reads afresh.
function openingReads(url: string): OpeningReads {
  let reads = openingReadsByUrl.get(url);
  if (!reads) {
    const started = startOpeningReads(url);
    reads = started;
    openingReadsByUrl.set(url, started);
    started.first.catch(() => {
      if (openingReadsByUrl.get(url) === started) openingReadsByUrl.delete(url);
    });
  }
  return reads;
}

class PinchPageController extends BasePageController {
  private engine: Engine | null = null;
  private doc: EngineDocument | null = null;
  private view: EngineView | null = null;
  private host: HTMLElement | null = null;
  private hostOptions: PdfAttachOptions = {};
  private disposed = false;
  private loadToken = 0;

  constructor(
    path: string,
    private readonly url: string,
    initialPage: number,
  ) {
    super(path, initialPage);
    void this.load();
  }

  private async load(): Promise<void> {
    const token = ++this.loadToken;
    this.state = 'loading';
    this.syncHost();
    this.emit();
    try {
      // The first and last parts of the file are read while the engine loads: opening needs both.
      const reads = openingReads(this.url);
      const engine = await loadEngine();
      // A part of the file that cannot be read leaves its pages undrawn: shown as a failed load, with the retry.
      const doc = await engine.openDocument(
        this.url,
        () => {
          if (token === this.loadToken && !this.disposed) this.fail(new Error('a part of the document could not be read'));
        },
        reads,
      );
      if (this.disposed || token !== this.loadToken) {
        void doc.destroy();
        return;
      }
      this.engine = engine;
      this.doc = doc;
      this.pagesCount = doc.numPages;
      this.state = 'ready';
      if (this.page < 1 || this.page > this.pagesCount) this.page = 1;
      const pending = this.takePendingPage();
      if (pending !== null) this.page = pending;
      this.buildView();
      this.emit();
    } catch (e) {
      if (this.disposed || token !== this.loadToken) return;
      this.fail(e as Error);
    }
  }

  private fail(e: Error): void {
    if (this.state === 'failed') return;
    log(`Unable to open "${this.path}": ${e.message}`);
    // The view goes with the document; the retry opens both afresh.
    this.view?.destroy();
    this.view = null;
    void this.doc?.destroy();
    this.doc = null;
    this.state = 'failed';
    this.syncHost();
    this.emit();
  }

  protected showPage(pageNumber: number): void {
    this.view?.showPage(pageNumber);
    this.setPage(pageNumber);
  }

  attach(host: HTMLElement, options: PdfAttachOptions = {}): () => void {
    // The pages are being read: from now on the whole document is worth keeping for offline use.
    tellServiceWorker({ type: KEEP_MUSHAF });
    this.detach();
    this.host = host;
    this.hostOptions = options;
    this.syncHost();
    this.buildView();
    return () => {
      if (this.host === host) this.detach();
    };
  }

  private detach(): void {
    this.view?.destroy();
    this.view = null;
    if (this.host) {
      this.host.replaceChildren();
      delete this.host.dataset.state;
    }
    this.host = null;
  }

  private buildView(): void {
    if (!this.host || !this.engine || !this.doc || this.view) return;
    this.syncHost();
    // The placeholder stays until the first page is drawn; the view fades it out.
    if (!this.host.querySelector('.talvora-pdf-loading')) this.host.append(loadingBox());
    this.view = this.engine.createView(this.host, this.doc, {
      initialPage: this.page,
      bottomInset: this.hostOptions.bottomInset ?? 0,
      onPageChange: (n) => {
        this.syncHost(n);
        this.setPage(n);
      },
    });
  }

  /** Mirrors state and page on the host element (read by the browser tests and the benchmark). */
  private syncHost(page = this.page): void {
    const host = this.host;
    if (!host) return;
    host.dataset.state = this.state;
    host.dataset.currentPage = String(page);
    host.dataset.pagesCount = String(this.pagesCount);
    if (this.state === 'ready') {
      host.querySelector('.talvora-pdf-failed')?.remove();
      return;
    }
    if (this.state === 'failed') {
      host.querySelector('.talvora-pdf-loading')?.remove();
      if (!host.querySelector('.talvora-pdf-failed')) host.append(this.failedBox());
      return;
    }
    host.querySelector('.talvora-pdf-failed')?.remove();
    if (!host.querySelector('.talvora-pdf-loading')) host.append(loadingBox());
  }

  private failedBox(): HTMLElement {
    const box = document.createElement('div');
    box.className = 'talvora-pdf-failed';
    Object.assign(box.style, FILL_STYLE, { flexDirection: 'column', gap: '12px', background: PAGE_AREA_COLOR });
    const text = document.createElement('p');
    text.textContent = 'تعذر فتح صفحات المصحف';
    Object.assign(text.style, { margin: '0', color: '#000000', fontSize: '16px' });
    const retry = document.createElement('button');
    retry.type = 'button';
    retry.textContent = 'إعادة المحاولة';
    Object.assign(retry.style, {
      border: '1px solid #009688',
      borderRadius: '10px',
      background: '#FFFFFF',
      color: '#009688',
      padding: '6px 20px',
      cursor: 'pointer',
    });
    retry.addEventListener('click', () => this.reload());
    box.append(text, retry);
    return box;
  }

  reload(): void {
    if (this.disposed || this.state !== 'failed') return;
    void this.load();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.detach();
    void this.doc?.destroy();
    this.doc = null;
  }
}

const PAGE_AREA_COLOR = '#FAFAFA';

const SPINNER_SVG =
  '<svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">' +
  '<circle cx="18" cy="18" r="15" fill="none" stroke="#009688" stroke-opacity="0.2" stroke-width="4"/>' +
  '<path d="M18 3a15 15 0 0 1 15 15" fill="none" stroke="#009688" stroke-width="4" stroke-linecap="round">' +
  '<animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="0.9s" repeatCount="indefinite"/>' +
  '</path></svg>';

const FILL_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  inset: '0',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function loadingBox(): HTMLElement {
  const box = document.createElement('div');
  box.className = 'talvora-pdf-loading';
  box.setAttribute('role', 'progressbar');
  box.setAttribute('aria-label', 'جار التحميل');
  Object.assign(box.style, FILL_STYLE, { background: PAGE_AREA_COLOR, zIndex: '2' });
  // Drawn inline (and animated by SVG itself): the viewer's stylesheet is not loaded yet.
  box.innerHTML = SPINNER_SVG;
  return box;
}

export class BrowserPdfViewer implements PdfViewerService {
  constructor(private readonly base: string = import.meta.env?.BASE_URL ?? '/') {}

  openPinch(path: string, options: { initialPage: number }): PdfPageController {
    return new PinchPageController(path, this.base + path.replace(/^\/+/, ''), options.initialPage);
  }

  prepare(): void {
    prepareEngine();
  }
}
