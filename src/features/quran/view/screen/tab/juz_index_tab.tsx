import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { w } from '@/core/resources/screen_util';
import { Data } from '@/core/data/data';
import { useController } from '@/core/registry';
import type { PdfPageController } from '@/platform/pdf_viewer';
import { TabsController } from '@/features/quran/controller/tabs_controller';
import { IndexRow, unfocus } from '@/features/quran/view/widget/index_row';
import { OrnamentNumber } from '@/features/quran/view/widget/ornament_number';
import { useDrawer } from '@/features/quran/view/widget/side_drawer';
import '../../quran.css';

/** The part index: 30 rows, each closing the drawer and moving the viewer to the part's first page. */
export function JuzIndexTab({ pageController }: { pageController: PdfPageController }) {
  useController(TabsController);
  const drawer = useDrawer();
  const names = Data.juzNames;
  const pages = Data.numberOfJuz;
  return (
    <div className="talvora-quran-list" dir="rtl" data-testid="juz-index">
      {names.map((name, i) => (
        <IndexRow
          key={i}
          position={i}
          label={name}
          onTap={() => {
            unfocus();
            drawer.close();
            const page = pages[i];
            if (page !== undefined) pageController.jumpToPage(page - 1);
          }}
        >
          <OrnamentNumber number={i + 1} fontSize={ManagerFontSize.s15} />
          <span className="talvora-quran-fixed" style={{ width: w(10) }} />
          <span style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16)}>{name}</span>
        </IndexRow>
      ))}
    </div>
  );
}
