import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { PdfPageController } from '@/platform/pdf_viewer';
import { platform } from '@/platform/platform';

export const QURAN_PDF = 'assets/pdf/quran.pdf';

/** Starts loading the mushaf and returns its pinch-zoom page controller, on page 1. */
export function openQuranPageController(): PdfPageController {
  return platform().pdf.openPinch(QURAN_PDF, { initialPage: 1 });
}

const QuranPageContext = createContext<PdfPageController | null>(null);

/**
 * Held by the main frame around its tabs: each build of the frame opens one page controller,
 * which the Quran tab shows, and closes it when the frame goes.
 */
export function QuranPageControllerScope({ children }: { children: ReactNode }) {
  const [controller] = useState(openQuranPageController);
  useEffect(() => () => controller.dispose(), [controller]);
  return <QuranPageContext.Provider value={controller}>{children}</QuranPageContext.Provider>;
}

/** The frame's page controller; a Quran screen shown outside the frame opens its own. */
export function useQuranPageController(): PdfPageController {
  const fromFrame = useContext(QuranPageContext);
  const [own] = useState(() => (fromFrame ? null : openQuranPageController()));
  useEffect(() => (own ? () => own.dispose() : undefined), [own]);
  return fromFrame ?? own!;
}
