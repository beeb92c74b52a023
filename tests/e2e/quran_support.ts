import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { seedPrefs } from './support';
import { at } from '../../src/base/present';

// Helpers of the Quran tab's browser tests, on the real mushaf PDF the app serves.

export const LAST_PAGE = 570;
const EASTERN_DIGITS = '٠١٢٣٤٥٦٧٨٩';
export const eastern = (n: number) => String(n).replace(/\d/g, (d) => at(EASTERN_DIGITS, Number(d)));

export async function openQuranTab(page: Page) {
  await seedPrefs(page, { isLoggedIn: { type: 'bool', value: true } });
  await page.goto('/');
  await page.getByRole('tab', { name: 'القرآن الكريم' }).click();
  await expect(viewer(page)).toHaveAttribute('data-state', 'ready', { timeout: 30_000 });
  await expect(viewer(page)).toHaveAttribute('data-pages-count', String(LAST_PAGE));
}

export const viewer = (page: Page) => page.getByTestId('quran-pdf');
export const drawer = (page: Page) => page.getByTestId('drawer');
/** The main frame's tab bar (the drawer has a tab strip of its own). */
export const tabBar = (page: Page) => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'الرئيسية' }) });

export async function openDrawer(page: Page, tab?: string) {
  await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
  await expect(drawer(page)).toHaveAttribute('data-open', 'true');
  if (tab) await drawer(page).getByRole('tab', { name: tab }).click();
}

let servedPdf: string | null = null;

/** The lines of text of page `n` of the PDF the app serves, read back with pdftotext. */
async function printedLines(request: APIRequestContext, n: number): Promise<string[]> {
  if (!servedPdf) {
    const res = await request.get('/assets/pdf/quran.pdf');
    expect(res.ok()).toBe(true);
    servedPdf = join(mkdtempSync(join(tmpdir(), 'talvora-quran-')), 'quran.pdf');
    writeFileSync(servedPdf, await res.body());
  }
  const text = execFileSync('pdftotext', ['-f', String(n), '-l', String(n), servedPdf, '-'], { encoding: 'utf8' });
  return text
    .split('\n')
    .map((l) => l.replace(/[\u200e\u200f\u202a-\u202e\f]/g, '').trim())
    .filter(Boolean);
}

/** The number printed at the foot of page `n`. */
export async function printedNumber(request: APIRequestContext, n: number): Promise<string> {
  const lines = await printedLines(request, n);
  return at(lines, lines.length - 1, `the printed lines of page ${n}`);
}

/** The header of page `n`: the surah it opens with and its part. */
export async function printedHeader(request: APIRequestContext, n: number): Promise<{ surah: string; juz: string }> {
  const lines = await printedLines(request, n);
  return { surah: at(lines, 0, `the printed lines of page ${n}`), juz: at(lines, 1, `the printed lines of page ${n}`) };
}

/** The viewer is on `n`: its current page, drawn, its top in view; and that PDF page is the one printed `n`. */
export async function expectOnPage(page: Page, n: number) {
  await expect(viewer(page)).toHaveAttribute('data-current-page', String(n));
  const pageDiv = viewer(page).locator(`.page[data-page-number="${n}"]`);
  await expect(pageDiv).toHaveAttribute('data-drawn-at', /\d/);
  const [view, box] = await Promise.all([viewer(page).boundingBox(), pageDiv.boundingBox()]);
  if (n < LAST_PAGE) expect(Math.abs(box!.y - view!.y)).toBeLessThan(8);
  // The last page cannot scroll up to the top: the view ends with it, wholly in sight above the tab bar.
  else expect(box!.y + box!.height).toBeLessThanOrEqual((await tabBar(page).boundingBox())!.y);
  // The footer of a mushaf page carries its number in Eastern Arabic digits.
  expect(await printedNumber(page.request, n)).toBe(eastern(n));
}
