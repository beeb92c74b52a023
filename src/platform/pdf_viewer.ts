// PDF page viewer: built with the Quran tab.
export interface PdfViewerService {}

export class BrowserPdfViewer implements PdfViewerService {}
