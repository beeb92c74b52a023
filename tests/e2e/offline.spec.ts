import { chromium, expect, test, type Page } from '@playwright/test';
import { appLog, seedPrefs } from './support';

async function firstVisit(page: Page) {
  await seedPrefs(page, { isLoggedIn: { type: 'bool', value: true } });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Activated means the precache is complete; the page is then controlled (clients.claim).
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Images of the visible screen that did not load. */
function brokenImages(page: Page) {
  return page.locator('img:visible').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.getAttribute('src')),
  );
}

/** Whether the worker keeps the Quran pages, which the main frame started loading on the first visit. */
function quranKept(page: Page) {
  return page.evaluate(async () => {
    const cache = await caches.open('talvora-large-assets');
    return (await cache.match(new URL('assets/pdf/quran.pdf', location.href).href)) !== undefined;
  });
}

test('after one visit the app starts offline, and the settings, home and prayer-times screens work', async ({ page, context }) => {
  await firstVisit(page);
  // Fetched before the worker took control, then handed to it to keep.
  await expect.poll(() => quranKept(page)).toBe(true);
  await context.setOffline(true);
  // The network is really gone: a file outside the precache cannot be had.
  expect(await page.evaluate(() => fetch('/not-cached-' + Date.now()).then(() => 'online', () => 'offline'))).toBe('offline');

  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('مواقيت الصلاة')).toBeVisible();
  expect(await brokenImages(page)).toEqual([]);
  // The bundled fonts come from the precache too.
  expect(await page.evaluate(() => document.fonts.check('16px Noor'))).toBe(true);

  await page.getByText('الاعدادات', { exact: true }).click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  expect(await brokenImages(page)).toEqual([]);
  const morning = page.getByRole('switch', { name: 'تنبيهات أذكار الصباح' });
  await morning.click();
  await expect(morning).toHaveAttribute('aria-checked', 'true');

  await page.getByText('الرئيسية', { exact: true }).click();
  await page.getByText('مواقيت الصلاة').click();
  await expect(page.getByTestId('pray-time-screen')).toBeVisible();
  await expect(page.getByTestId('pray-row')).toHaveCount(6);
  expect(await brokenImages(page)).toEqual([]);

  // The Quran tab reads its pages from the kept PDF.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('pray-time-screen')).toBeHidden();
  await page.getByText('القراءن الكريم', { exact: true }).click();
  await expect(page.locator('[data-testid="quran-pdf"] .page').first()).toBeVisible();
  expect((await appLog(page)).filter((l) => /failed to fetch|load failed|could not be loaded|unable to open/i.test(l))).toEqual([]);
});

test('the Quran pages are kept on first use and read back offline', async ({ page, context }) => {
  await firstVisit(page);
  const size = () =>
    page.evaluate(() =>
      fetch('assets/pdf/quran.pdf').then(
        async (r) => ({ status: r.status, bytes: (await r.arrayBuffer()).byteLength }),
        () => null,
      ),
    );
  const online = await size();
  expect(online?.status).toBe(200);
  expect(online!.bytes).toBeGreaterThan(100_000);
  // Kept by the worker itself, not just by the browser's HTTP cache.
  const kept = await page.evaluate(async () => {
    const cache = await caches.open('talvora-large-assets');
    const hit = await cache.match(new URL('assets/pdf/quran.pdf', location.href).href);
    return hit ? (await hit.arrayBuffer()).byteLength : 0;
  });
  expect(kept).toBe(online!.bytes);
  await context.setOffline(true);
  expect(await size()).toEqual(online);
});

test('the app passes Chromium installability checks', async ({ baseURL }, testInfo) => {
  // Chromium checks installability only in a persistent profile.
  const context = await chromium.launchPersistentContext(testInfo.outputPath('profile'), {
    ...testInfo.project.use.launchOptions,
    viewport: { width: 392, height: 803 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseURL!);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; parsed?: { name?: string; lang?: string; dir?: string; display?: string } };
    expect(manifest.url).toMatch(/manifest\.webmanifest$/);
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    expect(installabilityErrors).toEqual([]);
    const parsed = await page.evaluate(async (url) => (await fetch(url)).json(), manifest.url);
    expect(parsed).toMatchObject({ name: 'Talvora', lang: 'ar', dir: 'rtl', display: 'standalone' });
  } finally {
    await context.close();
  }
});
