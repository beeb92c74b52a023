// pdf.js behind the PDF viewer service; loaded on first use. The order of the first two imports
// matters: the viewer module reads the library from globalThis.pdfjsLib when it is evaluated.
import { AnnotationMode, GlobalWorkerOptions, getDocument, PDFDataRangeTransport, PDFWorker, PixelsPerInch, type PDFDocumentProxy } from 'pdfjs-dist';
import { EventBus, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { withTimeLimit } from '../base/time_limit';
import { log } from '../log/log';
import { fetchRangeWithRetries, RANGE_CHUNK_BYTES, startOpeningReads, type OpeningReads } from './pdf_ranges';
import './pdf_viewer_base.css';
import './pdf_viewer.css';

// The worker is served from our own origin, so the service worker can keep it for offline use.
GlobalWorkerOptions.workerSrc = workerUrl;

// pdf.js's TextLayerMode.DISABLE (the enum is not exported). The text layer is left out: text
// extracted from these pages does not keep the Quran's marks in order, so selecting it would copy
// garbled verses, and its per-page highlighter keeps every page's text nodes alive after the page
// is released (memory grows with each page read).
const TEXT_LAYER_DISABLED = 0;

/** Logical pixels around each page. */
export const PAGE_PADDING = 5;
/** Zoom range, relative to a page that fills the width. */
const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
/** Pinch and wheel zoom scale the drawn pages at once and redraw them sharply after this pause. */
const REDRAW_DELAY_MS = 300;
/** Wheel distance (CSS pixels) that doubles or halves the zoom. */
const WHEEL_PIXELS_PER_DOUBLING = 300;
/** How long the loading placeholder takes to give way to the pages. */
const LOADER_FADE_MS = 1000;

/** Opening (the header and the page table) may take this long in all. */
const OPEN_TIME_LIMIT_MS = 45_000;

let sharedWorker: PDFWorker | null = null;

/** Starts pdf.js's worker (fetching its script) before a document needs it; every document shares it. */
export function prepareWorker(): PDFWorker {
  return (sharedWorker ??= new PDFWorker());
}

/**
 * Opens the document reading only what the shown pages need, in range requests of our own (so
 * there is no whole-file request for pdf.js to cancel); the service worker answers them from its
 * whole copy once it has one. `reads` are the opening reads already under way (started by the
 * frame while this engine loaded). `onPartFailed` is told when a part stays unreadable after retries.
 */
export async function openDocument(url: string, onPartFailed: (e: Error) => void = () => {}, reads: OpeningReads = startOpeningReads(url)): Promise<PDFDocumentProxy> {
  const options = { isEvalSupported: false, enableXfa: false, disableAutoFetch: true, rangeChunkSize: RANGE_CHUNK_BYTES };
  const open = async () => {
    const first = await reads.first;
    // A server that ignores ranges has sent the whole file already.
    // The reads may be shared by another document, and pdf.js hands the bytes it is given over
    // to its worker (leaving them empty here): each document gets copies.
    if (first.status === 200) return getDocument({ ...options, data: first.bytes.slice(), worker: prepareWorker() }).promise;
    const tail = await reads.tail.catch(() => null);
    const transport = new PDFDataRangeTransport(first.total, first.bytes.slice());
    transport.requestDataRange = (begin: number, end: number) => {
      // The file's end was asked for along with its start; a failed early read is read again.
      const early = tail && begin >= tail.begin && end <= first.total ? tail : null;
      const read = early
        ? early.answer.then(
            (part) => ({ ...part, bytes: part.bytes.slice(begin - early.begin, end - early.begin) }),
            () => fetchRangeWithRetries(url, begin, end),
          )
        : fetchRangeWithRetries(url, begin, end);
      read.then(
        (part) => transport.onDataRange(begin, part.bytes),
        (e: Error) => {
          log(`Unable to read bytes ${begin}-${end - 1} of the PDF: ${e.message}`);
          onPartFailed(e);
        },
      );
    };
    const task = getDocument({ ...options, range: transport, worker: prepareWorker() });
    return task.promise.catch(async (e: unknown) => {
      await task.destroy();
      // A worker that could not start is not kept: a retry starts another.
      sharedWorker?.destroy();
      sharedWorker = null;
      throw e;
    });
  };
  return withTimeLimit(open(), OPEN_TIME_LIMIT_MS, `Opening the PDF took longer than ${OPEN_TIME_LIMIT_MS / 1000} s`);
}

export interface EngineViewOptions {
  initialPage: number;
  bottomInset: number;
  onPageChange(pageNumber: number): void;
}

export interface EngineView {
  showPage(pageNumber: number): void;
  destroy(): void;
}

export function createView(host: HTMLElement, doc: PDFDocumentProxy, options: EngineViewOptions): EngineView {
  const abort = new AbortController();
  const { signal } = abort;

  const container = document.createElement('div');
  container.className = 'talvora-pdf-container';
  const viewerDiv = document.createElement('div');
  viewerDiv.className = 'pdfViewer';
  container.append(viewerDiv);
  host.prepend(container);
  container.style.setProperty('--talvora-pdf-bottom-inset', `${options.bottomInset}px`);

  const eventBus = new EventBus();
  // abortSignal (missing from the published types) also stops the viewer's own resize and scroll watchers.
  const viewerOptions = {
    container,
    viewer: viewerDiv,
    eventBus,
    removePageBorders: true,
    textLayerMode: TEXT_LAYER_DISABLED,
    annotationMode: AnnotationMode.DISABLE,
    abortSignal: signal,
  };
  const viewer = new PDFViewer(viewerOptions);

  // The scale at which a page fills the width, less its padding; every zoom is relative to it.
  let fitScale = 0;
  let zoom = MIN_ZOOM;
  let pageWidthPdf = 0;

  function computeFit(): number {
    const width = container.clientWidth - 2 * PAGE_PADDING;
    return width > 0 && pageWidthPdf > 0 ? width / (pageWidthPdf * PixelsPerInch.PDF_TO_CSS_UNITS) : 0;
  }

  function applyFit(): void {
    const next = computeFit();
    if (next <= 0 || Math.abs(next - fitScale) < 1e-6) return;
    fitScale = next;
    viewer.currentScale = fitScale * zoom;
  }

  /** Zooms to `wanted` (relative to the fit) around a point given in client coordinates. */
  function zoomTo(wanted: number, clientX: number, clientY: number): void {
    if (fitScale <= 0) return;
    const next = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, wanted));
    const factor = (fitScale * next) / viewer.currentScale;
    zoom = next;
    if (Math.abs(factor - 1) < 1e-3) return;
    // pdf.js measures the origin from the container's offset position.
    const rect = container.getBoundingClientRect();
    const origin = [clientX - rect.left + container.offsetLeft, clientY - rect.top + container.offsetTop];
    viewer.updateScale({ scaleFactor: factor, origin, drawingDelay: REDRAW_DELAY_MS });
  }

  // The page to show once the pages are laid out; a jump before that only moves this target.
  let target = options.initialPage;
  let laidOut = false;
  eventBus.on('pagesinit', async () => {
    const first = await doc.getPage(1);
    if (signal.aborted) return;
    pageWidthPdf = first.getViewport({ scale: 1 }).width;
    // pdf.js names its page landmarks through its own translations, which are not bundled.
    viewerDiv.querySelectorAll<HTMLElement>('.page[data-page-number]').forEach((div) => {
      div.setAttribute('aria-label', `صفحة ${div.dataset.pageNumber}`);
    });
    applyFit();
    laidOut = true;
    viewer.currentPageNumber = Math.min(Math.max(target, 1), doc.numPages);
  });

  eventBus.on('pagechanging', (e: { pageNumber: number }) => options.onPageChange(e.pageNumber));

  let firstDrawn = false;
  eventBus.on('pagerendered', (e: { pageNumber: number; error?: unknown; source?: { div?: HTMLElement } }) => {
    if (e.error) {
      log(`Unable to draw page ${e.pageNumber} of the PDF: ${(e.error as Error).message ?? e.error}`);
      return;
    }
    const div = e.source?.div;
    if (!div) return;
    // Each page fades in the first time it is drawn; redraws after a zoom replace it in place.
    div.classList.add('talvora-drawn');
    // When the page was last drawn (performance.now()), for the benchmark and the browser tests.
    div.dataset.drawnAt = String(performance.now());
    if (firstDrawn) return;
    firstDrawn = true;
    const loader = host.querySelector<HTMLElement>('.talvora-pdf-loading');
    if (!loader) return;
    loader.style.transition = `opacity ${LOADER_FADE_MS}ms ease`;
    loader.style.opacity = '0';
    loader.style.pointerEvents = 'none';
    setTimeout(() => loader.remove(), LOADER_FADE_MS);
  });

  const resize = new ResizeObserver(() => applyFit());
  resize.observe(container);

  // Two-finger pinch. touch-action on the container keeps the browser from zooming the whole page.
  let pinch: { distance: number; zoom: number } | null = null;
  const distance = (t: TouchList) => {
    const [a, b] = [t[0], t[1]];
    return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) || 1 : 1;
  };
  container.addEventListener(
    'touchstart',
    (e) => {
      if (e.touches.length !== 2) return;
      e.preventDefault();
      pinch = { distance: distance(e.touches), zoom };
    },
    { passive: false, signal },
  );
  container.addEventListener(
    'touchmove',
    (e) => {
      const [a, b] = [e.touches[0], e.touches[1]];
      if (!pinch || e.touches.length !== 2 || !a || !b) return;
      e.preventDefault();
      zoomTo((pinch.zoom * distance(e.touches)) / pinch.distance, (a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
    },
    { passive: false, signal },
  );
  const endPinch = (e: TouchEvent) => {
    if (e.touches.length < 2) pinch = null;
  };
  container.addEventListener('touchend', endPinch, { signal });
  container.addEventListener('touchcancel', endPinch, { signal });

  // Ctrl+wheel on a desktop (and a touchpad pinch, which the browser reports the same way).
  container.addEventListener(
    'wheel',
    (e) => {
      if (!e.ctrlKey && !e.metaKey) return;
      e.preventDefault();
      const pixels = e.deltaMode === WheelEvent.DOM_DELTA_LINE ? e.deltaY * 16 : e.deltaY;
      zoomTo(zoom * 2 ** (-pixels / WHEEL_PIXELS_PER_DOUBLING), e.clientX, e.clientY);
    },
    { passive: false, signal },
  );

  viewer.setDocument(doc);

  return {
    showPage(pageNumber: number) {
      if (pageNumber < 1 || pageNumber > doc.numPages) return;
      target = pageNumber;
      if (laidOut) viewer.currentPageNumber = pageNumber;
    },
    destroy() {
      abort.abort();
      resize.disconnect();
      // Cancels drawing in progress; pdf.js accepts null here although its types do not say so.
      (viewer as { setDocument(d: PDFDocumentProxy | null): void }).setDocument(null);
      container.remove();
    },
  };
}
