/*
 * Drives the azkar page through the real navigator and registry, with an in-memory asset bundle in
 * place of the shipped file. Each test calls setUp, opens a section as a pushed page and then
 * checks the visible cards, the log or the registry. Opening and closing real routes matters
 * because the controller's lifetime is tied to the page, and several tests check exactly that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { logLines } from '@/log/log';
import { navigator } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { registry } from '@/core/registry';
import { MemoryAssetBundle, type AssetBundle } from '@/platform/asset_bundle';
import { installFakePlatform } from '@/test/fake_platform';
import { AZKAR_ASSET, AzkarController, selectedAzkarTitle } from '@/features/azkar/controller/azkar_controller';
import { at } from '@/base/present';
import { AzkarScreen } from './azkar_screen';

const MORNING = 'أذكار الصباح';
const EVENING = 'أذكار المساء';

/**
 * The two sections differ in length, so showing the wrong one fails. The first morning entry is
 * finished by one tap, the second needs three, and its extra key must be ignored.
 */
const fixture = JSON.stringify({
  [MORNING]: [
    { text: 'أصبحنا وأصبح الملك لله', counter: 1 },
    { text: 'سبحان الله وبحمده', counter: 3, other: 'ignored' },
  ],
  [EVENING]: [{ text: 'أمسينا وأمسى الملك لله', counter: 1 }],
});

function setUp(assets: AssetBundle = new MemoryAssetBundle({ [AZKAR_ASSET]: fixture })) {
  installFakePlatform({ assets });
  navigator.setRouteFactory(({ name }) => ({ name, build: () => <p>home</p> }));
  render(<NavigatorView />);
  // A home page lies under the azkar page, so that `close` has something to go back to.
  act(() => void navigator.pushNamed('/main_view'));
}

// What a home tile does.
async function open(title: string) {
  selectedAzkarTitle.value = title;
  // The async act also lets the pending asset load settle, so the callers can check the cards
  // right after awaiting this.
  await act(async () => void navigator.push(() => <AzkarScreen title={title} />));
}

const close = () => act(async () => navigator.back());

function labels() {
  // Finished cards leave the page, so this lists just the entries still to be counted, each as its
  // text followed by the counter label.
  return screen.queryAllByRole('button', { name: /عدد المرات/ }).map((b) => b.closest('.counter-card')!.textContent);
}

/**
 * The buttons are looked up again on each call, so `i` is a position among the cards still shown,
 * not an index into the section.
 */
const countCard = (i: number) =>
  act(() => {
    fireEvent.click(at(screen.getAllByRole('button', { name: /عدد المرات/ }), i));
  });

describe('azkar reader', () => {
  it.each([
    [MORNING, ['أصبحنا وأصبح الملك لله عدد المرات : 1 (تم التكرار: 0)', 'سبحان الله وبحمده عدد المرات : 3 (تم التكرار: 0)']],
    [EVENING, ['أمسينا وأمسى الملك لله عدد المرات : 1 (تم التكرار: 0)']],
  ])('shows the section "%s" under its own title', async (title, expected) => {
    setUp();
    await open(title);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(labels()).toEqual(expected);
  });

  it('counts to the end, and a fresh visit after closing restores every entry at 0', async () => {
    setUp();
    await open(MORNING);
    const first = registry.find(AzkarController);
    countCard(1);
    countCard(1);
    // This completes the first entry (1 of 1) and removes its card. The remaining card moves up to
    // position 0, so the next countCard(0) is its third tap and empties the list.
    countCard(0);
    expect(labels()).toEqual(['سبحان الله وبحمده عدد المرات : 3 (تم التكرار: 2)']);
    countCard(0);
    expect(labels()).toEqual([]);
    await close();
    expect(registry.isRegistered(AzkarController)).toBe(false);
    await open(MORNING);
    // A different instance proves that the zero counts come from a new controller and not from a
    // reset of the old one.
    expect(registry.find(AzkarController)).not.toBe(first);
    expect(labels()).toHaveLength(2);
    expect(labels().every((l) => l.endsWith('(تم التكرار: 0)'))).toBe(true);
  });

  it('a load that ends after the page closed leaves no controller behind', async () => {
    // The promise executor runs as soon as loadString is called, so after `open` this holds the
    // real resolver and the test decides when the load ends.
    let release: (text: string) => void = () => {};
    setUp({ url: (p) => '/' + p, loadString: () => new Promise((r) => (release = r)), loadJson: () => Promise.reject(new Error('unused')) });
    await open(MORNING);
    await close();
    // The text arrives when the page is already gone; the late result must not bring a controller
    // back.
    await act(async () => release(fixture));
    expect(registry.isRegistered(AzkarController)).toBe(false);
  });

  it.each([
    ['a missing section', JSON.stringify({ [EVENING]: [] }), 'the section "أذكار الصباح" is missing'],
    ['a section that is not a list', JSON.stringify({ [MORNING]: {} }), 'the section "أذكار الصباح" is missing'],
    ['an array at the top', '[]', 'the top level is not an object'],
    ['malformed JSON', '{', 'Unable to read assets/json/azkar.json'],
    ['an empty file', '', 'the file is empty'],
    ['a missing asset', undefined, 'Unable to read assets/json/azkar.json'],
  ])('with %s it says so in Arabic, logs it, and retry loads the mended asset', async (_what, text, line) => {
    // Undefined stands for a bundle without the file, which is a different case from a file with
    // empty text.
    const assets = new MemoryAssetBundle(text === undefined ? {} : { [AZKAR_ASSET]: text });
    setUp(assets);
    await open(MORNING);
    expect(screen.getByRole('heading').textContent).toBe(MORNING);
    expect(screen.getByRole('alert').textContent).toContain('تعذر تحميل المحتوى');
    expect(labels()).toEqual([]);
    expect(logLines().filter((l) => l.includes(line))).toHaveLength(1);
    // Changes the same bundle object the platform was given, so the retry reads the mended text.
    // It would fail if the first, bad result were kept and reused.
    assets.files[AZKAR_ASSET] = fixture;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' })));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(labels()).toHaveLength(2);
  });

  it('shows the progress indicator while the asset loads', async () => {
    let release: (text: string) => void = () => {};
    setUp({ url: (p) => '/' + p, loadString: () => new Promise((r) => (release = r)), loadJson: () => Promise.reject(new Error('unused')) });
    await open(MORNING);
    // The load is still held open here, so the indicator must be visible; after the release it has
    // to give way to both cards.
    expect(screen.getByTestId('asset-loading')).toBeTruthy();
    await act(async () => release(fixture));
    expect(screen.queryByTestId('asset-loading')).toBeNull();
    expect(labels()).toHaveLength(2);
  });
});
