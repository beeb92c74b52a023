// A first visit as a user on a phone makes it, through the bench's own link proxy:
// - the bytes delivered until the home tab shows (everything the page and its service worker
//   asked for by then), on an unlimited link, next to the blank page's whole visit;
// - on the slow link (200 kB/s shared, 150 ms per request): when the home tab shows, and how long
//   the Quran tab takes from the tap to its first page drawn, tapped at once and after an idle while.
import { chromium, type Browser } from 'playwright-core';
import { appDist, blankDist, median, ratio } from './builds';
import { servePreview } from './serve';
import { FAST_LINK, SLOW_LINK, startThrottleProxy, type LinkProfile, type ThrottleProxy } from './throttle_proxy';

const RUNS = 3;
const HOME_LIMIT_MS = 60_000;
const IDLE_BEFORE_TAP_MS = 10_000;
const FIRST_PAGE_LIMIT_MS = 60_000;

async function withProxy<T>(dist: string, link: LinkProfile, use: (base: string, proxy: ThrottleProxy) => Promise<T>): Promise<T> {
  const server = await servePreview(dist);
  const proxy = await startThrottleProxy(server.base, link);
  try {
    return await use(proxy.base, proxy);
  } finally {
    await proxy.close();
    server.stop();
  }
}

async function freshPage(browser: Browser, loggedIn: boolean) {
  const context = await browser.newContext({ viewport: { width: 392, height: 803 }, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true });
  // tsx keeps function names with a __name() helper that also lands in the code sent to evaluate().
  await context.addInitScript('window.__name = (f) => f');
  if (loggedIn) await context.addInitScript(() => localStorage.setItem('talvora.isLoggedIn', JSON.stringify({ type: 'bool', value: true })));
  return { context, page: await context.newPage() };
}

export const firstVisit = {
  name: 'first visit',
  async run() {
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--disable-quic'] });
    const mb = (n: number) => (n / 1e6).toFixed(2) + ' MB';
    const s = (ms: number) => (ms / 1000).toFixed(2) + ' s';
    try {
      const appBytes: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        appBytes.push(
          await withProxy(appDist(), FAST_LINK, async (base, proxy) => {
            const { context, page } = await freshPage(browser, true);
            // The moment the home is in the page, on the clock the proxy counts by.
            await page.addInitScript(() => {
              new MutationObserver((_, observer) => {
                if (!document.querySelector('[data-testid="home-screen"]')) return;
                (window as { homeShownAt?: number }).homeShownAt = Date.now();
                observer.disconnect();
              }).observe(document, { childList: true, subtree: true });
            });
            await page.goto(base);
            const shownAt = await page.waitForFunction(() => (window as { homeShownAt?: number }).homeShownAt, undefined, { timeout: HOME_LIMIT_MS });
            const n = proxy.bytesUntil(Number(await shownAt.jsonValue()));
            await context.close();
            return n;
          }),
        );
      }
      const blankBytes = await withProxy(blankDist(), FAST_LINK, async (base, proxy) => {
        const { context, page } = await freshPage(browser, false);
        await page.goto(base, { waitUntil: 'networkidle' });
        const n = proxy.bytes();
        await context.close();
        return n;
      });
      console.log(
        `bytes before the home tab shows (first visit, median of ${RUNS}): ${mb(median(appBytes))}; blank page, whole visit: ${mb(blankBytes)}; ratio ${ratio(median(appBytes), blankBytes)} (target: at most 1.5 MB)`,
      );

      const homes: number[] = [];
      const tapAtOnce: number[] = [];
      const tapAfterIdle: number[] = [];
      for (const [idleMs, firstPages] of [
        [0, tapAtOnce],
        [IDLE_BEFORE_TAP_MS, tapAfterIdle],
      ] as const) {
        for (let i = 0; i < RUNS; i++) {
          await withProxy(appDist(), SLOW_LINK, async (base) => {
            const { context, page } = await freshPage(browser, true);
            const t0 = Date.now();
            await page.goto(base);
            await page.getByTestId('home-screen').waitFor({ timeout: HOME_LIMIT_MS });
            if (idleMs === 0) homes.push(Date.now() - t0);
            // At once: the worst moment, with the home's own pictures still coming. After an idle
            // while: what the frame and the idle fetch have brought by then is no longer paid for.
            if (idleMs) await page.waitForTimeout(idleMs);
            const tapped = Date.now();
            // Either spelling of the label, so an older build can be measured too.
            await page.getByRole('tab', { name: /^القر(آ|اء)ن الكريم$/ }).click();
            try {
              await page.getByTestId('quran-pdf').locator('.page[data-drawn-at]').first().waitFor({ timeout: FIRST_PAGE_LIMIT_MS });
              firstPages.push(Date.now() - tapped);
            } catch {
              // Told with what the app logged, and left out of the median.
              const logged = await page.evaluate(() => (window as { __talvoraLog?: string[] }).__talvoraLog ?? []);
              console.log(`  no page drawn within ${FIRST_PAGE_LIMIT_MS / 1000} s; the app logged:\n    ${logged.slice(-15).join('\n    ')}`);
            }
            await context.close();
          });
        }
      }
      const runs = (xs: number[]) => xs.map(s).join(', ');
      console.log(`slow link (${SLOW_LINK.bytesPerSecond / 1000} kB/s, ${SLOW_LINK.requestDelayMs} ms per request), first visit, median of ${RUNS}:`);
      console.log(`  home tab shown ${s(median(homes))} after navigation (the splash alone is 3 s)`);
      console.log(`  Quran tab tapped the moment the home shows -> first page drawn: ${s(median(tapAtOnce))} (target: within 3 s; runs: ${runs(tapAtOnce)})`);
      console.log(
        `  Quran tab tapped after ${IDLE_BEFORE_TAP_MS / 1000} s idle at home -> first page drawn: ${s(median(tapAfterIdle))} (target: within 3 s; runs: ${runs(tapAfterIdle)})`,
      );
    } finally {
      await browser.close();
    }
  },
};
