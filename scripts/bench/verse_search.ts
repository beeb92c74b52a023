// The Quran tab's verse search in Chromium on a phone viewport, on the built app: the first use
// (reading the Quran text and indexing it) and then each two-word query, from the keystroke that
// completes it to its results drawn. Run with the CPU unthrottled and slowed down 4x, the usual
// stand-in for a mid-range phone; the target is 100 ms a query on the slowed CPU. On a machine
// busy with other work the slowest figures swing; the median and 90th percentile are steadier.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { servePreview } from './serve';

/** Chromium's CPU throttling factor for a phone-class CPU. */
const PHONE_SLOWDOWN = 4;
const TARGET_MS = 100;
// Two-word queries typed plainly (no diacritics), from very common words to rare ones.
const QUERIES = ['الحمد لله', 'رب العالمين', 'يا ايها', 'ان الله', 'الرحمن علم', 'سبحان الذي', 'قل هو', 'يوم القيامه', 'في سبيل', 'والشمس وضحاها', 'اياك نعبد', 'لا اله'];
const ROUNDS = 3;

// Run in the page as source text: the script runner would wrap named functions in a helper the page lacks.
const TIME_QUERY = `async (q) => {
  const input = document.querySelector('[data-testid="verse-search"]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const selector = '[data-testid="search-results"][data-query="' + CSS.escape(q) + '"]';
  const t0 = performance.now();
  setValue.call(input, q);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  while (!document.querySelector(selector)) await new Promise((r) => setTimeout(r, 0));
  return performance.now() - t0;
}`;

/** Types the whole query at once and times it until its results are in the page. */
async function timeQuery(page: Page, query: string): Promise<number> {
  return page.evaluate(`(${TIME_QUERY})(${JSON.stringify(query)})`);
}

async function openSearch(page: Page, base: string): Promise<number> {
  await page.goto(base);
  await page.getByRole('tab', { name: 'القرآن الكريم' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
  const field = page.getByTestId('verse-search');
  await field.waitFor();
  // First use: the field reads the text, then the first query is answered.
  const t0 = Date.now();
  await field.fill('بسم الله');
  await page.getByTestId('search-hit').first().waitFor({ timeout: 60_000 });
  return Date.now() - t0;
}

const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))] ?? 0;

export const verseSearch = {
  name: 'verse search',
  async run() {
    const dist = join(process.cwd(), '.cache', 'bench-search');
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit', env: { ...process.env, TALVORA_OUT_DIR: dist } });
    const server = await servePreview(dist);
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
    try {
      console.log(`each query ${ROUNDS} times; ms from the keystroke to the results drawn (search and the first results rendered)`);
      console.log('CPU        | first use ms | median ms | 90th pct ms | slowest ms | slowest query        | within target');
      for (const slowdown of [1, PHONE_SLOWDOWN]) {
        const context = await browser.newContext({ viewport: { width: 392, height: 803 }, isMobile: true, hasTouch: true });
        await context.addInitScript(() => localStorage.setItem('talvora.isLoggedIn', JSON.stringify({ type: 'bool', value: true })));
        const page = await context.newPage();
        const cdp: CDPSession = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        const firstUse = await openSearch(page, server.base);
        const times: { query: string; ms: number }[] = [];
        for (let round = 0; round < ROUNDS; round++) {
          for (const query of QUERIES) times.push({ query, ms: await timeQuery(page, query) });
        }
        const slowest = times.reduce((a, b) => (b.ms > a.ms ? b : a));
        const within = times.filter((t) => t.ms <= TARGET_MS).length;
        const label = slowdown === 1 ? 'host      ' : `${slowdown}x slower`;
        const ms = times.map((t) => t.ms);
        const cells = [
          String(firstUse).padStart(12),
          quantile(ms, 0.5).toFixed(1).padStart(9),
          quantile(ms, 0.9).toFixed(1).padStart(11),
          slowest.ms.toFixed(1).padStart(10),
          slowest.query.padEnd(20),
          `${within}/${times.length}`,
        ];
        console.log(`${label} | ${cells.join(' | ')}`);
        await context.close();
      }
    } finally {
      await browser.close();
      server.stop();
    }
  },
};
