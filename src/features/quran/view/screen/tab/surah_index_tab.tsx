import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerWidth } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { Data } from '@/core/data/data';
import { useController } from '@/core/registry';
import type { PdfPageController } from '@/platform/pdf_viewer';
import { IndexList } from '@/features/quran/view/widget/index_row';
import { OrnamentNumber } from '@/features/quran/view/widget/ornament_number';
import { VerseSearchField, VerseSearchResults } from '@/features/quran/view/widget/verse_search';
import { VerseSearchController } from '@/features/quran/controller/verse_search_controller';
import '../../quran.css';

const MECCAN = 'مكية';
const MECCAN_TINT = 'rgba(158, 158, 158, 0.2)';
const MEDINAN_TINT = 'rgba(0, 150, 136, 0.1)';
// The blue-grey of the design, darkened for text: the lighter one is under 4.5:1 on the row tints.
const SECONDARY = ManagerColors.blueGreyText;

/** First page of surah i + 1; the page table has no row for the last surah. */
export function surahFirstPage(i: number): number {
  const pages = Data.surahNumberPage;
  return pages[i] ?? Data.surah114FirstPage;
}

/**
 * The surah index: the verse search field, then 114 rows, each closing the drawer and moving the
 * viewer to the surah's first page. While a query is typed its results take the rows' place.
 */
export function SurahIndexTab({ pageController }: { pageController: PdfPageController }) {
  const search = useController(VerseSearchController);
  return (
    <div dir="rtl" className="talvora-quran-tab-column">
      <VerseSearchField />
      {search.searching ? <VerseSearchResults pageController={pageController} /> : <SurahRows pageController={pageController} />}
    </div>
  );
}

function SurahRows({ pageController }: { pageController: PdfPageController }) {
  const types = Data.revelationType;
  const verses = Data.ayahOfSurah;
  const secondary = getRegularTextStyle(SECONDARY, ManagerFontSize.s15);
  return (
    <IndexList
      testId="surah-index"
      labels={Data.nameOfSurah}
      pageOf={surahFirstPage}
      background={(i) => (types[i] === MECCAN ? MECCAN_TINT : MEDINAN_TINT)}
      pageController={pageController}
      row={(name, i) => (
        <>
          <OrnamentNumber number={i + 1} fontSize={ManagerFontSize.s14} />
          <span className="talvora-quran-fixed" style={{ width: ManagerWidth.w10 }} />
          <span style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16)}>{name}</span>
          <span className="talvora-quran-fill" />
          <span className="talvora-quran-stack">
            <span style={secondary}>{types[i]}</span>
            <span style={secondary}>{'آية:' + verses[i]}</span>
          </span>
        </>
      )}
    />
  );
}
