import * as Tabs from '@radix-ui/react-tabs';
import { memo, useMemo, useSyncExternalStore, type CSSProperties } from 'react';
import { BottomInsetContext, ScreenVisibleContext } from '@/core/navigation/visibility';
import { BAR_HEIGHT } from './bottom_bar';
import { TabStackContext, type TabPage, type TabStack } from '../tab_stack';

// Tab changes fade in over 200 ms on the ease curve.
export const TAB_SWITCH_ANIMATION = 'talvora-fade-in 200ms cubic-bezier(0.25, 0.1, 0.25, 1)';

const TabPageView = memo(function TabPageView({ page, isTop, visible }: { page: TabPage; isTop: boolean; visible: boolean }) {
  // Built once: the frame's re-renders (a tab change) leave the screen alone.
  const content = useMemo(() => page.build(), [page]);
  return (
    <div
      // 'inherit', never 'visible': a child set visible would show through its hidden tab or covered frame.
      className="talvora-fill"
      style={{ visibility: isTop ? 'inherit' : 'hidden' }}
      aria-hidden={!isTop || undefined}
      inert={!isTop}
    >
      <ScreenVisibleContext.Provider value={visible}>
        <BottomInsetContext.Provider value={BAR_HEIGHT}>{content}</BottomInsetContext.Provider>
      </ScreenVisibleContext.Provider>
    </div>
  );
});

/** One tab: its stack of pages, all mounted, only the top one shown while the tab is selected. */
export const TabView = memo(function TabView({
  stack,
  index,
  selected,
  pageVisible,
  animate,
}: {
  stack: TabStack;
  index: number;
  selected: boolean;
  /** Whether the frame itself is on view (no page covers it). */
  pageVisible: boolean;
  animate: boolean;
}) {
  const pages = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const style: CSSProperties = {
    visibility: selected ? 'inherit' : 'hidden',
    animation: selected && animate ? TAB_SWITCH_ANIMATION : 'none',
  };
  return (
    <Tabs.Content value={String(index)} forceMount asChild>
      <div className="talvora-fill" style={style} data-tab={index} aria-hidden={!selected || undefined} inert={!selected}>
        <TabStackContext.Provider value={stack}>
          {pages.map((page, i) => (
            <TabPageView key={page.id} page={page} isTop={i === pages.length - 1} visible={selected && pageVisible && i === pages.length - 1} />
          ))}
        </TabStackContext.Provider>
      </div>
    </Tabs.Content>
  );
});
