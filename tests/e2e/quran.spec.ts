/*
 * Drives the Quran tab in a browser, from its first open through drawer jumps, the tafseer choice,
 * touch gestures and a visit with the network off to the back action. Each test begins with
 * openQuranTab, which seeds a logged-in user and returns once the viewer is ready with its full
 * page count, so no test depends on another. A jump is judged by expectOnPage, which checks the
 * viewer's attributes and position and also the number printed on that page of the PDF. Swipes and
 * pinches are sent as raw touch events over a CDP session, which needs a Chromium browser.
 */
import { expect, test } from '@playwright/test';
import { expectOnPage, openDrawer, openQuranTab, drawer, viewer } from './quran_support';
import { appLog, arabicIsJoined } from './support';

// The Quran tab on the real mushaf PDF (570 pages): index jumps, the tafseer list, pinch zoom.

test.describe('the Quran tab', () => {
  test('opens on page 1; the surah index lists 114 rows tinted by place of revelation', async ({ page }) => {
    await openQuranTab(page);
    await expectOnPage(page, 1);
    await page.waitForTimeout(1200); // the placeholder's one-second fade
    await page.screenshot({ path: 'test-results/quran/pages.png' });
    await openDrawer(page);
    const rows = page.getByTestId('surah-index').locator('.talvora-quran-row');
    await expect(rows).toHaveCount(114);
    // A string given to toHaveText must match the whole text of the row, so its cells run together
    // here: number, name, place of revelation, verse count.
    await expect(rows.nth(0)).toHaveText('1سورة الفاتحةمكيةآية:7');
    // toHaveCSS compares computed values, hence the rgba form: grey at 0.2 for this Meccan surah,
    // teal at 0.1 for the Medinan one below.
    await expect(rows.nth(0)).toHaveCSS('background-color', 'rgba(158, 158, 158, 0.2)');
    await expect(rows.nth(1)).toHaveText('2سورة البقرةمدنيةآية:286');
    await expect(rows.nth(1)).toHaveCSS('background-color', 'rgba(0, 150, 136, 0.1)');
    // The ornament image is ours and loaded.
    const ornament = await page.evaluate(async () => {
      const img = new Image();
      img.src = 'assets/images/vector.png';
      // decode() rejects when the image cannot be fetched or decoded, so a missing file already
      // fails the test here, before the width is looked at.
      await img.decode();
      return img.naturalWidth;
    });
    expect(ornament).toBeGreaterThan(0);
    expect(await arabicIsJoined(page, '[data-label="سورة البقرة"] > span:nth-child(3)')).toBe(true);
    await page.waitForTimeout(1500); // the staggered entrance
    await page.screenshot({ path: 'test-results/quran/index.png' });
  });

  test('one build of the frame opens the mushaf once', async ({ page }) => {
    // Every document pdf.js opens or closes is one message to its worker.
    await page.addInitScript(() => {
      const w = window as unknown as { __pdfDocs: { opened: number; closed: number } };
      w.__pdfDocs = { opened: 0, closed: 0 };
      const post = Worker.prototype.postMessage as (this: Worker, message: unknown, options?: unknown) => void;
      Worker.prototype.postMessage = function (this: Worker, message: unknown, options?: unknown) {
        // Messages can be null or carry no action; those are passed on uncounted.
        const action = (message as { action?: string } | null)?.action;
        if (action === 'GetDocRequest') w.__pdfDocs.opened++;
        if (action === 'Terminate') w.__pdfDocs.closed++;
        // The message must still reach the real postMessage with the same worker as `this`, or the
        // viewer would never become ready.
        post.call(this, message, options);
      } as Worker['postMessage'];
    });
    const docs = () => page.evaluate(() => (window as unknown as { __pdfDocs: { opened: number; closed: number } }).__pdfDocs);
    await openQuranTab(page);
    await expectOnPage(page, 1);
    // Time for a second open, had the frame started one.
    await page.waitForTimeout(1500);
    // A second open beside the first would give opened 2, and a frame that tore its document down
    // and started again would also show closed 1.
    expect(await docs()).toEqual({ opened: 1, closed: 0 });
  });

  // Page 570 is the last one, where expectOnPage takes its other branch: that page cannot reach
  // the top of the view, so its bottom edge is checked against the tab bar.
  for (const { tab, row, pageNumber } of [
    { tab: 'الفهرس', row: 'سورة آل عمران', pageNumber: 45 },
    { tab: 'الأجزاء', row: 'الجزء الثلاثون', pageNumber: 545 },
    { tab: 'الفهرس', row: 'سورة الناس', pageNumber: 570 },
  ]) {
    test(`"${row}" closes the drawer and shows page ${pageNumber}`, async ({ page }) => {
      await openQuranTab(page);
      // For the surah index no tab is passed, so these cases also show that a fresh drawer opens
      // on that index.
      await openDrawer(page, tab === 'الفهرس' ? undefined : tab);
      const target = drawer(page).locator(`[data-label="${row}"]`);
      await target.scrollIntoViewIfNeeded();
      await target.click();
      await expect(drawer(page)).toHaveAttribute('data-open', 'false');
      await expectOnPage(page, pageNumber);
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `test-results/quran/page-${pageNumber}.png` });
      // The drawer opens again on the tab last used.
      await openDrawer(page);
      await expect(drawer(page).getByRole('tab', { selected: true })).toHaveText(tab);
      if (tab === 'الأجزاء') await page.screenshot({ path: 'test-results/quran/parts.png' });
    });
  }

  test('the tafseer tab lists 14 texts for Al-Fatiha and keeps the choice across a tab switch', async ({ page }) => {
    await openQuranTab(page);
    await openDrawer(page, 'التفسير');
    await expect(page.getByTestId('tafseer-list')).toBeVisible();
    await expect(page.getByTestId('tafseer-list').locator('p')).toHaveCount(0);
    // The drawer tab is opened before a surah is chosen, so the list stays empty and the app logs
    // this line. The log is polled because the line may arrive after the list is visible.
    await expect.poll(() => appLog(page)).toContain('Selected surah not found!');
    await page.getByTestId('surah-chooser').click();
    await expect(page.getByRole('menuitemradio')).toHaveCount(114);
    await page.screenshot({ path: 'test-results/quran/chooser.png' });
    await page.getByRole('menuitemradio', { name: 'سورة الفاتحة' }).click();
    // A locator is looked up afresh at each use, so the same constant still serves after the tab
    // switch below.
    const texts = page.getByTestId('tafseer-list').locator('p');
    // Al-Fatiha has 7 verses and each gives two paragraphs, the verse and then its tafseer: 7 × 2
    // = 14.
    await expect(texts).toHaveCount(14);
    await expect(texts.nth(0)).toHaveText(/^الآية رقم 1: ﴿.+﴾$/);
    await expect(texts.nth(1)).toHaveText(/^تفسير الآية: /);
    expect(await arabicIsJoined(page, '[data-testid="tafseer-list"] p')).toBe(true);
    await page.screenshot({ path: 'test-results/quran/tafseer.png' });

    // Another tab of the frame and back: the drawer tab and the choice are still there.
    await page.getByTestId('drawer-scrim').click({ position: { x: 30, y: 400 } });
    await page.getByRole('tab', { name: 'الرئيسية' }).click();
    await page.getByRole('tab', { name: 'القرآن الكريم' }).click();
    await openDrawer(page);
    await expect(drawer(page).getByRole('tab', { selected: true })).toHaveText('التفسير');
    await expect(page.getByTestId('surah-chooser')).toHaveText('سورة الفاتحة');
    await expect(texts).toHaveCount(14);
  });

  test('a swipe from the right edge opens the drawer and a swipe back closes it', async ({ page, context }) => {
    await openQuranTab(page);
    const cdp = await context.newCDPSession(page);
    // Sends one finger from `from` to `to` at a fixed height in ten equal moves. The opening swipe
    // covers 256 pixels, so each move is 25.6. The intermediate moves matter because a gesture
    // handler follows the finger, not just its two end points.
    const swipe = async (from: number, to: number, y: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y, id: 1 }] });
      for (let i = 1; i <= 10; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 10, y, id: 1 }] });
      }
      // The protocol wants an empty list of points on touchEnd: it names the fingers still down,
      // and none are.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const width = page.viewportSize()!.width;
    await swipe(width - 4, width - 260, 400);
    await expect(drawer(page)).toHaveAttribute('data-open', 'true');
    await expect(page.getByTestId('surah-index')).toBeVisible();
    // Back over the drawer's title towards the edge.
    await swipe(width - 200, width - 10, 30);
    await expect(drawer(page)).toHaveAttribute('data-open', 'false');
  });

  test('a two-finger pinch zooms the pages in', async ({ page, context }) => {
    await openQuranTab(page);
    const pageDiv = viewer(page).locator('.page[data-page-number="1"]');
    // The width is measured after the page has been drawn, so that `before` is its settled size
    // and not a passing one.
    await expect(pageDiv).toHaveAttribute('data-drawn-at', /\d/);
    const before = (await pageDiv.boundingBox())!.width;
    const cdp = await context.newCDPSession(page);
    const { x, y, width, height } = (await viewer(page).boundingBox())!;
    const cx = x + width / 2;
    const cy = y + height / 2;
    // `gap` is half the distance between the fingers, which stay level and symmetric about the
    // viewer's centre. The ids 1 and 2 keep each finger the same one from event to event.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', gap: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: cx - gap, y: cy, id: 1 },
                { x: cx + gap, y: cy, id: 2 },
              ],
      });
    await touch('touchStart', 40);
    // The fingers go from 80 pixels apart (gap 40) to 240 (gap 120), a spread of three times. The
    // check below asks for more than twice the width, which leaves slack for movement that does
    // not turn into zoom.
    for (let gap = 45; gap <= 120; gap += 5) await touch('touchMove', gap);
    await touch('touchEnd', 0);
    await expect.poll(async () => (await pageDiv.boundingBox())!.width).toBeGreaterThan(before * 2);
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/quran/zoomed.png' });
  });
});

test('after one visit the pages open with the network off', async ({ page, context }) => {
  await openQuranTab(page);
  // The service worker kept the PDF (and the pdf.js worker) on their first download.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Gathers the URLs held in every cache of the origin, whatever the caches are called. They
        // are absolute, so the PDF is recognised by the end of its URL.
        const keys = await Promise.all((await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)));
        return keys.flat().some((url) => url.endsWith('/assets/pdf/quran.pdf'));
      }),
    )
    .toBe(true);
  // Must come after the poll: offline, the reload and the PDF can only be answered from what the
  // worker has stored.
  await context.setOffline(true);
  await page.reload();
  await page.getByRole('tab', { name: 'القرآن الكريم' }).click();
  await expect(viewer(page)).toHaveAttribute('data-state', 'ready', { timeout: 30_000 });
  await expectOnPage(page, 1);
  await openDrawer(page);
  await drawer(page).locator('[data-label="سورة آل عمران"]').click();
  await expectOnPage(page, 45);
});

test('the tafseer chooser is painted where it is laid out, its hint in sight', async ({ page }) => {
  await openQuranTab(page);
  await openDrawer(page, 'التفسير');
  const chooser = page.getByTestId('surah-chooser');
  await expect(chooser).toHaveText('اختر السورة');
  // Taken just after the tab came in and again later: each time the teal border is drawn
  // on the edges of the chooser's box, and its centre hits the chooser.
  for (const settle of [350, 700]) {
    // The waits add up, so the second round looks at least 1050 ms after the hint was seen.
    await page.waitForTimeout(settle);
    const box = (await chooser.boundingBox())!;
    const width = page.viewportSize()!.width;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    // elementFromPoint gives the topmost element at a viewport point, so something lying over the
    // chooser makes this false. closest() also accepts a hit on one of the chooser's children.
    const hit = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="surah-chooser"]'), {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    expect(hit).toBe(true);
    const shot = await page.screenshot();
    // boundingBox reports layout, which can differ from what is painted, so the pixels are read as
    // well. The page itself decodes the screenshot, and a data URL does not taint the canvas, so
    // getImageData may read it.
    const edges = await page.evaluate(
      async ({ png, box }) => {
        const img = new Image();
        img.src = `data:image/png;base64,${png}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        // The box is in CSS pixels and the screenshot may be in device pixels. With a 1080-pixel
        // image of a 360-pixel window the scale is 3, and x = 20 is read at column 60.
        const scale = img.naturalWidth / window.innerWidth;
        const teal = (x: number) => {
          // Samples one pixel at half the box's height. A point beyond the canvas reads as
          // transparent black, which does not count as teal.
          const [r = 0, g = 0, b = 0] = ctx.getImageData(Math.round(x * scale), Math.round((box.y + box.height / 2) * scale), 1, 1).data;
          // Green has to be strong and both green and blue well above red. rgb(0, 150, 136)
          // passes, while white and greys fail because their channels are equal.
          return g > 110 && g > r + 60 && b > r + 50;
        };
        // The border lies within a pixel of each side of the box, and nowhere just outside it.
        const near = (x: number) => [x - 1, x, x + 1].some(teal);
        // The half pixel moves each sample to the middle of the outermost pixel column; three
        // pixels further right there must be no teal, which catches a border painted shifted.
        return { left: near(box.x + 0.5), right: near(box.x + box.width - 0.5), outsideRight: teal(box.x + box.width + 3) };
      },
      { png: shot.toString('base64'), box },
    );
    expect(edges).toEqual({ left: true, right: true, outsideRight: false });
  }
  await page.screenshot({ path: 'test-results/quran/chooser-closed.png' });
});

test('the back action closes the open drawer first; the next one asks to leave', async ({ page }) => {
  await openQuranTab(page);
  await openDrawer(page, 'العلامات');
  await page.goBack();
  await expect(drawer(page)).toHaveAttribute('data-open', 'false');
  // Shows that the first back action was used up by the drawer and did not also raise the dialog.
  await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
  // Focus returns to the button that opens the drawer, so a keyboard user carries on from there.
  await expect(page.getByRole('button', { name: 'فتح قائمة التنقل' })).toBeFocused();
  await page.goBack();
  await expect(page.getByTestId('exit-dialog')).toBeVisible();
});
