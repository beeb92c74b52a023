/*
 * Joins two parallel tables from Data, the part names and their first pages, into rows of the
 * shared IndexList. The list asks for the page and the content of a row by its zero-based index,
 * and the page controller is passed on to it for the navigation.
 */
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { w } from '@/core/resources/screen_util';
import { Data } from '@/core/data/data';
import { useController } from '@/core/registry';
import type { PdfPageController } from '@/platform/pdf_viewer';
import { TabsController } from '@/features/quran/controller/tabs_controller';
import { IndexList } from '@/features/quran/view/widget/index_row';
import { OrnamentNumber } from '@/features/quran/view/widget/ornament_number';
import '../../quran.css';

/** The part index: 30 rows, each closing the drawer and moving the viewer to the part's first page. */
export function JuzIndexTab({ pageController }: { pageController: PdfPageController }) {
  useController(TabsController);
  // The same index must mean the same part in both tables: index 0 takes the first name and
  // pages[0], and its ornament shows 1.
  const pages = Data.numberOfJuz;
  return (
    <IndexList
      testId="juz-index"
      labels={Data.juzNames}
      pageOf={(i) => pages[i]}
      pageController={pageController}
      row={(name, i) => (
        <>
          <OrnamentNumber number={i + 1} fontSize={ManagerFontSize.s15} />
          <span className="talvora-quran-fixed" style={{ width: w(10) }} />
          <span style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16)}>{name}</span>
        </>
      )}
    />
  );
}
