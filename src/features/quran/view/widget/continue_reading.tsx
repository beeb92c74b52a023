/*
 * Draws a floating button that offers to resume reading at a given page, showing the page number
 * and the name of the surah found there. It keeps no state: the caller decides when the button is
 * present, and a tap does nothing but run the caller's callback.
 */
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize } from '@/core/resources/manager_sizes';
import { getBoldTextStyle, getRegularTextStyle } from '@/core/resources/manager_styles';
import { easternDigits, surahNameOfPage } from '@/features/quran/model/page_labels';
import type { PageMap } from '@/features/quran/model/page_map';
import { SECONDARY_TEXT, TEAL_TEXT } from '../quran_colors';
import '../quran.css';

export const continueLabel = (page: number) => `متابعة القراءة: صفحة ${easternDigits(page)}`;

/** The offer, over the pages, to go back to the page last read. */
export function ContinueReading({ page, pageMap, bottom, onContinue }: { page: number; pageMap: PageMap | null; bottom: number; onContinue: () => void }) {
  // The button sits 16 px above the caller's `bottom`, so a value of 40 puts it at 56.
  return (
    <button
      type="button"
      data-testid="continue-reading"
      onClick={onContinue}
      className="talvora-quran-continue"
      style={{ bottom: bottom + 16, background: ManagerColors.white, boxShadow: '0 2px 10px rgba(0, 0, 0, 0.25)' }}
    >
      <span style={getBoldTextStyle(TEAL_TEXT, ManagerFontSize.s16)}>{continueLabel(page)}</span>
      <span style={getRegularTextStyle(SECONDARY_TEXT, ManagerFontSize.s14)}>{surahNameOfPage(page, pageMap)}</span>
    </button>
  );
}
