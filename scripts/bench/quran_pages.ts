// The Quran tab on the real 570-page mushaf: how long an index jump takes to show its page once the
// document is open, and whether memory stays flat while scrolling through 50 pages.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { appDist } from './builds';
import { servePreview } from './serve';
import { at, entry } from '../../src/base/present';

/**
 * `page` is the data-page-number that must be drawn after tapping `row` under `tab`. Neighbouring
 * entries lie at least 211 pages apart (45 to 256), so keep wide gaps when changing the list: a
 * target drawn ahead of the tap would get no new mark to wait for.
 */
const JUMPS = [
  { tab: 'الأجزاء', row: 'الجزء الثلاثون', page: 545 },
  { tab: 'الفهرس', row: 'سورة آل عمران', page: 45 },
  { tab: 'الأجزاء', row: 'الجزء الخامس عشر', page: 256 },
  { tab: 'الفهرس', row: 'سورة الناس', page: 570 },
  { tab: 'الأجزاء', row: 'الجزء الحادي عشر', page: 182 },
] as const;
const SCROLLED_PAGES = 50;
const SAMPLE_EVERY = 10;

/** Taps an index row and times it until its page is drawn in the view, measured inside the page. Targets lie far apart, so each is drawn afresh. */
async function timeJump(page: Page, tab: string, row: string, target: number): Promise<number> {
  await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
  await page.getByTestId('drawer').getByRole('tab', { name: tab }).click();
  const rowEl = page.getByTestId('drawer').locator(`[data-label="${row}"]`);
  await rowEl.scrollIntoViewIfNeeded();
  await page.waitForTimeout(700); // let the drawer and the row entrance settle
  // The click and both clock readings happen inside the page, so the time of driver messages
  // between Node and the browser isn't counted.
  return rowEl.evaluate(
    (el, n) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        // Only a mark later than t0 counts, which drops one left by an earlier drawing. A page
        // without the mark gives Number(undefined), NaN, and NaN > t0 is false, so it also returns
        // null. This needs data-drawn-at to be on the performance.now() clock.
        const drawn = () => {
          const div = document.querySelector<HTMLElement>(`[data-testid="quran-pdf"] .page[data-page-number="${n}"]`);
          return div && Number(div.dataset.drawnAt) > t0 ? div : null;
        };
        // Runs only right after drawn() has found the page, in the same synchronous callback,
        // which is why the non-null assertion holds. A page drawn outside the view doesn't resolve
        // the promise; the next change of a mark checks again.
        const done = () => {
          const view = document.querySelector('[data-testid="quran-pdf"]')!.getBoundingClientRect();
          const box = drawn()!.getBoundingClientRect();
          // Shown: drawn and in the view.
          if (box.bottom > view.top && box.top < view.bottom) {
            obs.disconnect();
            resolve(performance.now() - t0);
          }
        };
        const obs = new MutationObserver(() => {
          if (drawn()) done();
        });
        // Observing starts before the click, so a page drawn straight away isn't missed.
        obs.observe(document.querySelector('[data-testid="quran-pdf"]')!, { subtree: true, attributes: true, attributeFilter: ['data-drawn-at'] });
        (el as HTMLElement).click();
      }),
    target,
  );
}

async function memory(page: Page, cdp: import('playwright-core').CDPSession) {
  // Garbage is collected first, so the heap figure shows what is still referenced and not what
  // happens to await collection.
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x: { name: string; value: number }) => [x.name, x.value]));
  // Canvas pixels are held outside the JS heap, so they are counted apart. width and height are
  // the backing-store size, not the CSS size: two canvases of 1000 by 1500 make 3.0 megapixels.
  const canvas = await page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLCanvasElement>('[data-testid="quran-pdf"] canvas')];
    return {
      count: all.length,
      megapixels: all.reduce((s, c) => s + c.width * c.height, 0) / 1e6,
      inDocument: document.getElementsByTagName('*').length,
      textLayers: document.querySelectorAll('[data-testid="quran-pdf"] .textLayer').length,
    };
  });
  // Nodes also counts text nodes and detached nodes that are still referenced, so it exceeds the
  // element count in inDocument. If the gap grows from sample to sample, removed pages may be
  // being kept alive.
  return { heapMb: entry(m, 'JSHeapUsedSize', 'the metrics') / 2 ** 20, nodes: entry(m, 'Nodes', 'the metrics'), ...canvas };
}

export const quranPages = {
  name: 'quran pages',
  async run() {
    const root = process.cwd();
    // Checked before appDist(), which may run a full build.
    if (!existsSync(join(root, 'public', 'assets', 'pdf', 'quran.pdf'))) throw new Error('public/assets/pdf/quran.pdf is missing: run npm run assets first');
    const dist = appDist();
    const server = await servePreview(dist);
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
    try {
      const base = server.base;
      const context = await browser.newContext({ viewport: { width: 392, height: 803 }, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true });
      // tsx keeps function names with a __name() helper that also lands in the code sent to evaluate().
      await context.addInitScript('window.__name = (f) => f');
      // Init scripts run before the page's own scripts, so the flag is already stored when the app
      // starts.
      await context.addInitScript(() => localStorage.setItem('talvora.isLoggedIn', JSON.stringify({ type: 'bool', value: true })));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Performance.getMetrics, used by memory(), reports metrics only once this domain is
      // enabled.
      await cdp.send('Performance.enable');
      const t0 = Date.now();
      await page.goto(base);
      await page.getByRole('tab', { name: 'القرآن الكريم' }).click();
      const viewer = page.getByTestId('quran-pdf');
      await viewer.locator('.page[data-drawn-at]').first().waitFor({ timeout: 60_000 });
      console.log(`document open and page 1 drawn ${Date.now() - t0} ms after navigation (includes the 3 s splash)`);

      const times: number[] = [];
      for (const j of JUMPS) {
        const ms = await timeJump(page, j.tab, j.row, j.page);
        times.push(ms);
        console.log(`jump to page ${j.page} (${j.row}): shown in ${ms.toFixed(0)} ms`);
      }
      // Sorts a copy, leaving `times` in jump order. With five jumps the median is index 2: 120,
      // 90, 200, 110 and 150 ms give a median of 120 and a worst of 200.
      const sorted = [...times].sort((a, b) => a - b);
      console.log(
        `jumps: median ${at(sorted, Math.floor(sorted.length / 2)).toFixed(0)} ms, worst ${at(sorted, sorted.length - 1).toFixed(0)} ms (target: page 545 within 250 ms)`,
      );

      // Scroll page by page from part 6 on, letting each page draw, and sample memory as it goes.
      await timeJump(page, 'الأجزاء', 'الجزء السادس', 92);
      // Read from the viewer, so the scroll goes on from where the jump really ended. If it
      // reports 92, the loop visits pages 93 to 142.
      const start = Number(await viewer.getAttribute('data-current-page'));
      console.log('pages scrolled | JS heap MB | live nodes | in document | text layers | canvases | canvas Mpx');
      // The bound is inclusive so that a last sample follows the 50th scroll: rows appear at 0,
      // 10, 20, 30, 40 and 50, and the break below prevents a 51st scroll.
      for (let i = 0; i <= SCROLLED_PAGES; i++) {
        if (i % SAMPLE_EVERY === 0) {
          const m = await memory(page, cdp);
          const cells = [i, m.heapMb.toFixed(1), m.nodes, m.inDocument, m.textLayers, m.count, m.megapixels.toFixed(1)];
          const widths = [14, 10, 10, 11, 11, 8, 10];
          console.log(cells.map((c, k) => String(c).padStart(at(widths, k))).join(' | '));
        }
        if (i === SCROLLED_PAGES) break;
        const next = start + i + 1;
        await viewer.locator('.talvora-pdf-container').evaluate((c, n) => {
          const div = c.querySelector<HTMLElement>(`.page[data-page-number="${n}"]`)!;
          c.scrollTop = div.offsetTop;
        }, next);
        // Without this wait the scroll could outrun the drawing, and the samples would cover pages
        // that were never rendered. A page not drawn within 10 s throws and ends the run through
        // the finally block.
        await viewer.locator(`.page[data-page-number="${next}"][data-drawn-at]`).waitFor({ timeout: 10_000 });
      }
    } finally {
      await browser.close();
      server.stop();
    }
  },
};
