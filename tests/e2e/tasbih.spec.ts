/*
 * Drives the tasbih counter in a real browser and checks the number on the tap button, the total,
 * the cycle and the drawn ring. Both tests enter through openTasbih, which seeds a logged-in
 * preference, loads the app and waits for the heading, then tap through shared locators. The ring
 * is measured from its SVG geometry, so the first test checks what is drawn as well as the text.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedPrefs } from './support';

async function openTasbih(page: Page) {
  // Must come before goto: the seeding is an init script, which runs only on navigations that
  // follow it.
  await seedPrefs(page, { isLoggedIn: { type: 'bool', value: true } });
  await page.goto('/');
  // Exact matching matters, since the screen's heading also contains this word.
  await page.getByText('المسبحة', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'المسبحة الالكترونية' })).toBeVisible();
}

const tapButton = (page: Page) => page.locator('.tasbih-tap');
const tasbihScreen = (page: Page) => page.getByTestId('subha-screen');

async function tapTimes(page: Page, n: number) {
  for (let i = 0; i < n; i++) await tapButton(page).click();
}

/** The progress arc's end point relative to the ring's centre, and the ring's radius. */
function arcEnd(page: Page) {
  // Runs inside the page, so it hands back plain numbers rather than SVG elements. Null means no
  // progress path is drawn, as at count 0.
  return page.locator('.tasbih-ring').evaluate((svg) => {
    const path = svg.querySelector<SVGPathElement>('.tasbih-progress');
    const ring = svg.querySelector('circle')!;
    const cx = Number(ring.getAttribute('cx'));
    const cy = Number(ring.getAttribute('cy'));
    if (!path) return null;
    const p = path.getPointAtLength(path.getTotalLength());
    return { dx: p.x - cx, dy: p.y - cy, r: Number(ring.getAttribute('r')), length: path.getTotalLength() };
  });
}

test('counts in cycles of 100 with the ring filling clockwise from the top', async ({ page }) => {
  await openTasbih(page);
  await expect(page.getByTestId('tasbih-phrase')).toHaveText('سبحان الله');
  await expect(page.locator('.phrase-selector')).toHaveText(' قائمة التسابيح');
  await expect(tapButton(page)).toHaveText('0');
  // arcEnd reads once without retrying, so the retrying text check before it lets the count settle
  // first.
  expect(await arcEnd(page)).toBeNull();
  await page.screenshot({ path: 'test-results/tasbih-0.png' });

  await tapTimes(page, 25);
  await expect(tapButton(page)).toHaveText('25');
  await expect(page.getByTestId('tasbih-total')).toHaveText('25');
  const quarter = (await arcEnd(page))!;
  // A quarter turn clockwise from the top ends at the right-hand side of the ring.
  expect(quarter.dx).toBeCloseTo(quarter.r, 0);
  // With precision 0 each value may be off by less than half a unit. SVG y grows downward, so dx =
  // r, dy = 0 is three o'clock; an anticlockwise fill would give dx = -r.
  expect(quarter.dy).toBeCloseTo(0, 0);
  expect(quarter.length).toBeCloseTo((Math.PI * quarter.r) / 2, 0);
  await page.screenshot({ path: 'test-results/tasbih-25.png' });

  // Quick double taps: every tap counts once.
  for (let i = 0; i < 5; i++) await tapButton(page).click({ clickCount: 2 });
  // 25 + 5 × 2 = 35, and the 65 taps below bring it to exactly 100.
  await expect(tapButton(page)).toHaveText('35');
  await tapTimes(page, 65);
  await expect(tapButton(page)).toHaveText('100');
  const full = (await arcEnd(page))!;
  // A full ring ends where it began, so only the length tells it from an empty one.
  expect(full.length).toBeCloseTo(2 * Math.PI * full.r, 0);
  await page.screenshot({ path: 'test-results/tasbih-100.png' });

  // The tap after 100 shows 0 and opens cycle 2; the one after that shows 1.
  await tapButton(page).click();
  await expect(tapButton(page)).toHaveText('0');
  await expect(page.getByTestId('tasbih-cycle')).toHaveText('2');
  await tapButton(page).click();
  await expect(tapButton(page)).toHaveText('1');
  // Without an ad network the banner slot stays an empty box.
  expect(await tasbihScreen(page).getByTestId('banner-slot').boundingBox()).toMatchObject({ width: 0, height: 0 });
});

test('keeps its count across a tab switch; a phrase choice starts again', async ({ page }) => {
  await openTasbih(page);
  await tapTimes(page, 7);
  await page.getByText('القبلة', { exact: true }).click();
  await page.getByText('الرئيسية', { exact: true }).click();
  await page.getByText('المسبحة', { exact: true }).click();
  await expect(tapButton(page)).toHaveText('7');
  await expect(page.getByTestId('tasbih-total')).toHaveText('7');

  await page.locator('.phrase-selector').click();
  await expect(page.getByRole('menuitemradio')).toHaveCount(8);
  await page.screenshot({ path: 'test-results/tasbih-phrases.png' });
  await page.getByRole('menuitemradio', { name: 'الحمد لله' }).click();
  await expect(page.getByTestId('tasbih-phrase')).toHaveText('الحمد لله');
  await expect(page.locator('.phrase-selector')).toHaveText('الحمد لله');
  await expect(tapButton(page)).toHaveText('0');
  await expect(page.getByTestId('tasbih-cycle')).toHaveText('1');

  // Counts up from 0 first, so the final 0 can only come from the reset button.
  await tapTimes(page, 3);
  await page.getByRole('button', { name: 'إعادة العد' }).click();
  await expect(tapButton(page)).toHaveText('0');
});
