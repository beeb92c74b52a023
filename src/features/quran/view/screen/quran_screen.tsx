import { useBottomInset } from '../../../../core/navigation/visibility';
import { usePut, useController } from '../../../../core/registry';
import { customAppBar } from '../../../../core/widget/appbar';
import { Icon } from '../../../../core/widget/icons';
import type { PdfPageController } from '../../../../platform/pdf_viewer';
import { useQuranPageController } from '../../controller/quran_page_controller';
import { TabsController } from '../../controller/tabs_controller';
import { DrawerWidget } from '../widget/drawer_widget';
import { PdfPageView } from '../widget/pdf_page_view';
import { SideDrawer } from '../widget/side_drawer';
import '../quran.css';

export const QURAN_TITLE = 'القرآن الكريم';
const MENU_LABEL = 'فتح قائمة التنقل';

/** The Quran tab: the mushaf pages, with the indexes and the tafseer in a side drawer. */
export function QuranScreen({ pageController }: { pageController: PdfPageController }) {
  usePut(() => new TabsController());
  useController(TabsController);
  const bottomInset = useBottomInset();
  return (
    <div className="talvora-screen" dir="rtl" data-testid="quran-screen" style={{ background: '#F0EFF1' }}>
      <SideDrawer label={QURAN_TITLE} drawer={() => <DrawerWidget pageController={pageController} />}>
        {(drawer) => (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            {customAppBar(QURAN_TITLE, {
              leading: (
                <button type="button" className="talvora-icon-button" aria-label={MENU_LABEL} aria-expanded={drawer.isOpen} onClick={drawer.open}>
                  <Icon name="menu" color="#F0EFF1" />
                </button>
              ),
            })}
            {/* The safe area (physical sides, as the device reports them): the pages stay clear of a notch. */}
            <div
              style={{
                flex: '1 1 auto',
                minHeight: 0,
                display: 'flex',
                flexDirection: 'column',
                paddingLeft: 'env(safe-area-inset-left)',
                paddingRight: 'env(safe-area-inset-right)',
                paddingBottom: 'env(safe-area-inset-bottom)',
              }}
            >
              {/* The frame's bar overlaps the bottom of the screen; the last page scrolls clear of it. */}
              <PdfPageView controller={pageController} bottomInset={bottomInset} />
            </div>
          </div>
        )}
      </SideDrawer>
    </div>
  );
}

/** The Quran tab's first screen, given the page controller of the main frame. */
export function QuranTab() {
  return <QuranScreen pageController={useQuranPageController()} />;
}
