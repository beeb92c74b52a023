/*
 * Hands the PDF viewer an empty div to attach to.
 */
import { useEffect, useRef } from 'react';
import type { PdfPageController } from '@/platform/pdf_viewer';
import { ManagerColors } from '@/core/resources/manager_colors';
import '../quran.css';

/** The viewer service's page view, bound to a page controller. */
export function PdfPageView({ controller, bottomInset }: { controller: PdfPageController; bottomInset: number }) {
  const host = useRef<HTMLDivElement>(null);
  // Whatever attach returns becomes the effect's cleanup, so a changed controller or bottomInset
  // runs it first and then attaches again to the same div. React sets the ref before effects run,
  // hence the `!`.
  useEffect(() => controller.attach(host.current!, { bottomInset }), [controller, bottomInset]);
  return <div ref={host} data-testid="quran-pdf" dir="ltr" className="talvora-quran-pdf" style={{ background: ManagerColors.pageFrame }} />;
}
