/*
 * Checks what the Quran tab keeps between visits and what its search finds. Kept values sit in
 * localStorage under keys beginning with "talvora.", each a JSON object with a type and a value.
 * Some tests let the app write them, reload and read them back through `stored`; others plant them
 * in an init script before the app starts. The expected surahs, parts, verse texts and pages are
 * taken from the served PDF, the quran-json package and the page map, not from what the app
 * displays.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { drawer, eastern, expectOnPage, openDrawer, openQuranTab, printedHeader, viewer } from './quran_support';
import { appLog, arabicIsJoined } from './support';
import { at } from '../../src/base/present';

// The Quran tab's memory: the page to continue from, the bookmarks, and the verse search.

/** The Uthmani text the app's Quran asset is built from. */
const quranJson = JSON.parse(readFileSync(createRequire(import.meta.url).resolve('quran-json/dist/quran.json'), 'utf8')) as { verses: { text: string }[] }[];
/** Where the mushaf build's read-back of the PDF found each verse. */
const pageMap = JSON.parse(readFileSync('public/assets/json/page_map.json', 'utf8')) as { page: number; first: [number, number]; last: [number, number] }[];
const pageOfVerse = (surah: number, ayah: number) => {
  // Folds surah and verse into one number that sorts by surah first, which works because no surah
  // has 1000 verses. 55:1 becomes 55001, so a page running from 54:50 to 55:16 would hold it, as
  // 54050 <= 55001 <= 55016. A verse on none of the pages makes find return undefined, and the
  // lookup throws.
  const key = surah * 1000 + ayah;
  return pageMap.find((p) => p.first[0] * 1000 + p.first[1] <= key && key <= p.last[0] * 1000 + p.last[1])!.page;
};

/** The part index's row that leads to page 312 (part 18 begins there). */
async function goToPage312(page: Page) {
  await openDrawer(page, 'الأجزاء');
  await drawer(page).locator('[data-label="الجزء الثامن عشر"]').click();
  await expectOnPage(page, 312);
}

async function goToPage45(page: Page) {
  // The tab is named because the drawer reopens on the one last used, which after goToPage312 is
  // the part index.
  await openDrawer(page, 'الفهرس');
  await drawer(page).locator('[data-label="سورة آل عمران"]').click();
  await expectOnPage(page, 45);
}

/**
 * Gives the raw stored string, or null when the key is absent. The key is passed as an argument
 * because the callback runs in the browser and cannot see this scope.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('talvora.' + k), key);

test('a page read for a few seconds is offered after a reload, and one tap lands on it', async ({ page }) => {
  await openQuranTab(page);
  // Nothing stored yet: no offer.
  await expect(page.getByTestId('continue-reading')).toHaveCount(0);
  await goToPage312(page);
  await page.waitForTimeout(3500); // the reader stays on the page
  // The whole string is compared, so the order of `type` and `value` counts too.
  await expect.poll(() => stored(page, 'quranLastPage')).toBe(JSON.stringify({ type: 'int', value: 312 }));

  await page.reload();
  await page.getByRole('tab', { name: 'القرآن الكريم' }).click();
  await expect(viewer(page)).toHaveAttribute('data-state', 'ready', { timeout: 30_000 });
  const offer = page.getByTestId('continue-reading');
  await expect(offer).toContainText('متابعة القراءة: صفحة ٣١٢');
  // The surah's name is read from the header printed on page 312, so the offer is held against the
  // PDF.
  await expect(offer).toContainText((await printedHeader(page.request, 312)).surah);
  await expectOnPage(page, 1);
  // Opening on page 1 under the offer does not overwrite the page to continue from.
  await page.waitForTimeout(3500);
  // The wait is as long as the stay that got page 312 stored, so a stay on page 1 would have been
  // stored by now. A polling check would prove nothing here, since it could pass before any
  // overwrite.
  expect(await stored(page, 'quranLastPage')).toBe(JSON.stringify({ type: 'int', value: 312 }));
  expect(await arabicIsJoined(page, '[data-testid="continue-reading"] > span')).toBe(true);
  await page.screenshot({ path: 'test-results/quran/continue.png' });
  // In the box it is laid out in, above the tab bar.
  const box = (await offer.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await offer.click();
  await expectOnPage(page, 312);
  await expect(offer).toHaveCount(0);
});

test('the offer goes away when the reader scrolls on', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run on every load of the page, so the value is planted only when there is none;
    // otherwise a reload would wipe out what the app had stored.
    if (!localStorage.getItem('talvora.quranLastPage')) localStorage.setItem('talvora.quranLastPage', JSON.stringify({ type: 'int', value: 100 }));
  });
  await openQuranTab(page);
  const offer = page.getByTestId('continue-reading');
  await expect(offer).toContainText('متابعة القراءة: صفحة ١٠٠');
  // Scrolls the container itself by three times its visible height, without touching the offer, as
  // a reader would who ignores it.
  await viewer(page)
    .locator('.talvora-pdf-container')
    .evaluate((el) => el.scrollBy(0, 3 * el.clientHeight));
  await expect(offer).toHaveCount(0);
});

test('two marked pages are listed newest first under "العلامات", survive a reload, jump and unmark', async ({ page }) => {
  await openQuranTab(page);
  const action = page.getByTestId('appbar-action');
  await goToPage312(page);
  // The action's accessible name carries both the page and its state: one wording offers to mark
  // the page, the other to remove its mark.
  await expect(action).toHaveAccessibleName('تعليم الصفحة ٣١٢');
  await action.click();
  await expect(action).toHaveAccessibleName('إزالة علامة الصفحة ٣١٢');
  await expect(action.locator('path[data-marked="true"]')).toHaveCount(1);
  await goToPage45(page);
  // Page 312 stays marked, but the action follows the current page and offers marking again.
  await expect(action).toHaveAccessibleName('تعليم الصفحة ٤٥');
  await action.click();
  await page.screenshot({ path: 'test-results/quran/marked.png' });

  await page.reload();
  await page.getByRole('tab', { name: 'القرآن الكريم' }).click();
  await expect(viewer(page)).toHaveAttribute('data-state', 'ready', { timeout: 30_000 });
  await openDrawer(page, 'العلامات');
  const rows = drawer(page).getByTestId('bookmark-row');
  await expect(rows).toHaveCount(2);
  // Each row names the page, and the surah and part its printed header names.
  for (const [i, n] of [45, 312].entries()) {
    const header = await printedHeader(page.request, n);
    await expect(rows.nth(i)).toContainText(`صفحة ${eastern(n)}`);
    await expect(rows.nth(i)).toContainText(header.surah);
    await expect(rows.nth(i)).toContainText(header.juz);
  }
  expect(await arabicIsJoined(page, '[data-testid="bookmark-row"] button span')).toBe(true);
  await page.screenshot({ path: 'test-results/quran/bookmarks.png' });

  // A row holds two buttons whose names both mention the page. The anchored pattern picks the one
  // that jumps, since the other's name starts with the word for removal.
  await rows
    .nth(1)
    .getByRole('button', { name: /^صفحة ٣١٢/ })
    .click();
  await expect(drawer(page)).toHaveAttribute('data-open', 'false');
  await expectOnPage(page, 312);
  await expect(page.getByTestId('appbar-action')).toHaveAccessibleName('إزالة علامة الصفحة ٣١٢');

  // Unmark one with the title bar action and the other with its remove button.
  await page.getByTestId('appbar-action').click();
  await openDrawer(page, 'العلامات');
  // The viewer was on page 312, so the title bar action removed that mark and the row left is page
  // 45.
  await expect(rows).toHaveCount(1);
  await rows.first().getByRole('button', { name: 'إزالة علامة صفحة ٤٥' }).click();
  await expect(rows).toHaveCount(0);
  await expect(drawer(page).getByTestId('bookmarks')).toContainText('لا توجد علامات بعد');
  // The value is JSON inside JSON: the outer object says "string" and its value is the serialised
  // list. After the last removal an empty list is stored and the key remains; a missing key would
  // parse to null here and fail on the next line.
  const kept = JSON.parse((await stored(page, 'quranBookmarks')) ?? 'null') as { type: string; value: string };
  expect([kept.type, JSON.parse(kept.value)]).toEqual(['string', []]);
});

test('a sideways swipe on a bookmark unmarks it, and leaves the drawer on its tab', async ({ page, context }) => {
  await page.addInitScript(() => {
    // Planted only when absent, as the script runs on each load. Page 200 has the higher markedAt
    // and is therefore the first row.
    if (!localStorage.getItem('talvora.quranBookmarks')) {
      localStorage.setItem(
        'talvora.quranBookmarks',
        JSON.stringify({
          type: 'string',
          value: JSON.stringify([
            { page: 200, markedAt: 2 },
            { page: 10, markedAt: 1 },
          ]),
        }),
      );
    }
  });
  await openQuranTab(page);
  await openDrawer(page, 'العلامات');
  const rows = drawer(page).getByTestId('bookmark-row');
  await expect(rows).toHaveCount(2);
  // The drawer and its tab slide in: the swipe starts where the row has come to rest.
  let box = await rows.first().boundingBox();
  // The row counts as settled when two readings in a row give the same x and y. `box` then holds
  // the resting position, from which the touch points are worked out.
  await expect
    .poll(async () => {
      const last = box;
      box = await rows.first().boundingBox();
      return box !== null && last !== null && box.x === last.x && box.y === last.y;
    })
    .toBe(true);
  // Cannot happen once the poll has passed, but the assignment sits in a callback, so the compiler
  // needs the check to rule out null.
  if (!box) throw new Error('the first bookmark row has no box');
  const cdp = await context.newCDPSession(page);
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y, id: 1 }] });
  // Ten moves of 16 pixels take the finger 160 pixels to the left, starting 40 pixels inside the
  // row's right edge.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - 16 * i, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveAttribute('data-page', '10');
  // A sideways swipe could also be taken as a change of tab, so the row has to keep the gesture to
  // itself.
  await expect(drawer(page).getByRole('tab', { selected: true })).toHaveText('العلامات');
});

test('a corrupt bookmark store is logged and read as no bookmarks; marking works again', async ({ page }) => {
  await page.addInitScript(() => {
    // The session marker survives reloads, so the damage is done once and later writes by the app
    // are left alone.
    if (!sessionStorage.getItem('corrupted')) {
      sessionStorage.setItem('corrupted', '1');
      // The outer object is valid and the list inside lacks its closing bracket, so it is the
      // second parse that fails. The last page, 9999, is the opposite case: well formed, but
      // beyond the 570 pages.
      localStorage.setItem('talvora.quranBookmarks', JSON.stringify({ type: 'string', value: '[{"page":"x"}' }));
      localStorage.setItem('talvora.quranLastPage', JSON.stringify({ type: 'int', value: 9999 }));
    }
  });
  await openQuranTab(page);
  await expect.poll(() => appLog(page)).toContainEqual(expect.stringContaining('Stored Quran bookmarks are unreadable'));
  // Read once without polling, so this line must already be in the log when the one about
  // bookmarks appears.
  expect(await appLog(page)).toContainEqual(expect.stringContaining('Stored last Quran page 9999 is not a page'));
  await expect(page.getByTestId('continue-reading')).toHaveCount(0);
  await openDrawer(page, 'العلامات');
  await expect(drawer(page).getByTestId('bookmarks')).toContainText('لا توجد علامات بعد');
  await page.getByTestId('drawer-scrim').click({ position: { x: 30, y: 400 } });
  await page.getByTestId('appbar-action').click();
  await openDrawer(page, 'العلامات');
  // Exactly one row shows that the new mark was saved and that nothing of the unreadable list came
  // back.
  await expect(drawer(page).getByTestId('bookmark-row')).toHaveCount(1);
});

test('"الرحمن علم القرآن" typed without diacritics lands on the page of 55:1-2; a second action opens its tafseer', async ({ page }) => {
  await openQuranTab(page);
  await openDrawer(page);
  const field = drawer(page).getByRole('searchbox', { name: 'ابحث في القرآن' });
  await field.fill('الرحمن علم القرآن');
  // The query runs across a verse boundary, its first word being verse 1 and the other two verse
  // 2, and the result is a single hit for the range 55:1-2.
  const hit = drawer(page).locator('[data-testid="search-hit"][data-verse="55:1-2"]');
  await expect(hit).toBeVisible();
  await expect(hit).toContainText('سورة الرحمن، الآيات ١-٢');
  // The matched words of each verse, marked: here every word of both.
  await expect(hit.locator('mark')).toHaveText(
    at(quranJson, 54)
      .verses.slice(0, 2)
      .map((v) => v.text),
  );
  expect(await arabicIsJoined(page, '[data-verse="55:1-2"] button > span:last-child')).toBe(true);
  await page.screenshot({ path: 'test-results/quran/search.png' });

  await hit.getByRole('button', { name: /سورة الرحمن، الآيات/ }).click();
  await expect(drawer(page)).toHaveAttribute('data-open', 'false');
  const target = pageOfVerse(55, 1);
  // The hit covers two verses but leads to one page, so the expectation holds only while both are
  // on the same page.
  expect(pageOfVerse(55, 2)).toBe(target);
  await expectOnPage(page, target);

  // The query is still there; the second action shows the verse's tafseer.
  await openDrawer(page);
  await expect(field).toHaveValue('الرحمن علم القرآن');
  await hit.getByRole('button', { name: 'تفسير الآيات ١-٢ من سورة الرحمن' }).click();
  await expect(drawer(page).getByRole('tab', { selected: true })).toHaveText('التفسير');
  await expect(page.getByTestId('surah-chooser')).toHaveText('سورة الرحمن');
  const entry = page.getByTestId('tafseer-list').locator('p').first();
  await expect(entry).toHaveText(/^الآية رقم 1: ﴿/);
  // Focus has to move to the verse's entry, so that a keyboard or screen reader user lands on it
  // and not at the top of the list.
  await expect(entry).toBeFocused();
  await page.screenshot({ path: 'test-results/quran/search-tafseer.png' });
});

test('a one-letter query keeps the surah index; a query without matches says so', async ({ page }) => {
  await openQuranTab(page);
  await openDrawer(page);
  const field = drawer(page).getByRole('searchbox', { name: 'ابحث في القرآن' });
  // One letter is too short to start a search, so the index stays where it is.
  await field.fill('ب');
  await expect(page.getByTestId('surah-index')).toBeVisible();
  await field.fill('زززز');
  await expect(page.getByTestId('search-results')).toContainText('لا توجد آيات بهذه الكلمات');
  await drawer(page).getByRole('button', { name: 'مسح البحث' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('surah-index')).toBeVisible();
});

test('the search works offline once the app has been used online', async ({ page, context }) => {
  // The poll below may take 60 seconds by itself, and the reload and search come after it.
  test.setTimeout(120_000);
  await openQuranTab(page);
  // Until the worker controls the page, the page's requests do not pass through it and it cannot
  // keep their answers.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // The pages, the Quran text and the page map are kept by the worker (on first use or while idle).
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // caches.open creates a cache that does not exist yet, so an early poll sees an empty
          // list and tries again instead of throwing.
          const cache = await caches.open('talvora-large-assets');
          const kept = (await cache.keys()).map((r) => new URL(r.url).pathname);
          // Returns those of the three files already kept, so a length of 3 means that all are
          // there. Going offline sooner could leave the search without its text or its page map.
          return ['/assets/pdf/quran.pdf', '/assets/json/quran_clean.json', '/assets/json/page_map.json'].filter((p) => kept.includes(p));
        }),
      { timeout: 60_000 },
    )
    .toHaveLength(3);
  await context.setOffline(true);
  await page.reload();
  await page.getByRole('tab', { name: 'القرآن الكريم' }).click();
  await expect(viewer(page)).toHaveAttribute('data-state', 'ready', { timeout: 30_000 });
  await openDrawer(page);
  await drawer(page).getByRole('searchbox', { name: 'ابحث في القرآن' }).fill('الرحمن علم القرآن');
  // The first button of a hit jumps to the page; the tafseer action is a separate button.
  await drawer(page).locator('[data-verse="55:1-2"] button').first().click();
  await expectOnPage(page, pageOfVerse(55, 1));
});
