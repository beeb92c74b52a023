import { useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { ManagerColors } from '../../../../core/resources/manager_colors';
import { ManagerFontSize } from '../../../../core/resources/manager_sizes';
import { getRegularTextStyle } from '../../../../core/resources/manager_styles';
import { useController } from '../../../../core/registry';
import type { PdfPageController } from '../../../../platform/pdf_viewer';
import type { TabController } from '../../controller/tab_controller';
import { TabsController } from '../../controller/tabs_controller';
import { SurahIndexTab } from '../screen/tab/surah_index_tab';
import { JuzIndexTab } from '../screen/tab/juz_index_tab';
import { TafseerTab } from '../screen/tab/tafseer_tab';
import { useDrawer } from './side_drawer';

export const DRAWER_TITLE = 'القرآن الكريم';
export const DRAWER_TAB_LABELS = ['الفهرس', 'الأجزاء', 'التفسير'] as const;

const BACKGROUND = '#F0EFF1';
const TOOLBAR_HEIGHT = 56;
const TAB_HEIGHT = 46;
const INDICATOR_INSET = 5;
const INDICATOR_WEIGHT = 2;
const TAB_SLIDE = '300ms cubic-bezier(0.25, 0.1, 0.25, 1)';
/** A horizontal swipe this long over the tab view moves to the neighbouring tab. */
const SWIPE_DISTANCE = 50;

function TabStrip({ tabs }: { tabs: TabController }) {
  const index = useSyncExternalStore(tabs.subscribe, tabs.getSnapshot);
  const share = 100 / DRAWER_TAB_LABELS.length;
  return (
    <div role="tablist" style={{ position: 'relative', display: 'flex', height: TAB_HEIGHT, flex: '0 0 auto' }}>
      {DRAWER_TAB_LABELS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => tabs.animateTo(i)}
          style={{
            ...getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16),
            flex: '1 1 0',
            minWidth: 0,
            background: 'none',
            border: 0,
            padding: '0 8px',
            cursor: 'pointer',
          }}
        >
          {label}
        </button>
      ))}
      <span
        aria-hidden="true"
        data-testid="tab-indicator"
        style={{
          position: 'absolute',
          bottom: INDICATOR_INSET,
          height: INDICATOR_WEIGHT,
          insetInlineStart: `calc(${index * share}% + ${INDICATOR_INSET}px)`,
          width: `calc(${share}% - ${2 * INDICATOR_INSET}px)`,
          background: ManagerColors.teal,
          transition: `inset-inline-start ${TAB_SLIDE}`,
        }}
      />
    </div>
  );
}

/** The pages under the strip; a page is built while it is shown (and while it slides out). */
function TabPages({ tabs, pages }: { tabs: TabController; pages: readonly (() => ReactNode)[] }) {
  const index = useSyncExternalStore(tabs.subscribe, tabs.getSnapshot);
  const [shown, setShown] = useState(index);
  const [leaving, setLeaving] = useState<number | null>(null);
  if (shown !== index) {
    setLeaving(shown);
    setShown(index);
  }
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
  const share = 100 / pages.length;
  return (
    <div
      style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
    >
      <div
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) setLeaving(null);
        }}
        style={{
          position: 'absolute',
          insetBlock: 0,
          insetInlineStart: 0,
          width: `${pages.length * 100}%`,
          display: 'flex',
          transform: `translateX(${index * share}%)`,
          transition: leaving === null ? 'none' : `transform ${TAB_SLIDE}`,
        }}
      >
        {pages.map((build, i) => (
          <div
            key={i}
            role="tabpanel"
            aria-hidden={i !== index || undefined}
            inert={i !== index}
            style={{ position: 'relative', width: `${share}%`, height: '100%', display: 'flex', flexDirection: 'column' }}
          >
            {i === index || i === leaving ? build() : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The drawer of the Quran tab: the surah index, the part index and the tafseer view. */
export function DrawerWidget({ pageController }: { pageController: PdfPageController }) {
  const controller = useController(TabsController);
  const drawer = useDrawer();
  const tabs = controller.tabController;
  const [pages] = useState(() => [
    () => <SurahIndexTab pageController={pageController} />,
    () => <JuzIndexTab pageController={pageController} />,
    () => <TafseerTab />,
  ]);
  return (
    <div dir="rtl" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: BACKGROUND }}>
      <div {...drawer.swipeToClose} style={{ flex: '0 0 auto', background: BACKGROUND, touchAction: 'pan-y' }}>
        <header style={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', paddingInline: 16 }}>
          <h2 style={{ ...getRegularTextStyle(ManagerColors.black, ManagerFontSize.s20), margin: 0, lineHeight: 1.2 }}>{DRAWER_TITLE}</h2>
        </header>
        <TabStrip tabs={tabs} />
      </div>
      <TabPages tabs={tabs} pages={pages} />
    </div>
  );
}
