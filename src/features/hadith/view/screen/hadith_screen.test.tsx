/*
 * Runs the hadith reader through the real navigator and registry on a fake platform, then tests
 * the parser on its own. The screen tests start from setUp, which installs the platform, sets the
 * routes, renders the navigator and pushes home before the list, so that going back has a page to
 * land on. They then act on the DOM and check the result there, in the navigator, in the log or in
 * the fakes that setUp returns.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logLines } from '@/log/log';
import { navigator } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { registry } from '@/core/registry';
import { MemoryAssetBundle } from '@/platform/asset_bundle';
import { installFakePlatform } from '@/test/fake_platform';
import { HADITH_ASSET, HadithController } from '@/features/hadith/controller/hadith_controller';
import { hadithsFromJson } from '@/features/hadith/model/hadith';
import { at } from '@/base/present';
import { HadithScreen } from './hadith_screen';

/**
 * The second entry has id "7" at index 1, so a page titled by position instead of by id would be
 * caught. Its extra key checks that unknown keys are dropped.
 */
const hadiths = [
  { name: 'إنما الأعمال بالنيات', hadith: 'إنما الأعمال بالنيات، وإنما لكل امرئ ما نوى', id: '1' },
  { name: 'من حسن إسلام المرء', hadith: 'من حسن إسلام المرء تركه ما لا يعنيه', id: '7', extra: 1 },
];

/**
 * The platform has to be installed before the render, because the screen's controller reads the
 * asset through it. Passing an empty record gives a bundle without the asset.
 */
async function setUp(files: Record<string, string> = { [HADITH_ASSET]: JSON.stringify(hadiths) }) {
  const fakes = installFakePlatform({ assets: new MemoryAssetBundle(files) });
  navigator.setRouteFactory(({ name }) => ({ name, build: () => (name === '/hadeas_view' ? <HadithScreen /> : <p>home</p>) }));
  render(<NavigatorView />);
  await act(async () => void navigator.pushNamed('/main_view'));
  await act(async () => void navigator.pushNamed('/hadeas_view'));
  return fakes;
}

/**
 * More than one page can be in the DOM at once, so queries are confined to the last one.
 */
const topPage = () => {
  const pages = document.querySelectorAll('.talvora-page');
  return within(pages[pages.length - 1] as HTMLElement);
};

// Runs even when the ad test fails halfway, so its fake timers cannot leak into the tests after
// it.
afterEach(() => vi.useRealTimers());

describe('hadith reader', () => {
  it('lists the titles and opens one with a fade, titled by its number; copy takes the hadith alone, share the title, a line break and the hadith', async () => {
    const fakes = await setUp();
    expect(topPage().getByRole('heading').textContent).toBe('الاحاديث النبوية');
    const rows = document.querySelectorAll('.hadith-row');
    expect([...rows].map((r) => r.textContent)).toEqual(['إنما الأعمال بالنيات', 'من حسن إسلام المرء']);
    await act(async () => fireEvent.click(at(rows, 1)));
    expect(navigator.top()).toMatchObject({ kind: 'pushed', transition: 'fade' });
    expect(topPage().getByRole('heading').textContent).toBe('الحديث رقم 7');
    await act(async () => fireEvent.click(topPage().getByRole('button', { name: 'نسخ' })));
    expect(fakes.clipboard.text).toBe('من حسن إسلام المرء تركه ما لا يعنيه');
    await act(async () => fireEvent.click(topPage().getByRole('button', { name: 'مشاركة' })));
    expect(fakes.share.shared).toEqual(['من حسن إسلام المرء\nمن حسن إسلام المرء تركه ما لا يعنيه']);
  });

  it('loads its ads in order at the first visit only: banner, kept full-screen ad, one show 3 seconds later', async () => {
    // Fake timers must be in place before setUp: the controller schedules the delayed show as it
    // initialises, and a real timer would not react to the advances below.
    vi.useFakeTimers();
    const fakes = await setUp();
    // 10 ms is far short of the 3-second delay, so both ads have been requested but none has been
    // shown.
    await act(async () => vi.advanceTimersByTime(10));
    expect(fakes.ads.banners).toHaveLength(1);
    expect(fakes.ads.interstitials).toHaveLength(1);
    expect(fakes.ads.shown).toHaveLength(0);
    // Leaving the list does not stop the timer.
    await act(async () => navigator.back());
    await act(async () => vi.advanceTimersByTime(3000));
    expect(fakes.ads.shown).toHaveLength(1);
    // A second visit reuses the controller: no new ads, no second timer.
    const controller = registry.find(HadithController);
    await act(async () => void navigator.pushNamed('/hadeas_view'));
    expect(registry.find(HadithController)).toBe(controller);
    // 5000 ms is longer than the delay, so a second timer would have fired by now and could have
    // raised the count of shown ads to 2.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(fakes.ads.banners).toHaveLength(1);
    expect(fakes.ads.shown).toHaveLength(1);
  });

  it.each([
    ['a wrong shape', { [HADITH_ASSET]: JSON.stringify({ name: 'x' }) }, 'Unable to read assets/json/hadith_nawawi.json: the top level is not an array'],
    ['a missing asset', {}, 'Unable to read assets/json/hadith_nawawi.json: Unable to load asset: "assets/json/hadith_nawawi.json"'],
  ])('with %s it says so in Arabic and logs it; retry loads the mended asset', async (_what, files, line) => {
    const fakes = await setUp(files);
    expect(document.querySelectorAll('.hadith-row')).toHaveLength(0);
    expect(topPage().getByRole('alert').textContent).toContain('تعذر تحميل المحتوى');
    expect(logLines()).toContain(line);
    // The bundle's files are changed in place, so the retry reads the mended text through the same
    // platform and controller.
    fakes.assets.files[HADITH_ASSET] = JSON.stringify(hadiths);
    await act(async () => fireEvent.click(topPage().getByRole('button', { name: 'إعادة المحاولة' })));
    expect(document.querySelectorAll('.hadith-row')).toHaveLength(2);
  });
});

describe('hadithsFromJson', () => {
  it.each([
    ['a number id', [{ name: 'a', hadith: 'b', id: 7 }], 'entry 1: "id" is not a string'],
    [
      'a missing hadith',
      [
        { name: 'a', hadith: 'b', id: '1' },
        { name: 'a', id: '2' },
      ],
      'entry 2: "hadith" is not a string',
    ],
    ['an entry that is not an object', ['a'], 'entry 1: "name" is not a string'],
    ['an object at the top', {}, 'the top level is not an array'],
  ])('refuses %s', (_what, json, message) => {
    // Given a string, toThrow passes when the message contains it. Entries are numbered from 1, so
    // the fault at index 1 is reported as entry 2.
    expect(() => hadithsFromJson(json)).toThrow(message);
  });

  it('keeps the three fields and drops other keys', () => {
    expect(hadithsFromJson(hadiths)[1]).toEqual({ name: 'من حسن إسلام المرء', hadith: 'من حسن إسلام المرء تركه ما لا يعنيه', id: '7' });
  });
});
