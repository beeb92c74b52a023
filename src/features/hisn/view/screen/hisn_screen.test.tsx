/*
 * Drives the Hisn reader from the category grid to the counted entries, with the real navigator
 * and registry over a fake platform. openHisn prepares the platform and routes, then pushes home
 * and the grid; small helpers tap categories and counters and read the cards of the visible page.
 * Stack depth is used to tell whether a page opened. The cases cover counting and reopening, taps
 * made during a slow load, failed loads with retry, and faulty asset content.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { logLines } from '@/log/log';
import { navigator } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { registry } from '@/core/registry';
import { MemoryAssetBundle, type AssetBundle } from '@/platform/asset_bundle';
import { installFakePlatform } from '@/test/fake_platform';
import { HISN_ASSET, HisnController } from '@/features/hisn/controller/hisn_controller';
import { at } from '@/base/present';
import { HisnScreen } from './hisn_screen';

/**
 * These names have to match Data.duaa letter for letter: the grid takes its labels from that
 * table, and the controller uses the same name as the key into the asset.
 */
const AFTER_PRAYER = 'أذكار بعد الصلاة';
const SLEEP = 'أذكار النوم';

/**
 * Holds two of the twelve categories, so that another one can stand for a category missing from
 * the asset. Counters of 3 and 1 let one tap leave an entry in progress or finish it.
 */
const fixture = () =>
  JSON.stringify({
    [AFTER_PRAYER]: [
      { text: 'أستغفر الله', counter: 3 },
      { text: 'اللهم أنت السلام', counter: 1 },
      { text: 'آية الكرسي', counter: 1 },
    ],
    [SLEEP]: [{ text: 'باسمك اللهم', counter: 1 }],
  });

/**
 * With the default bundle the asset has been read by the time this returns. With a slow bundle it
 * returns while the load is still running.
 */
async function openHisn(assets: AssetBundle = new MemoryAssetBundle({ [HISN_ASSET]: fixture() })) {
  installFakePlatform({ assets });
  navigator.setRouteFactory(({ name }) => ({ name, build: () => (name === '/hasan_view' ? <HisnScreen /> : <p>home</p>) }));
  render(<NavigatorView />);
  await act(async () => void navigator.pushNamed('/main_view'));
  await act(async () => void navigator.pushNamed('/hasan_view'));
}

// DOM queries rather than role queries: this screen is large, and role lookups are slow in jsdom.
const shown = (selector: string) => [...document.querySelectorAll<HTMLElement>(`.talvora-page:not([aria-hidden]) ${selector}`)];
/**
 * A card's text joins the entry, the required count and the count so far, so one comparison checks
 * content, order and progress.
 */
const cards = () => shown('.counter-card').map((c) => c.textContent);
/**
 * A plain synchronous act is enough: once the asset is loaded, onClickItem fills the lists and
 * pushes the page without awaiting anything.
 */
const openCategory = (name: string) =>
  act(() => {
    fireEvent.click(shown('.hisn-category').find((c) => c.textContent === name)!);
  });
/**
 * The index is a position among the cards still shown, not in the asset. When an entry is finished
 * and goes, the ones after it move up by one.
 */
const countCard = (i: number) =>
  act(() => {
    fireEvent.click(at(shown('.counter-button'), i));
  });

describe('Hisn reader', () => {
  it('shows the twelve categories under "الأذكار" and opens one with a fade, titled by its name', async () => {
    await openHisn();
    expect(screen.getByRole('heading').textContent).toBe('الأذكار');
    expect(document.querySelectorAll('.hisn-category')).toHaveLength(12);
    openCategory(AFTER_PRAYER);
    expect(navigator.top()).toMatchObject({ kind: 'pushed', transition: 'fade' });
    const page = document.querySelectorAll('.talvora-page');
    expect(within(page[page.length - 1] as HTMLElement).getByRole('heading').textContent).toBe(AFTER_PRAYER);
    expect(cards()).toEqual([
      'أستغفر الله عدد المرات : 3 (تم التكرار: 0)',
      'اللهم أنت السلام عدد المرات : 1 (تم التكرار: 0)',
      'آية الكرسي عدد المرات : 1 (تم التكرار: 0)',
    ]);
  });

  it('starts every opening of a category from its full list, also after leaving the Hisn screen; counts start at 0 again', async () => {
    const full = ['أستغفر الله عدد المرات : 3 (تم التكرار: 0)', 'اللهم أنت السلام عدد المرات : 1 (تم التكرار: 0)', 'آية الكرسي عدد المرات : 1 (تم التكرار: 0)'];
    await openHisn();
    openCategory(AFTER_PRAYER);
    countCard(0);
    countCard(1);
    // The entry needing 3 stays with a count of 1, while the entry needing 1 is finished by its
    // single tap and goes, so three cards become two.
    expect(cards()).toEqual(['أستغفر الله عدد المرات : 3 (تم التكرار: 1)', 'آية الكرسي عدد المرات : 1 (تم التكرار: 0)']);
    await act(async () => navigator.back());
    openCategory(AFTER_PRAYER);
    expect(cards()).toEqual(full);
    // Finish one again, then leave the Hisn screen itself: the same controller, the same loaded document.
    countCard(2);
    const controller = registry.find(HisnController);
    // The first back closes the category page and the second closes the grid, which leaves home on
    // top.
    await act(async () => navigator.back());
    await act(async () => navigator.back());
    await act(async () => void navigator.pushNamed('/hasan_view'));
    expect(registry.find(HisnController)).toBe(controller);
    openCategory(AFTER_PRAYER);
    expect(cards()).toEqual(full);
    // The one entry of another category comes back too.
    await act(async () => navigator.back());
    openCategory(SLEEP);
    countCard(0);
    expect(cards()).toEqual([]);
    await act(async () => navigator.back());
    openCategory(SLEEP);
    expect(cards()).toEqual(['باسمك اللهم عدد المرات : 1 (تم التكرار: 0)']);
  });

  it('finishing the last entry leaves an empty list on the same page', async () => {
    await openHisn();
    openCategory(SLEEP);
    const depth = navigator.stack.length;
    countCard(0);
    expect(cards()).toEqual([]);
    // Going back when the list runs empty would make the stack shorter; the unchanged depth shows
    // that the page stays.
    expect(navigator.stack).toHaveLength(depth);
  });

  describe('a slow asset', () => {
    function slowAssets() {
      // The release function starts as a no-op and is replaced by the promise's resolve once
      // loadString is called. Tests must therefore call it through gate: a copy taken earlier
      // would still be the no-op.
      const gate: { release: (text: string) => void } = { release: () => {} };
      const assets: AssetBundle = {
        url: (p) => '/' + p,
        loadString: () => new Promise((resolve) => (gate.release = resolve)),
        loadJson: () => Promise.reject(new Error('unused')),
      };
      return { assets, gate };
    }

    it('shows the progress indicator, and a category tapped meanwhile opens when the load ends', async () => {
      const { assets, gate } = slowAssets();
      await openHisn(assets);
      expect(shown('[data-testid=asset-loading]')).toHaveLength(1);
      const depth = navigator.stack.length;
      openCategory(AFTER_PRAYER);
      // The controller has no data yet, so it stores the tap in pending and pushes nothing. The
      // page follows after the release, when readData replays the tap.
      expect(navigator.stack).toHaveLength(depth);
      await act(async () => gate.release(fixture()));
      expect(navigator.stack).toHaveLength(depth + 1);
      expect(cards()).toHaveLength(3);
    });

    it('a tap whose grid was left before the load ended opens nothing later', async () => {
      const { assets, gate } = slowAssets();
      await openHisn(assets);
      openCategory(SLEEP);
      // Leaving the grid makes home the top page. Its id differs from the pageId stored with the
      // tap, so readData discards the tap when the load ends.
      await act(async () => navigator.back());
      const depth = navigator.stack.length;
      await act(async () => gate.release(fixture()));
      expect(navigator.stack).toHaveLength(depth);
    });
  });

  it.each([
    ['a missing asset', undefined, 'Unable to read assets/json/hasn.json'],
    ['malformed JSON', '{"أذكار النوم": [', 'Unable to read assets/json/hasn.json'],
    ['an empty file', '', 'the file is empty'],
    ['an array at the top', '[]', 'the top level is not an object'],
  ])('with %s it says so in Arabic and logs it; retry brings the grid back and a category opens', async (_what, text, line) => {
    const assets = new MemoryAssetBundle(text === undefined ? {} : { [HISN_ASSET]: text });
    await openHisn(assets);
    expect(shown('.hisn-category')).toHaveLength(0);
    expect(at(shown('[role=alert]'), 0).textContent).toContain('تعذر تحميل المحتوى');
    // The log line is matched by a part of it, since the four cases end in different reasons; the
    // count of 1 also rules out logging the same failure twice.
    expect(logLines().filter((l) => l.includes(line))).toHaveLength(1);
    assets.files[HISN_ASSET] = fixture();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' })));
    const depth = navigator.stack.length;
    openCategory(SLEEP);
    expect(navigator.stack).toHaveLength(depth + 1);
  });

  it('a category missing from the asset does not open; the user is told and the fault logged', async () => {
    await openHisn();
    const depth = navigator.stack.length;
    // This category is in Data.duaa, so it has a cell, but the fixture has no such key. The lookup
    // gives undefined, which is not an array, and the controller stops before pushing.
    openCategory('أذكار الوضوء');
    expect(navigator.stack).toHaveLength(depth);
    expect(screen.getByTestId('failure-notice').textContent).toBe('تعذر تحميل المحتوى');
    expect(logLines()).toContain('Hisn category "أذكار الوضوء" is missing from assets/json/hasn.json');
  });

  it('shows a disabled button for an entry without a positive counter and logs it', async () => {
    const assets = new MemoryAssetBundle({
      [HISN_ASSET]: JSON.stringify({
        [SLEEP]: [
          { text: 'نص', counter: 0 },
          { text: 'آخر', counter: '2' },
        ],
      }),
    });
    await openHisn(assets);
    openCategory(SLEEP);
    const buttons = shown('.counter-button') as HTMLButtonElement[];
    expect(buttons.map((b) => b.disabled)).toEqual([true, true]);
    // Entries are reported by position from 1. A counter of 0 is not positive and "2" is a string,
    // not a number, so both are listed; the category opens all the same.
    expect(logLines()).toContain('Hisn category "أذكار النوم": entries without a text or a positive counter: 1, 2');
  });
});
