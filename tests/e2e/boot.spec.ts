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
  expect(dua.length).toBeGreaterThan(10);
  await card.getByRole('button', { name: 'نسخ' }).click();

  const bar = page.getByTestId('message-bar');
  await expect(bar).toBeVisible();
  expect(await bar.evaluate((el) => el.textContent)).toBe('تم نسخ النص بنجاح ');
  expect(await arabicIsJoined(page, '[data-testid=message-bar] div')).toBe(true);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('دعاء اليوم \n ' + dua + ' \n تطبيق Talvora');
  expect((await appLog(page)).filter((l) => l.startsWith('Clipboard failed'))).toEqual([]);
});
