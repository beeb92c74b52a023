import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { PdfPageController } from '@/platform/pdf_viewer';
import { platform } from '@/platform/platform';

export const QURAN_PDF = 'assets/pdf/quran.pdf';

/** Starts loading the mushaf and returns its pinch-zoom page controller, on page 1. */
export function openQuranPageController(): PdfPageController {
  return platform().pdf.openPinch(QURAN_PDF, { initialPage: 1 });
}

const QuranPageContext = createContext<PdfPageController | null>(null);

// A controller opened by a build that is not on screen yet. React may throw such a build away
// (a part of it still loading, a more urgent update first) and build it again from scratch,
// running the state initializer again: the new build takes this controller over instead of
// opening a second document. The app builds one frame at a time, so the one waiting is its own.
let waiting: PdfPageController | null = null;

/**
 * Opens the mushaf while the holder is built, so loading starts at once, and closes it when the
 * holder goes; null when `wanted` is false.
 */
function useHeldController(wanted: boolean): PdfPageController | null {
  const [controller] = useState(() => (wanted ? (waiting ??= openQuranPageController()) : null));
  useEffect(() => {
    if (!controller) return;
    if (waiting === controller) waiting = null;
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/**
 * Held by the main frame around its tabs: each build of the frame opens one page controller,
 * which the Quran tab shows, and closes it when the frame goes.
 */
export function QuranPageControllerScope({ children }: { children: ReactNode }) {
  const controller = useHeldController(true);
  return <QuranPageContext.Provider value={controller}>{children}</QuranPageContext.Provider>;
}

/** The frame's page controller; a Quran screen shown outside the frame opens its own. */
export function useQuranPageController(): PdfPageController {
  const fromFrame = useContext(QuranPageContext);
  const own = useHeldController(!fromFrame);
  return fromFrame ?? own!;
}
