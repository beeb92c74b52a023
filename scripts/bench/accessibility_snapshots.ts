// Lighthouse accessibility of every screen, each as its own snapshot of the built app in Chromium
// on a phone viewport: the score, and the audits that failed. Prints figures, never fails.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { snapshot } from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { servePreview } from './serve';

/**
 * Used both as the browser's emulated position and as the stored coordinates seeded before the app
 * loads.
 */
const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
const SETTLE_MS = 900;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Clicks the visible element of `selector` whose text or label holds `text`, and lets the screen settle. */
async function tap(page: Page, selector: string, text = ''): Promise<void> {
  // Polls in the page until a match appears; null counts as not yet, and after 15 seconds the wait
  // rejects, which ends this screen's measurement. Elements under an aria-hidden or inert ancestor
  // are skipped, so a covered screen's button with the same label is not picked.
  const found = await page.waitForFunction(
    (sel, t) =>
      [...document.querySelectorAll<HTMLElement>(sel)].find(
        (el) =>
          el.checkVisibility() && !el.closest('[aria-hidden=true], [inert]') && ((el.textContent ?? '').includes(t) || (el.getAttribute('aria-label') ?? '').includes(t)),
      ) ?? null,
    { timeout: 15_000 },
    selector,
    text,
  );
  // Clicks through the DOM rather than by pointer position, so the element need not be scrolled
  // into view.
  await found.asElement()!.evaluate((el) => (el as HTMLElement).click());
  await sleep(SETTLE_MS);
}

async function waitFor(page: Page, selector: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((sel) => [...document.querySelectorAll(sel)].some((el) => el.checkVisibility()), { timeout }, selector);
  await sleep(SETTLE_MS);
}

/**
 * Returns a step that still waits for its page, so the table below can list actions before any
 * browser exists.
 */
const tile = (label: string) => (page: Page) => tap(page, '[data-testid=home-tiles] button', label);
const tab = (label: string) => (page: Page) => tap(page, '[role=tab]', label);

interface Screen {
  name: string;
  geolocation?: boolean;
  steps: ((page: Page) => Promise<void>)[];
}

const drawer = (tabLabel: string): Screen['steps'] => [
  tab('القرآن الكريم'),
  (p) => tap(p, 'button', 'فتح قائمة التنقل'),
  (p) => tap(p, '[data-testid=drawer] [role=tab]', tabLabel),
];

/**
 * Each entry starts from a freshly loaded home screen and its steps run in order. They find
 * controls by their Arabic labels and test ids, so renaming one in the app makes that row time
 * out.
 */
const screens: Screen[] = [
  { name: 'home', steps: [] },
  { name: 'prayer times', geolocation: true, steps: [tile('مواقيت الصلاة'), (p) => waitFor(p, '[data-testid=pray-row]')] },
  { name: 'morning azkar', steps: [tile('أذكار الصباح')] },
  { name: 'evening azkar', steps: [tile('أذكار المساء')] },
  { name: 'hisn grid', steps: [tile('حصن المسلم'), (p) => waitFor(p, '.hisn-category')] },
  { name: 'hisn category', steps: [tile('حصن المسلم'), (p) => tap(p, '.hisn-category', 'أذكار النوم')] },
  { name: 'hadith list', steps: [tile('مكتبة الحديث')] },
  { name: 'a hadith', steps: [tile('مكتبة الحديث'), (p) => tap(p, '.hadith-row')] },
  { name: 'names of Allah', steps: [tile('اسماء الله')] },
  { name: 'golden chances', steps: [tile('فرص ذهبية')] },
  { name: 'reciters', steps: [tile('صوتيات')] },
  {
    name: 'surah list and player bar',
    steps: [
      tile('صوتيات'),
      (p) => tap(p, '[data-testid=reciters-list] button'),
      (p) => tap(p, '[data-testid=surah-list] button'),
      (p) => waitFor(p, '[data-testid=play-tool]'),
    ],
  },
  { name: 'quran', steps: [tab('القرآن الكريم')] },
  { name: 'quran drawer: surahs', steps: drawer('الفهرس') },
  { name: 'quran drawer: parts', steps: drawer('الأجزاء') },
  { name: 'quran drawer: tafseer', steps: drawer('التفسير') },
  { name: 'quran drawer: bookmarks', steps: drawer('العلامات') },
  { name: 'tasbih', steps: [tab('المسبحة')] },
  {
    name: 'tasbih phrase list',
    steps: [
      tab('المسبحة'),
      async (p) => {
        // Opens the list from the keyboard: focus, then Enter, then wait for its menu items.
        await p.focus('.phrase-selector');
        await p.keyboard.press('Enter');
        await waitFor(p, '[role=menuitemradio]');
      },
    ],
  },
  { name: 'qibla without a compass', geolocation: true, steps: [tab('القبلة'), (p) => waitFor(p, '[data-testid=qibla-bearing]')] },
  { name: 'qibla with the location refused', steps: [tab('القبلة'), (p) => waitFor(p, '[data-testid=location-error]')] },
  { name: 'settings', steps: [tab('الاعدادات')] },
  { name: 'about dialog', steps: [tab('الاعدادات'), (p) => tap(p, 'button', 'حول التطبيق')] },
  {
    name: 'exit dialog',
    steps: [
      async (p) => {
        // Goes back straight from the home screen; the wait makes sure the dialog is up before the
        // snapshot.
        await p.goBack();
        await waitFor(p, '[data-testid=exit-dialog]');
      },
    ],
  },
];

async function measure(browser: Browser, base: string, screen: Screen) {
  // A context of its own gives every screen empty storage and its own permissions.
  const context = await browser.createBrowserContext();
  // Listed permissions are granted, all others refused.
  await context.overridePermissions(base, screen.geolocation ? ['geolocation'] : []);
  const page = await context.newPage();
  await page.setViewport({ width: 392, height: 803, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  if (screen.geolocation) await page.setGeolocation(CAIRO);
  // No named helpers inside: the script runner names them with a function the page does not have.
  await page.evaluateOnNewDocument(
    (entries: [string, unknown][]) => {
      // This script runs again on every document load in the page. The session flag limits the
      // seeding to the first, so a reload does not overwrite what the app has stored since.
      if (sessionStorage.getItem('talvora.seeded')) return;
      sessionStorage.setItem('talvora.seeded', '1');
      for (const [k, v] of entries) localStorage.setItem('talvora.' + k, JSON.stringify(v));
    },
    [
      ['isLoggedIn', { type: 'bool', value: true }],
      ['lat', { type: 'double', value: CAIRO.latitude }],
      ['long', { type: 'double', value: CAIRO.longitude }],
    ] as [string, unknown][],
  );
  try {
    await page.goto(base);
    await waitFor(page, '[data-testid=home-screen]');
    for (const step of screen.steps) await step(page);
    // Lighthouse's own screen emulation is off so that the viewport set above stays in force. A
    // snapshot judges the page as it stands, without reloading it, which keeps the state the steps
    // built up.
    const result = await snapshot(page, {
      config: { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'] } },
      flags: { screenEmulation: { disabled: true } },
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('no report');
    // Audits with a null score have no verdict and are dropped, as are informative, manual and
    // inapplicable ones. Anything left below 1 counts as failed.
    const failed = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'notApplicable' && a.scoreDisplayMode !== 'manual')
      .map((a) => a.id);
    // Lighthouse scores run from 0 to 1, so 0.93 is reported as 93; a missing category reads as 0.
    return { score: Math.round((lhr.categories.accessibility?.score ?? 0) * 100), failed, lhr };
  } finally {
    await context.close();
  }
}

export const accessibilitySnapshots = {
  name: 'accessibility',
  async run() {
    const dist = join(process.cwd(), '.cache', 'bench-a11y');
    const reports = join(process.cwd(), '.cache', 'bench-a11y-reports');
    mkdirSync(reports, { recursive: true });
    // Blocks until the build ends and throws if it fails, which ends the section before a server
    // or browser is started.
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit', env: { ...process.env, TALVORA_OUT_DIR: dist } });
    const server = await servePreview(dist);
    const launch = () =>
      puppeteer.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
    try {
      console.log('screen                          | Lighthouse accessibility | failed audits');
      for (const screen of screens) {
        // A browser of its own per screen: one that goes down takes only its own figure with it.
        const browser = await launch();
        try {
          const m = await measure(browser, server.base, screen);
          // Runs of other characters become one hyphen: "quran drawer: surahs" is saved as
          // quran-drawer-surahs.json. Two names that reduce to the same text would overwrite each
          // other.
          writeFileSync(join(reports, screen.name.replace(/[^a-z0-9]+/gi, '-') + '.json'), JSON.stringify(m.lhr));
          console.log(`${screen.name.padEnd(31)} | ${String(m.score).padStart(24)} | ${m.failed.join(', ') || '-'}`);
        } catch (e) {
          // Keeps the table to one line per screen, since browser errors can span several, and
          // lets the loop go on.
          console.log(`${screen.name.padEnd(31)} | could not measure: ${(e as Error).message.split('\n')[0]}`);
        } finally {
          // Closing a browser that has already crashed may fail; swallowing that keeps the
          // remaining screens running.
          await browser.close().catch(() => {});
        }
      }
      console.log(`(reports in ${reports})`);
    } finally {
      // Runs even when a browser fails to launch. That error is not caught per screen, so it ends
      // the loop, and the server must still be stopped.
      server.stop();
    }
  },
};
