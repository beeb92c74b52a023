/*
 * Follows the app's start in a browser, once along the good path and once with its main script out
 * of reach. The first test goes from splash to home screen and ends with a copy to the clipboard,
 * compared character by character. The second blocks the script before the first navigation,
 * counts page loads to see the automatic reload, then lifts the block and starts the app with the
 * retry button.
 */
import { expect, test } from '@playwright/test';
import { appLog, arabicIsJoined, seedPrefs } from './support';

test('boots through the splash to the frame, and a home card copies its text with a confirmation', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedPrefs(page, { isLoggedIn: { type: 'bool', value: true } });
  await page.goto('/');

  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  await expect(splash.getByText('Talvora', { exact: true })).toBeVisible();
  const logo = splash.locator('img');
  // Polled because the picture may still be loading when the splash appears; the width check rules
  // out a broken image, which also reports complete.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible();
  await expect(splash).toHaveCount(0);
  expect(await arabicIsJoined(page, '[data-testid=home-screen] h1')).toBe(true);
  // The text is drawn in our own bundled face, not a system fallback.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((f) => f.family.replace(/"/g, '') === 'Noor' && f.status === 'loaded')
          .map((f) => f.weight)
          .sort(),
      ),
    )
    .toEqual(expect.arrayContaining(['400', '700']));
  expect(await page.locator('[data-testid=home-screen] h1').evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Noor');

  const card = page.locator('.custom-widget').filter({ hasText: 'دعاء اليوم' });
  const dua = await card
    .locator(':scope > div')
    .last()
    .evaluate((el) => el.textContent ?? '');
  // Guards the clipboard comparison below, which would also hold for an empty text.
  expect(dua.length).toBeGreaterThan(10);
  await card.getByRole('button', { name: 'نسخ' }).click();

  const bar = page.getByTestId('message-bar');
  await expect(bar).toBeVisible();
  // Reads textContent directly because toHaveText evens out white space, and the space at the end
  // is part of the expected text. The same goes for the clipboard, where the spaces around the
  // line breaks count.
  expect(await bar.evaluate((el) => el.textContent)).toBe('تم نسخ النص بنجاح ');
  expect(await arabicIsJoined(page, '[data-testid=message-bar] div')).toBe(true);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('دعاء اليوم \n ' + dua + ' \n تطبيق Talvora');
  expect((await appLog(page)).filter((l) => l.startsWith('Clipboard failed'))).toEqual([]);
});

test('the app code asked for after the first frame: a copy that cannot be fetched reloads once, then is told on the splash', async ({ page, context }) => {
  // The service worker would answer from its own copy once installed; this first visit has none.
  await context.route(/\/assets\/main-[^/]+\.js$/, (route) => route.abort());
  // Counts main frame loads only. The listener is in place before goto, so the first visit makes 1
  // and the automatic reload makes 2.
  let navigations = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations++;
  });
  await page.goto('/');

  const failure = page.locator('#talvora-boot-splash [role="alert"]');
  await expect(failure).toBeVisible({ timeout: 15_000 });
  expect(await failure.locator('p').textContent()).toBe('تعذر تحميل المحتوى');
  // The first failure reloaded the page once; the second is shown.
  expect(navigations).toBe(2);
  expect((await appLog(page)).some((l) => l.startsWith('Loading the app failed: '))).toBe(true);
  expect(await arabicIsJoined(page, '#talvora-boot-splash [role="alert"] p')).toBe(true);

  // Once the code can be fetched again, the retry starts the app.
  await context.unroute(/\/assets\/main-[^/]+\.js$/);
  // The block has to be lifted before this press, or the new attempt would meet the same aborted
  // request.
  await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
});
