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
  return page
    .locator('img:visible')
    .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.getAttribute('src')));
}

/** Whether the worker keeps the Quran pages, which the main frame started loading on the first visit. */
function quranKept(page: Page) {
  return page.evaluate(async () => {
    const cache = await caches.open('talvora-large-assets');
    return (await cache.match(new URL('assets/pdf/quran.pdf', location.href).href)) !== undefined;
  });
}

/** Runtime-cache keys of the files the other screens read, fetched while the home sat idle. */
function keptScreenFiles(page: Page) {
  return page.evaluate(async () => {
    const cache = await caches.open('talvora-large-assets');
    return (await cache.keys())
      .map((r) => new URL(r.url).pathname.replace(/^\//, ''))
      .filter((p) => /\.(json|jpg|png)$/.test(p))
      .sort();
  });
}

/** The app's line telling that the worker's idle fetch is over (with what it could not keep). */
async function idleFetchReport(page: Page) {
  return (await appLog(page)).find((l) => l.startsWith("The other screens' files are kept for offline use"));
}

test('after one visit the app starts offline, and the settings, home and prayer-times screens work', async ({ page, context }) => {
  // A first visit that lasts long enough for the idle fetches (about a minute on a busy machine).
  test.setTimeout(150_000);
  await firstVisit(page);
  // The whole mushaf is fetched once its tab has been opened, not before.
  expect(await quranKept(page)).toBe(false);
  await page.getByRole('tab', { name: 'القرآن الكريم' }).click();
  await expect(page.locator('[data-testid="quran-pdf"] .page[data-drawn-at]').first()).toBeVisible();
  await expect.poll(() => quranKept(page), { timeout: 30_000 }).toBe(true);
  await page.getByText('الرئيسية', { exact: true }).click();
  // The readers' texts, the Quran text, the tafsir and the pictures of the other screens come in
  // while the app sits idle; the worker tells the page when it is done.
  await expect.poll(() => idleFetchReport(page), { timeout: 60_000 }).toBe("The other screens' files are kept for offline use");
  expect(await keptScreenFiles(page)).toEqual(
    expect.arrayContaining([
      'assets/json/hasn.json',
      'assets/json/tafsir.json',
      'assets/json/quran_clean.json',
      'assets/images/reciter_afasy.jpg',
      'assets/images/daytime.png',
      'assets/images/wudhu.png',
    ]),
  );
  await context.setOffline(true);
  // The network is really gone: a file outside the precache cannot be had.
  expect(
    await page.evaluate(() =>
      fetch('/not-cached-' + Date.now()).then(
        () => 'online',
        () => 'offline',
      ),
    ),
  ).toBe('offline');

  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen').getByText('مواقيت الصلاة')).toBeVisible();
  expect(await brokenImages(page)).toEqual([]);
  // The bundled fonts come from the precache too.
  expect(await page.evaluate(() => document.fonts.check('16px Noor'))).toBe(true);

  await page.getByText('الاعدادات', { exact: true }).click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  expect(await brokenImages(page)).toEqual([]);
  const morning = page.getByRole('switch', { name: 'تنبيهات أذكار الصباح' });
  // Allowed, so the switch stays on (a refusal turns it back off).
  await context.grantPermissions(['notifications']);
  await morning.click();
  await expect(morning).toHaveAttribute('aria-checked', 'true');

  await page.getByText('الرئيسية', { exact: true }).click();
  await page.getByTestId('home-screen').getByText('مواقيت الصلاة').click();
  await expect(page.getByTestId('pray-time-screen')).toBeVisible();
  await expect(page.getByTestId('pray-row')).toHaveCount(6);
  expect(await brokenImages(page)).toEqual([]);

  // The Quran tab reads its pages from the kept PDF.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('pray-time-screen')).toBeHidden();
  await page.getByRole('tab', { name: 'القرآن الكريم' }).click();
  await expect(page.locator('[data-testid="quran-pdf"] .page').first()).toBeVisible();
  expect((await appLog(page)).filter((l) => /failed to fetch|load failed|could not be loaded|unable to open/i.test(l))).toEqual([]);
});

test('the Quran pages are kept once the tab is opened, and read back offline, whole and in ranges', async ({ page, context }) => {
  await firstVisit(page);
  await page.getByRole('tab', { name: 'القرآن الكريم' }).click();
  await expect.poll(() => quranKept(page), { timeout: 30_000 }).toBe(true);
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
  // pdf.js reads pages in ranges: answered from the kept copy, byte for byte.
  const range = await page.evaluate(async () => {
    const r = await fetch('assets/pdf/quran.pdf', { headers: { Range: 'bytes=100-199' } });
    const whole = new Uint8Array(await (await fetch('assets/pdf/quran.pdf')).arrayBuffer()).slice(100, 200);
    const part = new Uint8Array(await r.arrayBuffer());
    return { status: r.status, contentRange: r.headers.get('Content-Range'), same: part.length === 100 && part.every((b, i) => b === whole[i]) };
  });
  expect(range).toEqual({ status: 206, contentRange: `bytes 100-199/${online!.bytes}`, same: true });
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
    const manifest = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: unknown[];
      parsed?: { name?: string; lang?: string; dir?: string; display?: string };
    };
    expect(manifest.url).toMatch(/manifest\.webmanifest$/);
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    expect(installabilityErrors).toEqual([]);
    const parsed = await page.evaluate(async (url): Promise<unknown> => (await fetch(url)).json(), manifest.url);
    expect(parsed).toMatchObject({ name: 'Talvora', lang: 'ar', dir: 'rtl', display: 'standalone' });
  } finally {
    await context.close();
  }
});
