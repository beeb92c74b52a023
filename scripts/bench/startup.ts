// Start-up in Chromium on a phone viewport: the splash on screen, its fonts ready, and the
// home tab after the splash's fixed 3 s. Cold = a fresh profile; warm = a second visit with the
// service worker's precache.
import { chromium, type BrowserContext } from 'playwright-core';
import { appDist } from './builds';
import { servePreview } from './serve';

const RUNS = 3;

async function measure(context: BrowserContext, base: string) {
  const page = await context.newPage();
  const t0 = Date.now();
  await page.goto(base);
  await page.getByTestId('splash-screen').waitFor();
  const splash = Date.now() - t0;
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return performance.now();
  });
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  const home = Date.now() - t0;
  await page.close();
  return { splash, fonts, home };
}

export const startup = {
  name: 'startup',
  async run() {
    const dist = appDist();
    const server = await servePreview(dist);
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
    try {
      const fmt = (n: number) => n.toFixed(0).padStart(6);
      console.log('run  | splash shown ms | fonts ready ms | home tab ms');
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 392, height: 803 }, isMobile: true, hasTouch: true });
        await context.addInitScript(() => localStorage.setItem('talvora.isLoggedIn', JSON.stringify({ type: 'bool', value: true })));
        for (const kind of ['cold', 'warm']) {
          const m = await measure(context, server.base);
          console.log(`${kind} | ${fmt(m.splash)}          | ${fmt(m.fonts)}         | ${fmt(m.home)}`);
        }
        await context.close();
      }
    } finally {
      await browser.close();
      server.stop();
    }
  },
};
