import { useEffect, useSyncExternalStore } from 'react';
import { useBottomInset } from '@/core/navigation/visibility';
import { usePut, useController } from '@/core/registry';
import { ManagerColors } from '@/core/resources/manager_colors';
import { customAppBar } from '@/core/widget/appbar';
import { Icon } from '@/core/widget/icons';
import type { PdfPageController } from '@/platform/pdf_viewer';
import { useQuranPageController } from '@/features/quran/controller/quran_page_controller';
import { ReadingController } from '@/features/quran/controller/reading_controller';
import { TabsController } from '@/features/quran/controller/tabs_controller';
import { VerseSearchController } from '@/features/quran/controller/verse_search_controller';
import { easternDigits } from '@/features/quran/model/page_labels';
import { BookmarkGlyph } from '../widget/bookmark_glyph';
import { ContinueReading } from '../widget/continue_reading';
import { DrawerWidget } from '../widget/drawer_widget';
import { PdfPageView } from '../widget/pdf_page_view';
import { SideDrawer, useDrawer } from '../widget/side_drawer';
import { usePageMap } from '../widget/use_page_map';
import '../quran.css';

export const QURAN_TITLE = 'القرآن الكريم';
const MENU_LABEL = 'فتح قائمة التنقل';
const TITLE_COLOR = ManagerColors.nearWhite;

export const markLabel = (page: number) => `تعليم الصفحة ${easternDigits(page)}`;
export const unmarkLabel = (page: number) => `إزالة علامة الصفحة ${easternDigits(page)}`;

/** The Quran tab: the mushaf pages, with the indexes, the search, the tafseer and the bookmarks in a side drawer. */
export function QuranScreen({ pageController }: { pageController: PdfPageController }) {
  usePut(() => new TabsController());
  usePut(() => new VerseSearchController());
  usePut(() => new ReadingController());
  useController(TabsController);
  const reading = useController(ReadingController);
  const bottomInset = useBottomInset();
  const page = useSyncExternalStore(
    (l) => pageController.subscribe(l),
    () => pageController.page,
  );
  useEffect(() => reading.follow(pageController), [reading, pageController]);
  const pageMap = usePageMap();
  const marked = reading.isMarked(page);
  const resume = reading.offerShown ? reading.resumePage : null;
  return (
    <div className="talvora-screen" dir="rtl" data-testid="quran-screen" style={{ background: ManagerColors.nearWhite }}>
      <SideDrawer label={QURAN_TITLE} drawer={() => <DrawerWidget pageController={pageController} />}>
        {
          <div className="talvora-quran-column">
            {customAppBar(QURAN_TITLE, {
              leading: <MenuButton />,
              // The name says what a press does, and so whether the page is marked; the picture shows it.
              icon: <BookmarkGlyph marked={marked} color={TITLE_COLOR} />,
              actionLabel: marked ? unmarkLabel(page) : markLabel(page),
              onPressed: () => void reading.toggleBookmark(page),
            })}
            {/* The safe area: the pages stay clear of a notch. */}
            <div className="talvora-quran-safe-area">
              {/* The frame's bar overlaps the bottom of the screen; the last page scrolls clear of it. */}
              <PdfPageView controller={pageController} bottomInset={bottomInset} />
              {resume !== null ? (
                <ContinueReading page={resume} pageMap={pageMap} bottom={bottomInset} onContinue={() => reading.continueReading(pageController)} />
              ) : null}
            </div>
          </div>
        }
      </SideDrawer>
    </div>
  );
}

function MenuButton() {
  const drawer = useDrawer();
  return (
    <button type="button" className="talvora-icon-button" aria-label={MENU_LABEL} aria-expanded={drawer.isOpen} onClick={() => drawer.open()}>
      <Icon name="menu" color={TITLE_COLOR} />
    </button>
  );
}

/** The Quran tab's first screen, given the page controller of the main frame. */
export function QuranTab() {
  return <QuranScreen pageController={useQuranPageController()} />;
}
