import { expect, test } from '@playwright/test';

test('an unknown route opens the fallback page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'no Route Found' })).toBeVisible();
});
