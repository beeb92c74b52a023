import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize } from '@/core/resources/manager_sizes';
import { getBoldTextStyle, getRegularTextStyle } from '@/core/resources/manager_styles';
import { easternDigits, surahNameOfPage } from '@/features/quran/model/page_labels';
import type { PageMap } from '@/features/quran/model/page_map';
import { SECONDARY_TEXT, TEAL_TEXT } from '../quran_colors';

export const continueLabel = (page: number) => `متابعة القراءة: صفحة ${easternDigits(page)}`;

/** The offer, over the pages, to go back to the page last read. */
export function ContinueReading({ page, pageMap, bottom, onContinue }: { page: number; pageMap: PageMap | null; bottom: number; onContinue: () => void }) {
  return (
    <button
      type="button"
      data-testid="continue-reading"
      onClick={onContinue}
      className="talvora-quran-continue"
      style={{
        position: 'absolute',
        insetInline: 16,
        bottom: bottom + 16,
        zIndex: 2,
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
        columnGap: 8,
        padding: '8px 16px',
        border: 0,
        borderRadius: 24,
        background: ManagerColors.white,
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.25)',
        cursor: 'pointer',
        animation: 'talvora-fade-in 200ms ease-out',
      }}
    >
      <span style={getBoldTextStyle(TEAL_TEXT, ManagerFontSize.s16)}>{continueLabel(page)}</span>
      <span style={getRegularTextStyle(SECONDARY_TEXT, ManagerFontSize.s14)}>{surahNameOfPage(page, pageMap)}</span>
    </button>
  );
}
