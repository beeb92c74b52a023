import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { appLog, arabicIsJoined, seedPrefs } from './support';
import { entry } from '../../src/base/present';

// When each screen was first drawn, in page time, so a test can tell what came when (and what never came).
async function recordScreens(page: Page) {
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { __screens: Record<string, number> }).__screens = seen;
    new MutationObserver(() => {
      for (const id of ['splash-screen', 'onboarding-screen', 'main-screen']) {
        if (!(id in seen) && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}
const screensSeen = (page: Page) => page.evaluate(() => (window as unknown as { __screens: Record<string, number> }).__screens);

/** A finger swipe across the pager, right to left (towards the next slide) or back. */
async function swipe(page: Page, direction: 'next' | 'previous') {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  const [from, to] = direction === 'next' ? [330, 60] : [60, 330];
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / steps, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const slide = (page: Page, i: number) => page.getByTestId(`onboarding-slide-${i}`);

/** The slide that fills the screen now (-1 while the pager is between slides). */
function slideInView(page: Page): Promise<number> {
  return page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-testid^="onboarding-slide-"]')) {
      if (Math.abs(el.getBoundingClientRect().x) < 2) return Number(el.getAttribute('data-testid')!.split('-').pop());
    }
    return -1;
  });
}

const systemBack = (page: Page) => page.evaluate(() => history.back());
const exitDialog = (page: Page) => page.getByTestId('exit-dialog');

test.describe('first launch', () => {
  test('splash, onboarding 3 s later, three slides, and the start button', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
    await recordScreens(page);
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await page.screenshot({ path: 'test-results/shell-splash.png' });

    const onboarding = page.getByTestId('onboarding-screen');
    await expect(onboarding).toBeVisible({ timeout: 8000 });
    const seen = await screensSeen(page);
    // The delay is counted from the splash's first frame, which index.html draws before the app's code has loaded.
    const firstFrame = await page.evaluate(() => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? NaN);
    expect(firstFrame).toBeLessThan(entry(seen, 'splash-screen'));
    expect(entry(seen, 'onboarding-screen') - firstFrame).toBeGreaterThan(2900);
    expect(entry(seen, 'onboarding-screen') - firstFrame).toBeLessThan(6000);
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);

    // Back does not return to the splash.
    await systemBack(page);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    await expect(onboarding).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);

    for (const i of [0, 1, 2]) {
      if (i > 0) await swipe(page, 'next');
      await expect.poll(() => slideInView(page)).toBe(i);
      const s = slide(page, i);
      // Each slide plays its own animation.
      await expect(s.locator('[data-testid=onboarding-animation] svg')).toBeVisible();
      expect(await arabicIsJoined(page, `[data-testid=onboarding-slide-${i}] h1`)).toBe(true);
      if (i < 2) {
        await expect(s.getByTestId('page-indicator')).toBeVisible();
        await expect(s.getByRole('button')).toHaveCount(0);
        const widths = await s
          .getByTestId('page-indicator')
          .locator('span')
          .evaluateAll((bars) => bars.map((b) => ({ w: b.getBoundingClientRect().width, c: getComputedStyle(b).backgroundColor })));
        expect(widths).toHaveLength(3);
        // The slide's own bar is the wide teal one, counted from the left as the pager runs.
        widths.forEach((bar, j) => {
          expect(bar.w > 20).toBe(j === i);
          expect(bar.c === 'rgb(0, 150, 136)').toBe(j === i);
        });
      } else {
        await expect(s.getByTestId('page-indicator')).toHaveCount(0);
        await expect(s.getByRole('button', { name: 'لنبدأ' })).toBeVisible();
      }
      await page.waitForTimeout(600);
      await page.screenshot({ path: `test-results/shell-onboarding-${i}.png` });
    }
    // The pager does not wrap: another swipe stays on the last slide; swiping back goes to the middle one.
    await swipe(page, 'next');
    await page.waitForTimeout(500);
    expect(await slideInView(page)).toBe(2);
    await swipe(page, 'previous');
    await expect.poll(() => slideInView(page)).toBe(1);
    await swipe(page, 'next');
    await expect.poll(() => slideInView(page)).toBe(2);

    await slide(page, 2).getByRole('button', { name: 'لنبدأ' }).click();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => [localStorage.getItem('talvora.isLoggedIn'), localStorage.getItem('talvora.lat'), localStorage.getItem('talvora.long')]))
      .toEqual([JSON.stringify({ type: 'bool', value: true }), JSON.stringify({ type: 'double', value: 30.0444 }), JSON.stringify({ type: 'double', value: 31.2357 })]);
    await expect.poll(async () => (await appLog(page)).includes('save data sucessfully')).toBe(true);
    // The frame is the bottom page: back asks instead of returning to the onboarding.
    await systemBack(page);
    await expect(exitDialog(page)).toBeVisible();

    // A later launch goes from the splash straight to the frame.
    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 8000 });
    const later = await screensSeen(page);
    expect(Object.keys(later).sort()).toEqual(['main-screen', 'splash-screen']);
    const laterFirstFrame = await page.evaluate(() => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? NaN);
    expect(entry(later, 'main-screen') - laterFirstFrame).toBeGreaterThan(2900);
  });
});

test.describe('the frame', () => {
  test.beforeEach(async ({ page }) => {
    await seedPrefs(page, { isLoggedIn: { type: 'bool', value: true } });
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 8000 });
  });

  const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
  const labels = ['الرئيسية', 'القرآن الكريم', 'المسبحة', 'القبلة', 'الاعدادات'];

  test('five items from right to left, the selected one teal, the qibla label larger', async ({ page }) => {
    // The labels take the darker shades of the icons' teal and grey, so that they read at 4.5:1 on white.
    const boxes = await Promise.all(labels.map(async (l) => (await tab(page, l).boundingBox())!));
    const xs = boxes.map((b) => b.x);
    expect(xs).toEqual([...xs].sort((a, b) => b - a));
    // Once the frame's page transition has ended, the bar sits on the bottom edge.
    await expect.poll(async () => (await page.getByRole('tablist').boundingBox())!.y).toBe(803 - 56);
    expect((await page.getByRole('tablist').boundingBox())!.height).toBe(56);
    const style = (l: string) =>
      tab(page, l)
        .locator('span')
        .last()
        .evaluate((el) => ({ size: parseFloat(getComputedStyle(el).fontSize), color: getComputedStyle(el).color }));
    expect(await style('الرئيسية')).toEqual({ size: 12, color: 'rgb(0, 133, 120)' });
    expect(await style('الاعدادات')).toEqual({ size: 12, color: 'rgb(118, 118, 124)' });
    expect((await style('القبلة')).size).toBe(14);
    // The home screen runs under the bar.
    const home = (await page.getByTestId('home-screen').boundingBox())!;
    expect(home.y + home.height).toBe(803);
    expect(await arabicIsJoined(page, '[role=tab][aria-selected=true] span:last-child')).toBe(true);
    await page.screenshot({ path: 'test-results/shell-frame.png' });
  });

  test('back on every tab opens only the exit dialog; "لا" keeps the tab and its state', async ({ page }) => {
    const counter = page.getByTestId('counter-button');
    for (let i = 0; i < 3; i++) await counter.click();
    await expect(counter).toHaveText('3');
    for (const label of labels) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      await systemBack(page);
      await expect(exitDialog(page)).toBeVisible();
      if (label === 'الرئيسية') await page.screenshot({ path: 'test-results/shell-exit-dialog.png' });
      await page.getByRole('button', { name: 'لا', exact: true }).click();
      await expect(exitDialog(page)).toHaveCount(0);
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
    }
    await tab(page, 'الرئيسية').click();
    await expect(counter).toHaveText('3');
    await expect(page.getByTestId('main-screen')).toHaveCount(1);
  });

  test('the dialog: its texts, back and an outside tap close it, a second back opens it again', async ({ page }) => {
    await systemBack(page);
    const dialog = exitDialog(page);
    await expect(dialog.getByRole('heading')).toHaveText('تنبيه');
    expect(await dialog.locator('p').evaluate((p) => p.textContent)).toBe('هل تريد الخروج من التطبيق ؟');
    expect(await arabicIsJoined(page, '[data-testid=exit-dialog] p')).toBe(true);
    const yes = (await page.getByRole('button', { name: 'نعم', exact: true }).boundingBox())!;
    const no = (await page.getByRole('button', { name: 'لا', exact: true }).boundingBox())!;
    expect(yes.x).toBeLessThan(no.x);
    expect(no.x - (yes.x + yes.width)).toBeCloseTo(8, 0);

    await systemBack(page);
    await expect(dialog).toHaveCount(0);
    await systemBack(page);
    await expect(dialog).toBeVisible();
    // Input waits while the dialog comes in (no tap-through); the outside tap comes after.
    await expect(page.getByTestId('transition-shield')).toHaveCount(0);
    await page.mouse.click(20, 100);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('back presses in a burst open the exit dialog once and stay in the app', async ({ page }) => {
    const appUrl = page.url();
    for (const presses of [2, 3]) {
      await page.evaluate((n) => {
        for (let i = 0; i < n; i++) history.back();
      }, presses);
      await expect(exitDialog(page)).toBeVisible();
      // The rest of the burst neither closed it nor left the page.
      await page.waitForTimeout(600);
      await expect(exitDialog(page)).toHaveCount(1);
      expect(page.url()).toBe(appUrl);
      await page.getByRole('button', { name: 'لا', exact: true }).click();
      await expect(exitDialog(page)).toHaveCount(0);
    }
    // A single press later still works as before.
    await systemBack(page);
    await expect(exitDialog(page)).toBeVisible();
  });

  test("the dialog's barrier covers the tab bar: a tap there closes the dialog and switches no tab", async ({ page }) => {
    await systemBack(page);
    await expect(exitDialog(page)).toBeVisible();
    await expect(page.getByTestId('transition-shield')).toHaveCount(0);
    const settingsTab = (await page.getByText('الاعدادات', { exact: true }).boundingBox())!;
    const [x, y] = [settingsTab.x + settingsTab.width / 2, settingsTab.y + settingsTab.height / 2];
    // The barrier, not the bar, is what a finger meets there.
    expect(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.getAttribute('data-testid'), [x, y] as const)).toBe('dialog-barrier');
    await page.mouse.click(x, y);
    await expect(exitDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toBeInViewport();
  });

  test('"نعم" where the browser can neither close the tab nor go back from it: the dialog says so, and the app stays usable', async ({ page }) => {
    // A fresh tab here starts on about:blank, so there is a page to go back to; this browser goes nowhere.
    await page.evaluate(() => {
      history.go = () => {};
    });
    await systemBack(page);
    await page.getByRole('button', { name: 'نعم', exact: true }).click();
    await expect(exitDialog(page).getByRole('alert')).toHaveText('لا يسمح المتصفح للتطبيق بإغلاق نفسه، أغلق التبويب أو النافذة من المتصفح');
    expect(await arabicIsJoined(page, '[data-testid=exit-dialog] p')).toBe(true);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/shell-exit-refused.png' });
    const log = await appLog(page);
    expect(log).toContain('Exit (0): the browser keeps this window open');
    expect(page.url()).toMatch(/^http:/);
    expect(log).toContain('Exit: the window cannot be closed and there is no page before the app');
    await page.getByRole('button', { name: 'حسنا', exact: true }).click();
    await expect(exitDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Back still asks.
    await systemBack(page);
    await expect(exitDialog(page)).toBeVisible();
  });

  test('a tile opens its page above the whole frame; back closes it without the dialog', async ({ page }) => {
    await page.getByRole('button', { name: 'مواقيت الصلاة' }).click();
    await expect(page.getByRole('heading', { name: 'أوقات الصلاة' })).toBeVisible();
    await expect(page.getByRole('tablist')).toBeHidden();
    // No position is stored, so the page's location notice comes in 500 ms after it opens; a back
    // before or after that moment would meet different tops. Wait for it: back closes it first.
    await expect(page.getByTestId('notice-dialog')).toBeVisible();
    await systemBack(page);
    await expect(page.getByTestId('notice-dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'أوقات الصلاة' })).toBeVisible();
    await systemBack(page);
    await expect(page.getByRole('heading', { name: 'أوقات الصلاة' })).toHaveCount(0);
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(exitDialog(page)).toHaveCount(0);
  });
});

test.describe('"نعم" leaves the app', () => {
  // A page that is not the app: the stand-in recitation server's root (the same port rule as the config).
  const elsewhere = `http://127.0.0.1:${process.env.E2E_AUDIO_PORT ?? Number(process.env.E2E_PORT ?? 4310) + 1000}/`;

  async function seed(context: BrowserContext) {
    await context.addInitScript(() => {
      if (location.port === new URL(document.baseURI).port && !localStorage.getItem('talvora.isLoggedIn')) {
        localStorage.setItem('talvora.isLoggedIn', JSON.stringify({ type: 'bool', value: true }));
      }
    });
  }

  test('a window the app was opened into by a script closes', async ({ page, context, baseURL }) => {
    await seed(context);
    await page.goto(elsewhere);
    const [app] = await Promise.all([context.waitForEvent('page'), page.evaluate((url) => void window.open(url), baseURL + '/')]);
    await expect(app.getByTestId('home-screen')).toBeVisible({ timeout: 8000 });
    await app.evaluate(() => history.back());
    await expect(exitDialog(app)).toBeVisible();
    await Promise.all([app.waitForEvent('close'), app.getByRole('button', { name: 'نعم', exact: true }).click()]);
    expect(app.isClosed()).toBe(true);
  });

  test('a tab that came to the app from another page goes back to that page', async ({ page, context, baseURL }) => {
    await seed(context);
    await page.goto(elsewhere);
    await page.goto(baseURL + '/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 8000 });
    // A page above the frame and back from it: the app's history entries are passed over as well.
    await page.getByRole('button', { name: 'مواقيت الصلاة' }).click();
    await expect(page.getByTestId('notice-dialog')).toBeVisible();
    await systemBack(page);
    await systemBack(page);
    await expect(page.getByRole('tablist')).toBeVisible();
    await systemBack(page);
    await expect(exitDialog(page)).toBeVisible();
    await page.getByRole('button', { name: 'نعم', exact: true }).click();
    await page.waitForURL(elsewhere);
    await expect(page.locator('body')).toHaveText('recitations');
  });
});
