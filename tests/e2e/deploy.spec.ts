import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { appLog, seedPrefs } from './support';

// Two builds of the app that differ as two deploys do (every chunk that imports the entry gets a
// new name), served by a static host of our own that, like many, answers a missing file with
// index.html (200, text/html). The host switches from build A to build B under a running page.
const port = Number(process.env.E2E_PORT ?? 4310) + 2000;
const base = `http://127.0.0.1:${port}/`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

function staticHost(dir: () => string): Server {
  return createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', base).pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir(), path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir(), 'index.html');
    const size = statSync(file).size;
    const headers: Record<string, string | number> = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
    };
    const range = /^bytes=(\d+)-(\d*)$/.exec(req.headers.range ?? '');
    if (range) {
      const start = Number(range[1]);
      const end = Math.min(range[2] ? Number(range[2]) : size - 1, size - 1);
      res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
      createReadStream(file, { start, end }).pipe(res);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': size });
    createReadStream(file).pipe(res);
  });
}

function build(name: string): string {
  const out = join(process.cwd(), `dist-deploy-${port}-${name}`);
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit', env: { ...process.env, TALVORA_OUT_DIR: out, VITE_BUILD_NAME: name } });
  return out;
}

const FAILURES = /failed|unable to|could not be loaded|تعذر/i;

/** Opens every tab and a route screen, and checks each drew its content. */
async function everyTabWorks(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('tab', { name: 'القرآن الكريم' }).click();
  await expect(page.locator('[data-testid="quran-pdf"] .page[data-drawn-at]').first()).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'المسبحة' }).click();
  await expect(page.getByTestId('subha-screen')).toBeVisible();
  await page.getByRole('tab', { name: 'القبلة' }).click();
  await expect(page.getByRole('heading', { name: 'اتجاه القبلة' })).toBeVisible();
  await page.getByRole('tab', { name: 'الاعدادات' }).click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.getByTestId('home-screen').getByText('مواقيت الصلاة').click();
  await expect(page.getByTestId('pray-time-screen')).toBeVisible();
  // Without a stored position the screen's location notice comes after 500 ms, and a back closes it first.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('pray-time-screen')).toBeHidden({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  expect((await appLog(page)).filter((l) => FAILURES.test(l) && !/ad network|Ad(Banner|Interstitial)|BannerAd|InterstitialAd/.test(l))).toEqual([]);
}

/** Keys of the runtime cache whose stored answer is an HTML page for a file that is not one. */
function htmlKeptAsAsset(page: Page) {
  return page.evaluate(async () => {
    const cache = await caches.open('talvora-large-assets');
    const bad: string[] = [];
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (response?.headers.get('Content-Type')?.startsWith('text/html')) bad.push(request.url);
    }
    return bad;
  });
}

const buildOf = async (page: Page) => (await appLog(page)).find((l) => l.startsWith('Talvora build '));

test.describe('a deploy under a running app', () => {
  test.describe.configure({ mode: 'serial' });
  let dirs: { a: string; b: string };
  let serving: 'a' | 'b' = 'a';
  let server: Server;

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    dirs = { a: build('A'), b: build('B') };
    server = staticHost(() => dirs[serving]);
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  });
  test.afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  test('every tab works on the first launch after the deploy (the old build, the new one waiting) and on the second (the new one)', async ({ context }) => {
    test.setTimeout(180_000);
    serving = 'a';
    const first = await context.newPage();
    await seedPrefs(first, { isLoggedIn: { type: 'bool', value: true } });
    await first.goto(base);
    await expect(first.getByTestId('home-screen')).toBeVisible();
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await everyTabWorks(first);
    await first.close();

    // The deploy; the next launch still runs build A, whose chunks its worker keeps, while B waits.
    serving = 'b';
    const launch1 = await context.newPage();
    await launch1.goto(base);
    await expect.poll(() => buildOf(launch1)).toBe('Talvora build A');
    await expect(launch1.getByTestId('update-prompt')).toContainText('تحديث متاح', { timeout: 30_000 });
    await everyTabWorks(launch1);
    expect(await buildOf(launch1)).toBe('Talvora build A');
    expect(await htmlKeptAsAsset(launch1)).toEqual([]);
    await launch1.close();

    // No page of A is left: B takes over at the next launch.
    const launch2 = await context.newPage();
    // B activates as A's last page goes; a page that started under A in that moment reloads into B
    // (which aborts its first navigation).
    await launch2.goto(base).catch(() => {});
    await expect.poll(() => buildOf(launch2).catch(() => 'reloading'), { timeout: 30_000 }).toBe('Talvora build B');
    await everyTabWorks(launch2);
    expect(await htmlKeptAsAsset(launch2)).toEqual([]);
  });

  test('the update prompt switches a running page to the new build at once', async ({ context }) => {
    test.setTimeout(120_000);
    serving = 'a';
    const page = await context.newPage();
    await seedPrefs(page, { isLoggedIn: { type: 'bool', value: true } });
    await page.goto(base);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    serving = 'b';
    // A check for a new version, as the browser makes on a navigation.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    const prompt = page.getByTestId('update-prompt');
    await expect(prompt).toContainText('تحديث متاح', { timeout: 30_000 });
    await prompt.getByRole('button', { name: 'تحديث' }).click();
    // The page reloads into B; a read during the reload finds no page to read.
    await expect.poll(() => buildOf(page).catch(() => 'reloading'), { timeout: 20_000 }).toBe('Talvora build B');
    await everyTabWorks(page);
  });
});
