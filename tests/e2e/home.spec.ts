/*
 * Checks the home tab in a real browser: its pictures, right-to-left tile grid, press counter,
 * daily cards, share button and the message bar shown after a copy. Before each test the setup
 * grants clipboard access, swaps the platform's share call for a recorder and opens the app as a
 * logged-in user. Tests then act through the page and compare the clipboard or the recorded shares
 * with text read from the cards themselves. The recorder must be in place before the app loads, so
 * it is registered ahead of the navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import { arabicIsJoined, seedPrefs } from './support';

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The share sheet is the platform's; record what the app hands to it.
  await page.addInitScript(() => {
    const shared: string[] = [];
    // Kept on window so that later evaluate calls can reach it; each document load starts with an
    // empty list.
    (window as unknown as { __shared: string[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text: string }) => {
        shared.push(data.text);
      },
    });
  });
  await seedPrefs(page, { isLoggedIn: { type: 'bool', value: true } });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 8000 });
});

/**
 * Returns a serialized copy of the list, so a poll has to call it again to see a new share.
 */
const sharedTexts = (page: Page) => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
const card = (page: Page, title: string) => page.locator('.custom-widget').filter({ hasText: title });
/**
 * Takes the raw text of the card's last direct child div, with its spaces and line breaks, because
 * the copied text is compared character for character.
 */
const cardBody = (page: Page, title: string) =>
  card(page, title)
    .locator(':scope > div')
    .last()
    .evaluate((el) => el.textContent ?? '');

test('every picture on the home tab and in the bar has loaded', async ({ page }) => {
  const home = page.getByTestId('home-screen');
  const imgs = home.locator('img');
  // The count comes first: with no images at all, the list of broken ones below would be empty and
  // pass.
  await expect(imgs).toHaveCount(9);
  await expect
    .poll(() =>
      imgs.evaluateAll((all) => all.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).map((i) => i.getAttribute('src'))),
    )
    .toEqual([]);
  // The bar's icons are drawn as tinted masks: each of their images must load too.
  const icons = await page.locator('[role=tab] [data-asset]').evaluateAll((els) => els.map((e) => e.getAttribute('data-asset')!));
  expect(icons).toHaveLength(5);
  const sizes = await page.evaluate(
    (paths) =>
      Promise.all(
        paths.map(
          (p) =>
            new Promise<number>((resolve) => {
              const img = new Image();
              img.onload = () => resolve(img.naturalWidth);
              // A failed load resolves to 0 instead of rejecting, so the widths of the other icons
              // still come back.
              img.onerror = () => resolve(0);
              img.src = '/' + p;
            }),
        ),
      ),
    icons,
  );
  expect(sizes.every((w) => w > 0)).toBe(true);
});

test('the page reads right to left with joined Arabic, the tiles in table order', async ({ page }) => {
  expect(await arabicIsJoined(page, '[data-testid=home-screen] h1')).toBe(true);
  expect(await arabicIsJoined(page, '[data-testid=custom-counter] span')).toBe(true);
  const tiles = page.getByTestId('home-tiles').getByRole('button');
  const names = await tiles.evaluateAll((all) => all.map((t) => t.textContent));
  expect(names).toEqual(['صوتيات', 'أذكار الصباح', 'أذكار المساء', 'مكتبة الحديث', 'حصن المسلم', 'اسماء الله ', 'مواقيت الصلاة', 'فرص ذهبية']);
  const first = (await tiles.nth(0).boundingBox())!;
  const fourth = (await tiles.nth(3).boundingBox())!;
  const fifth = (await tiles.nth(4).boundingBox())!;
  // Right to left, four to a row.
  expect(first.x).toBeGreaterThan(fourth.x);
  expect(fifth.y).toBeGreaterThan(first.y);
  // The fifth tile starts the second row, right under the first: lower, with the same x to within
  // a pixel.
  expect(Math.abs(fifth.x - first.x)).toBeLessThan(1);
  // The grid keeps its box of h200 (200 at the design height of this viewport) in the scrolling page.
  expect((await page.getByTestId('home-tiles').boundingBox())!.height).toBeCloseTo(200, 0);
  await page.screenshot({ path: 'test-results/home-top.png' });
  await page
    .getByTestId('home-screen')
    .locator(':scope > div')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(200);
  await page.screenshot({ path: 'test-results/home-bottom.png' });
});

test('the counter adds exactly one per press and the replay button resets it', async ({ page }) => {
  const counter = page.getByTestId('counter-button');
  await expect(counter).toHaveText('0');
  for (let i = 1; i <= 5; i++) {
    await counter.click();
    // Checked after each press, so a press counted twice fails at once, showing 2 where 1 is due.
    await expect(counter).toHaveText(String(i));
  }
  await page.getByRole('button', { name: 'إعادة العداد' }).click();
  await expect(counter).toHaveText('0');
});

test('the daily cards copy and share exactly their texts', async ({ page }) => {
  const dua = await cardBody(page, 'دعاء اليوم');
  const verse = await cardBody(page, 'آية وعبرة');
  // The verse between two signs, the reflection on its own line.
  expect(verse).toMatch(/^۞ \S.* ۞ \n .+$/s);
  // Each expected text is the title, the body and the app line, joined by a line break with a
  // space on both sides.
  const cases = [
    ['دعاء اليوم', 'دعاء اليوم \n ' + dua + ' \n تطبيق Talvora'],
    ['آية وعبرة', 'آية وعبرة \n ' + verse + ' \n تطبيق Talvora'],
  ] as const;
  for (const [title, text] of cases) {
    await card(page, title).getByRole('button', { name: 'نسخ' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    await card(page, title).getByRole('button', { name: 'مشاركة' }).click();
    // Shares pile up over the loop, so the newest entry is the one to compare.
    await expect.poll(async () => (await sharedTexts(page)).at(-1)).toBe(text);
  }
});

test('the title bar shares the app line and its store link', async ({ page }) => {
  await page.getByRole('button', { name: 'مشاركة التطبيق' }).click();
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  const [text] = await sharedTexts(page);
  expect(text).toMatch(/^تطبيق Talvora \n https:\/\/\S+$/);
});

test('the copy bar sits above the tab bar: a tab can be tapped while it shows, and a finger swipes it away', async ({ page }) => {
  const bar = page.getByTestId('message-bar');
  await card(page, 'دعاء اليوم').getByRole('button', { name: 'نسخ' }).click();
  await expect(bar).toHaveText('تم نسخ النص بنجاح ');
  // Once it has slid in: its box ends where the tab bar begins.
  await page.waitForTimeout(1100);
  const tabs = (await page.getByRole('tablist').boundingBox())!;
  const shown = (await bar.boundingBox())!;
  expect(shown.y + shown.height).toBeCloseTo(tabs.y, 0);
  await page.screenshot({ path: 'test-results/home-copy-bar.png' });
  const tasbih = page.getByRole('tab', { name: 'المسبحة' });
  const t = (await tasbih.boundingBox())!;
  // Asks which element is topmost at the tab's centre; if the bar covered that point, no tab would
  // be found and the result would be undefined.
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[role=tab]')?.textContent, [t.x + t.width / 2, t.y + t.height / 2] as const)).toBe(
    'المسبحة',
  );
  await tasbih.tap();
  await expect(tasbih).toHaveAttribute('aria-selected', 'true');

  // A touch swipe: the bar follows the finger, and a long enough one dismisses it.
  await page.getByRole('tab', { name: 'الرئيسية' }).tap();
  await card(page, 'آية وعبرة').getByRole('button', { name: 'نسخ' }).click();
  await expect(bar).toBeVisible();
  await page.waitForTimeout(1100);
  const box = (await bar.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over a DevTools
  // session.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y }] });
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200 - 15 * i, y }] });
  // Six moves of 15 px take the finger from x 200 to 110, so the bar should sit 90 px left of its
  // start, within 5 px. This is read before the finger lifts, while the bar still follows it.
  await expect.poll(async () => (await bar.boundingBox())!.x).toBeCloseTo(box.x - 90, -1);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Dismissed means removed from the page, not merely moved out of view.
  await expect(bar).toHaveCount(0);
});
