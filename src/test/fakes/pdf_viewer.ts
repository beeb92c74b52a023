import { BasePageController, PdfViewerService } from '@/platform/pdf_viewer';

/** A scriptable controller for tests: opens at once with `pagesCount` pages and records every move. */
export class FakePdfPageController extends BasePageController {
  /** Every index handed to `jumpToPage`, in order, including ignored ones. */
  readonly jumps: number[] = [];
  /** One-based pages the view actually moved to. */
  readonly shown: number[] = [];
  attached: HTMLElement | null = null;
  disposed = false;

  constructor(path: string, initialPage: number, pagesCount: number | null) {
    super(path, initialPage);
    if (pagesCount === null) {
      this.state = 'failed';
    } else {
      this.state = 'ready';
      this.pagesCount = pagesCount;
    }
  }

  override jumpToPage(index: number): void {
    this.jumps.push(index);
    super.jumpToPage(index);
  }

  protected showPage(pageNumber: number): void {
    this.shown.push(pageNumber);
    this.setPage(pageNumber);
  }

  attach(host: HTMLElement): () => void {
    this.attached = host;
    host.dataset.currentPage = String(this.page);
    return () => {
      if (this.attached === host) this.attached = null;
    };
  }

  reload(): void {}

  dispose(): void {
    this.disposed = true;
  }
}

export class FakePdfViewer implements PdfViewerService {
  /** Pages of every document it opens; null makes the open fail. */
  pagesCount: number | null = 570;
  readonly opened: FakePdfPageController[] = [];

  /** Times the engine was asked to be fetched ahead. */
  prepared = 0;

  prepare(): void {
    this.prepared++;
  }

  openPinch(path: string, options: { initialPage: number }): FakePdfPageController {
    const c = new FakePdfPageController(path, options.initialPage, this.pagesCount);
    this.opened.push(c);
    return c;
  }
}
