import * as Tabs from '@radix-ui/react-tabs';
import { useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { useController } from '@/core/registry';
import type { PdfPageController } from '@/platform/pdf_viewer';
import type { TabController } from '@/features/quran/controller/tab_controller';
import { TabsController } from '@/features/quran/controller/tabs_controller';
import { BookmarksTab } from '../screen/tab/bookmarks_tab';
import { JuzIndexTab } from '../screen/tab/juz_index_tab';
import { SurahIndexTab } from '../screen/tab/surah_index_tab';
import { TafseerTab } from '../screen/tab/tafseer_tab';
import { useDrawer } from './side_drawer';
import '../quran.css';

export const DRAWER_TITLE = 'القرآن الكريم';
export const DRAWER_TAB_LABELS = ['الفهرس', 'الأجزاء', 'التفسير', 'العلامات'] as const;

const BACKGROUND = ManagerColors.nearWhite;
const INDICATOR_INSET = 5;
const TAB_SLIDE = '300ms cubic-bezier(0.25, 0.1, 0.25, 1)';
/** A horizontal swipe this long over the tab view moves to the neighbouring tab. */
const SWIPE_DISTANCE = 50;

function TabStrip({ index }: { index: number }) {
  const share = 100 / DRAWER_TAB_LABELS.length;
  return (
    <Tabs.List aria-label={DRAWER_TITLE} className="talvora-quran-tabs">
      {DRAWER_TAB_LABELS.map((label, i) => (
        <Tabs.Trigger key={label} value={String(i)} className="talvora-quran-tab" style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16)}>
          {label}
        </Tabs.Trigger>
      ))}
      <span
        aria-hidden="true"
        data-testid="tab-indicator"
        className="talvora-quran-tab-indicator"
        style={{
          bottom: INDICATOR_INSET,
          insetInlineStart: `calc(${index * share}% + ${INDICATOR_INSET}px)`,
          width: `calc(${share}% - ${2 * INDICATOR_INSET}px)`,
          background: ManagerColors.teal,
          transition: `inset-inline-start ${TAB_SLIDE}`,
        }}
      />
    </Tabs.List>
  );
}

/**
 * The page of the selected tab, the only one built. It rests untransformed where it is laid out;
 * a newly selected page slides in from the side of its tab.
 */
function TabPages({ tabs, index, pages }: { tabs: TabController; index: number; pages: readonly (() => ReactNode)[] }) {
  // Opening the drawer shows its tab in place; only a change of tab slides.
  const [openedOn] = useState(index);
  const [changed, setChanged] = useState(false);
  if (index !== openedOn && !changed) setChanged(true);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const onPointerDown = (e: ReactPointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const s = start.current;
    start.current = null;
    if (!s || s.id !== e.pointerId || e.pointerType === 'mouse') return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
    // Right to left: the next tab lies to the left, so a swipe to the right brings it in.
    tabs.animateTo(index + (dx > 0 ? 1 : -1));
  };
  const slide = !changed ? null : index > tabs.previousIndex ? 'talvora-tab-from-left' : 'talvora-tab-from-right';
  return (
    <div className="talvora-quran-tabpages" onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={() => (start.current = null)}>
      {pages.map((build, i) => (
        <Tabs.Content
          key={i}
          value={String(i)}
          className="talvora-quran-tabpanel"
          style={{ animation: slide && i === index ? `${slide} ${TAB_SLIDE} backwards` : undefined }}
        >
          {build()}
        </Tabs.Content>
      ))}
    </div>
  );
}

/** The drawer of the Quran tab: the surah index with the verse search, the part index, the tafseer view and the bookmarks. */
export function DrawerWidget({ pageController }: { pageController: PdfPageController }) {
  const controller = useController(TabsController);
  const drawer = useDrawer();
  const tabs = controller.tabController;
  const index = useSyncExternalStore(tabs.subscribe, tabs.getSnapshot);
  const [pages] = useState(() => [
    () => <SurahIndexTab pageController={pageController} />,
    () => <JuzIndexTab pageController={pageController} />,
    () => <TafseerTab />,
    () => <BookmarksTab pageController={pageController} />,
  ]);
  return (
    <Tabs.Root
      dir="rtl"
      value={String(index)}
      onValueChange={(value) => tabs.animateTo(Number(value))}
      className="talvora-quran-drawer"
      style={{ background: BACKGROUND }}
    >
      <div {...drawer.swipeToClose} className="talvora-quran-drawer-head" style={{ background: BACKGROUND }}>
        <header className="talvora-quran-drawer-toolbar">
          <h2 className="talvora-quran-drawer-title" style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s20)}>
            {DRAWER_TITLE}
          </h2>
        </header>
        <TabStrip index={index} />
      </div>
      <TabPages tabs={tabs} index={index} pages={pages} />
    </Tabs.Root>
  );
}
