/*
 * Walks through the app's screens while listening for Content-Security-Policy violations, and
 * checks the policy text itself in both the response header and the page's meta tag.
 * recordViolations installs a listener ahead of the app's scripts, the tests then visit screens,
 * and expectClean compares the collected list with an empty one. The list lives in the page's
 * window and grows until the next load, so a violation shows up at the first check after it
 * happens.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedPrefs } from './support';

// The built app runs under its Content-Security-Policy on every screen without a single violation.

declare global {
  interface Window {
    __cspViolations?: string[];
  }
}

/**
 * Call this before navigating. An init script runs ahead of the page's own scripts, so violations
 * during start-up are caught too, and each new load begins with an empty list.
 */
async function recordViolations(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    window.__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.push(`${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`);
    });
  });
}

/** A finger swipe across the pager towards the next slide. */
async function swipeToNext(page: Page) {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  for (let step = 0; step <= 12; step++) {
    // Thirteen points from x = 330 to x = 60, each 22.5 pixels left of the one before, so that the
    // pager sees a continuous drag instead of a jump.
    const x = 330 - (270 * step) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: step === 0 ? 'touchStart' : 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol requires an empty list of touch points for touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Returns an empty list when no recorder was installed, so a result means something only after
 * recordViolations and a page load.
 */
const violations = (page: Page) => page.evaluate(() => [...(window.__cspViolations ?? [])]);
const top = (page: Page) => page.locator('.talvora-page:not([aria-hidden])').last();

/**
 * The second argument of expect becomes part of the failure message and tells which screen was
 * being visited.
 */
async function expectClean(page: Page, where: string) {
  expect(await violations(page), where).toEqual([]);
}

async function tile(page: Page, label: string) {
  await page.locator('button', { hasText: label }).filter({ visible: true }).first().click();
}

async function closeTop(page: Page) {
  await top(page).getByRole('button', { name: 'رجوع' }).click();
}

test('the page and the preview server carry the policy, and it names the recitation server', async ({ page, request }) => {
  // Without VITE_RECITATION_BASE the recitation port is the app's port plus 1000, so 4310 gives
  // 5310. Taking the origin drops the path and the trailing slash.
  const recitationOrigin = new URL(process.env.VITE_RECITATION_BASE ?? `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4310) + 1000}/`).origin;
  const answer = await request.get('/');
  const header = answer.headers()['content-security-policy'];
  expect(header).toContain("default-src 'self'");
  // Checked in the header alone, because browsers ignore frame-ancestors in a meta tag.
  expect(header).toContain("frame-ancestors 'none'");
  await page.goto('/');
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  for (const policy of [header, meta]) {
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('unsafe-eval');
    expect(policy).not.toContain('unsafe-inline');
    // Directives are separated by semicolons, so [^;]* keeps the match inside connect-src. The
    // replace escapes dots, colons and slashes; an unescaped dot would match any character.
    expect(policy).toMatch(new RegExp(`connect-src [^;]*${recitationOrigin.replace(/[.:/]/g, '\\$&')}`));
    expect(policy).toMatch(new RegExp(`media-src [^;]*${recitationOrigin.replace(/[.:/]/g, '\\$&')}`));
  }
});

test('first run: splash, the three onboarding slides with their animations, the start', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
  await recordViolations(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 8000 });
  for (const i of [0, 1, 2]) {
    // The first slide is already showing, so a swipe comes before slides 1 and 2 but not before
    // slide 0.
    if (i > 0) await swipeToNext(page);
    await expect(page.getByTestId(`onboarding-slide-${i}`).locator('[data-testid=onboarding-animation] svg')).toBeVisible();
  }
  await page.getByRole('button', { name: 'لنبدأ' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expectClean(page, 'onboarding');
});

test.describe('with the app set up', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['geolocation', 'notifications']);
    await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
    // With a position already stored, the prayer times page has coordinates to work with from the
    // first load.
    await seedPrefs(page, {
      isLoggedIn: { type: 'bool', value: true },
      lat: { type: 'double', value: 30.0444 },
      long: { type: 'double', value: 31.2357 },
    });
    await recordViolations(page);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 8000 });
  });

  test('every tab of the frame, the mushaf pages and the tafseer', async ({ page }) => {
    for (const label of ['المسبحة', 'القبلة', 'الاعدادات']) {
      await page.getByRole('tab', { name: label }).click();
      // Violation events arrive asynchronously; the pause lets the tab load what it needs before
      // the list is read.
      await page.waitForTimeout(800);
      await expectClean(page, label);
    }
    await page.getByRole('tab', { name: 'القرآن الكريم' }).click();
    // Rendering the mushaf is slow compared with the other screens, hence the longer limit.
    await expect(page.getByTestId('quran-pdf')).toHaveAttribute('data-state', 'ready', { timeout: 30_000 });
    await expect(page.locator('[data-testid="quran-pdf"] .page canvas').first()).toBeVisible();
    await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
    await page.getByTestId('drawer').getByRole('tab', { name: 'التفسير' }).click();
    await page.getByTestId('surah-chooser').click();
    await page.getByRole('menuitemradio', { name: 'سورة الفاتحة' }).click();
    await expect(page.getByTestId('tafseer-list').locator('p').first()).toBeVisible();
    await expectClean(page, 'Quran tab');
  });

  test('every page opened from the home tab, and a recitation playing', async ({ page }) => {
    await tile(page, 'مواقيت الصلاة');
    await expect(page.getByTestId('pray-time-screen')).toBeVisible();
    await page.waitForTimeout(800);
    await closeTop(page);
    for (const [label, content] of [
      ['أذكار الصباح', '.counter-card'],
      ['أذكار المساء', '.counter-card'],
      ['اسماء الله', '.custom-widget'],
      ['فرص ذهبية', '.custom-widget'],
    ] as const) {
      await tile(page, label);
      await expect(top(page).locator(content).first()).toBeVisible();
      await closeTop(page);
    }
    await tile(page, 'حصن المسلم');
    await top(page).locator('.hisn-category').first().click();
    await expect(top(page).locator('.counter-card').first()).toBeVisible();
    // Two pages are open at this point, the category and the grid below it, and each needs its own
    // close. The hadith steps below do the same.
    await closeTop(page);
    await closeTop(page);
    await tile(page, 'مكتبة الحديث');
    await top(page).locator('.hadith-row').first().click();
    await expect(top(page).getByRole('button', { name: 'نسخ' })).toBeVisible();
    await closeTop(page);
    await closeTop(page);
    await expectClean(page, 'readers');

    await tile(page, 'صوتيات');
    await top(page).getByRole('button', { name: 'مشاري العفاسي', exact: true }).click();
    await top(page).getByRole('button', { name: 'سورة البقرة', exact: true }).click();
    // Playing: the stand-in recitation server's audio came through the policy.
    const playTool = top(page).getByTestId('play-tool');
    // The state names what the button would do next, so "pause" means that sound is playing.
    await expect(playTool.getByTestId('player-state')).toHaveAttribute('data-state', 'pause', { timeout: 20_000 });
    // A moving slider shows that audio data arrived and is being played, which the button state
    // alone would not prove.
    await expect.poll(async () => Number(await playTool.getByRole('slider').inputValue())).toBeGreaterThan(0);
    await expectClean(page, 'listening');
  });
});
