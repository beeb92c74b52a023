import { expect, test, type Page } from '@playwright/test';
import { seedPrefs } from './support';

// A message bar with a button in it: the update prompt, offered by a stand-in worker registration
// that has a new version waiting. The button must take a tap or a click; a swipe must still dismiss the bar.

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const told: unknown[] = [];
    (window as unknown as { __toldWaiting: unknown[] }).__toldWaiting = told;
    const waiting = { postMessage: (message: unknown) => told.push(message), addEventListener() {} };
    const registration = { waiting, installing: null, addEventListener() {}, update: () => Promise.resolve() };
    const container = navigator.serviceWorker;
    Object.defineProperty(container, 'controller', { configurable: true, get: () => ({ postMessage() {} }) });
    container.register = () => Promise.resolve(registration as unknown as ServiceWorkerRegistration);
  });
  await seedPrefs(page, { isLoggedIn: { type: 'bool', value: true } });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('update-prompt')).toContainText('تحديث متاح');
  // Slid in and at rest.
  await page.waitForTimeout(400);
});

const toldWaiting = (page: Page) => page.evaluate(() => (window as unknown as { __toldWaiting: unknown[] }).__toldWaiting.length);

/** A finger put down at (x, y) and moved sideways by `dx` in six steps; the returned call lifts it. */
async function touchDrag(page: Page, x: number, y: number, dx: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 6, y }] });
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

test('the button in a message bar takes a tap, a click and a shaky press', async ({ page }) => {
  const button = page.getByTestId('update-prompt').getByRole('button', { name: 'تحديث' });
  await page.screenshot({ path: 'test-results/message-bar-update-prompt.png' });
  await button.tap();
  await expect.poll(() => toldWaiting(page)).toBe(1);
  await button.click();
  await expect.poll(() => toldWaiting(page)).toBe(2);
  // A press that moves a few pixels before it lifts is still a press of the button, not a drag of the bar.
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 4, box.y + box.height / 2, { steps: 2 });
  await page.mouse.up();
  await expect.poll(() => toldWaiting(page)).toBe(3);
  await expect(page.getByTestId('message-bar')).toBeVisible();
});

test('a finger swipe that starts on the button dismisses the bar without pressing it', async ({ page }) => {
  const bar = page.getByTestId('message-bar');
  const box = (await bar.getByRole('button', { name: 'تحديث' }).boundingBox())!;
  const before = (await bar.boundingBox())!;
  const lift = await touchDrag(page, box.x + box.width / 2, box.y + box.height / 2, 90);
  // The bar follows the finger.
  await expect.poll(async () => (await bar.boundingBox())!.x).toBeCloseTo(before.x + 90, -1);
  await lift();
  await expect(bar).toHaveCount(0);
  expect(await toldWaiting(page)).toBe(0);
});

test('a mouse drag across the bar dismisses it; a short one lets it spring back', async ({ page }) => {
  const bar = page.getByTestId('message-bar');
  const box = (await bar.getByText('تحديث متاح').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const drag = async (dx: number) => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y, { steps: 5 });
    await page.mouse.up();
  };
  await drag(-30);
  await expect(bar).toBeVisible();
  await expect(bar).not.toHaveAttribute('style', /translate:/);
  await drag(-100);
  await expect(bar).toHaveCount(0);
  expect(await toldWaiting(page)).toBe(0);
});

test('the bar slides up from one bar height below its place', async ({ page }) => {
  // Its slide held at the first frame, then at the last: moved down by its own height, then in place; never sideways.
  const frames = await page.getByTestId('message-bar').evaluate((el) => {
    const slide = el.getAnimations().at(0);
    if (!slide) return [];
    const end = Number(slide.effect?.getComputedTiming().endTime);
    return [0, end].map((time) => {
      slide.pause();
      slide.currentTime = time;
      const m = new DOMMatrix(getComputedStyle(el).transform);
      return { x: m.m41, y: Math.round(m.m42), height: Math.round(el.getBoundingClientRect().height) };
    });
  });
  const height = frames.at(0)?.height ?? 0;
  expect(height).toBeGreaterThan(40);
  expect(frames).toEqual([
    { x: 0, y: height, height },
    { x: 0, y: 0, height },
  ]);
});
