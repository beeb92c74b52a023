import * as Tabs from '@radix-ui/react-tabs';
import { useCallback, useEffect, useState } from 'react';
import { alertExitApp } from '@/core/functions/alert_exit';
import { messenger } from '@/core/navigation/message_bar';
import { navigator } from '@/core/navigation/navigator';
import { usePageId, useScreenVisible } from '@/core/navigation/visibility';
import { QuranPageControllerScope } from '@/features/quran/controller/quran_page_controller';
import { mainTabs } from '../tabs';
import { TabStack } from './tab_stack';
import { BAR_HEIGHT, BottomBar } from './widget/bottom_bar';
import { TabView } from './widget/tab_view';

const HOME_TAB = 0;

const ignoreValueChange = () => {};

/** The five-tab frame: each tab keeps its own stack alive while hidden; back opens the exit dialog. */
export function MainScreen() {
  const pageId = usePageId();
  const pageVisible = useScreenVisible();
  const [stacks] = useState(() => mainTabs.map((tab) => new TabStack(tab.screen)));
  const [selected, setSelected] = useState(HOME_TAB);
  // A tab's screen is built the first time it is selected, then kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([HOME_TAB]));
  const [switched, setSwitched] = useState(false);

  useEffect(() => {
    // The back action never pops or switches a tab, nor leaves: it asks.
    navigator.setBackGuard(pageId, () => {
      void alertExitApp();
      return true;
    });
    return () => navigator.setBackGuard(pageId, null);
  }, [pageId]);

  useEffect(() => {
    // Message bars (the copy confirmation) sit above the tab bar, never over a tab.
    messenger.setBottomInset(pageId, `calc(${BAR_HEIGHT}px + env(safe-area-inset-bottom))`);
    return () => messenger.setBottomInset(pageId, null);
  }, [pageId]);

  const onTap = useCallback(
    (index: number) => {
      if (index === selected) {
        stacks[index]?.popToFirst();
        return;
      }
      setBuilt((prev) => (prev.has(index) ? prev : new Set([...prev, index])));
      setSelected(index);
      setSwitched(true);
    },
    [selected, stacks],
  );

  return (
    // Each build of the frame opens the Quran pages' controller, which the Quran tab shows.
    <QuranPageControllerScope>
      <Tabs.Root
        className="talvora-screen"
        dir="rtl"
        data-testid="main-screen"
        value={String(selected)}
        // The bar's own clicks select; keyboard focus moving along the bar does not.
        onValueChange={ignoreValueChange}
        activationMode="manual"
      >
        {/* The screens extend under the bar, which overlaps their bottom. */}
        <div className="talvora-fill">
          {stacks.map((stack, i) =>
            built.has(i) ? <TabView key={i} stack={stack} index={i} selected={i === selected} pageVisible={pageVisible} animate={switched} /> : null,
          )}
        </div>
        <BottomBar tabs={mainTabs} selected={selected} onTap={onTap} />
      </Tabs.Root>
    </QuranPageControllerScope>
  );
}
