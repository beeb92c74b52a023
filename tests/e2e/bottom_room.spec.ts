import { expect, test, type Page } from '@playwright/test';
import { seedPrefs } from './support';

// Whatever lies over the bottom of a screen (the tab bar, a banner slot, the player bar) must leave
// every control of the screen reachable: scrolled to its end, the last control is what a finger meets.

/** Scrolls every scrolling box of the shown screen to its end; returns the controls that a tap at their centre misses. */
function unreachableControls(page: Page, rootSelector: string): Promise<string[]> {
  return page.evaluate(async (sel) => {
    const root = [...document.querySelectorAll<HTMLElement>(sel)].filter((el) => el.getClientRects().length > 0).at(-1);
    if (!root) return ['no screen ' + sel];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const s = getComputedStyle(el);
      if ((s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight;
    }
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const missed: string[] = [];
    const controls = [...root.querySelectorAll<HTMLElement>('button, input, [role=button], [role=switch], a[href]')].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    });
    // The controls of the scrolled end: the last few in document order.
    for (const el of controls.slice(-4)) {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, Math.min(r.y + r.height / 2, innerHeight - 1));
      if (!hit || !(el === hit || el.contains(hit)))
        missed.push(
          `${el.textContent?.trim() || el.getAttribute('aria-label')} under ${hit?.closest('[data-testid],[role]')?.getAttribute('data-testid') ?? hit?.tagName}`,
        );
    }
    return missed;
  }, rootSelector);
}

test.beforeEach(async ({ page }) => {
  await seedPrefs(page, { isLoggedIn: { type: 'bool', value: true } });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 8000 });
});

for (const label of ['الرئيسية', 'المسبحة', 'الاعدادات']) {
  test(`the "${label}" tab scrolled to its end: its last controls clear the tab bar`, async ({ page }) => {
    await page.getByRole('tab', { name: label }).click();
    await page.waitForTimeout(500);
    expect(await unreachableControls(page, '[role=tabpanel]:not([aria-hidden])')).toEqual([]);
  });
}

test('the hadith list scrolled to its end: its last rows clear the banner slot', async ({ page }) => {
  await page.locator('button', { hasText: 'مكتبة الحديث' }).filter({ visible: true }).first().click();
  await expect(page.locator('.hadith-row').first()).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await unreachableControls(page, '.talvora-page:not([aria-hidden])')).toEqual([]);
});
