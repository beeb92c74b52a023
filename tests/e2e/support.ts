import type { Page } from '@playwright/test';

/** The app's diagnostic log lines so far. */
export function appLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__talvoraLog ?? [])]);
}

/** Seeds preference values before the app loads (same encoding as the app's store). */
export async function seedPrefs(page: Page, values: Record<string, { type: 'bool' | 'int' | 'double' | 'string'; value: unknown }>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('talvora.seeded')) return;
    sessionStorage.setItem('talvora.seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('talvora.' + k, JSON.stringify(v));
  }, values);
}

/** Whether the text of the element is drawn with joined Arabic letters: a joined word is narrower than its isolated letters. */
export function arabicIsJoined(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const el = document.querySelector<HTMLElement>(sel);
    if (!el) return false;
    const text = (el.textContent ?? '').trim();
    const style = getComputedStyle(el);
    const c = document.createElement('canvas').getContext('2d')!;
    c.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const joined = c.measureText(text).width;
    // ZWNJ between letters stops them joining.
    const isolated = c.measureText([...text].join('\u200c')).width;
    return style.direction === 'rtl' && joined < isolated * 0.97;
  }, selector);
}

// Chromium drops a notification whose display is still in flight when getNotifications() runs
// (it prunes entries it does not yet see displayed), so the tests read the list only after each
// showNotification call has settled; this counts them without changing what they do.
export function countSettledPosts() {
  const w = window as unknown as { __settledPosts: number };
  w.__settledPosts = 0;
  const show = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = function (...args) {
    const done = show.apply(this, args);
    void done.finally(() => w.__settledPosts++);
    return done;
  };
}

export const settledPosts = (page: Page) => page.evaluate(() => (window as unknown as { __settledPosts: number }).__settledPosts);
