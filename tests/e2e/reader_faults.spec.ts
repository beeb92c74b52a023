/*
 * Checks how four reader pages cope when their JSON asset arrives broken or late. Each entry of
 * `readers` yields two tests: one serves every fault in turn and recovers through the retry
 * button, the other holds the answer back to look at the loading state. Both set page.route before
 * openReader taps the tile, because the request starts once the reader opens. The beforeEach seeds
 * a logged-in user, so that the app starts on the home screen.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page, type Route } from '@playwright/test';
import { appLog, arabicIsJoined, seedPrefs } from './support';

// The faults come from the network, so the page's own requests must reach page.route: the service
// worker would otherwise answer them.
test.use({ serviceWorkers: 'block' });

/**
 * Screens under the current one are marked aria-hidden, and the last of those left is the one in
 * front. The locator is resolved at each use, so it follows navigation.
 */
const top = (page: Page) => page.locator('.talvora-page:not([aria-hidden])').last();

/**
 * `asset` serves both as the end of the intercepted URL and as the path expected in the log line.
 */
interface Reader {
  name: string;
  tile: string;
  asset: string;
  /** What shows once the content is there. */
  content: string;
}

const readers: Reader[] = [
  { name: 'azkar', tile: 'أذكار الصباح', asset: 'assets/json/azkar.json', content: '.counter-card' },
  { name: 'hisn', tile: 'حصن المسلم', asset: 'assets/json/hasn.json', content: '.hisn-category' },
  { name: 'names', tile: 'اسماء الله', asset: 'assets/json/names_allah.json', content: '.custom-widget' },
  { name: 'hadith', tile: 'مكتبة الحديث', asset: 'assets/json/hadith_nawawi.json', content: '.hadith-row' },
];

/** Axe's findings on the page as it stands, after the entrance animations. */
async function axeFindings(page: Page): Promise<string[]> {
  // Axe judges contrast from the colours as rendered, so an element still fading in could be
  // reported wrongly.
  await page.waitForTimeout(700);
  const results = await new AxeBuilder({ page }).analyze();
  // One string per rule broken, with the elements concerned, so that a failed comparison with []
  // prints what to look at.
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/**
 * The first three answer 200, so the status gives nothing away: the truncated and the empty body
 * fail to parse, while 42 parses but is not the expected data. The last two are failures by
 * status.
 */
const faults: { what: string; answer: (route: Route) => Promise<void> }[] = [
  { what: 'malformed', answer: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"a": [' }) },
  { what: 'empty', answer: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '' }) },
  { what: 'of the wrong shape', answer: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '42' }) },
  { what: 'missing (404)', answer: (r) => r.fulfill({ status: 404, body: 'not found' }) },
  { what: 'failing (500)', answer: (r) => r.fulfill({ status: 500, body: 'server error' }) },
];

async function openReader(page: Page, reader: Reader) {
  // Loading the app anew starts each round of the fault loop from the home screen, with no reader
  // left open from the round before.
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 8000 });
  await page.locator('button', { hasText: reader.tile }).filter({ visible: true }).first().click();
}

test.beforeEach(async ({ page }) => {
  await seedPrefs(page, { isLoggedIn: { type: 'bool', value: true } });
});

for (const reader of readers) {
  test(`${reader.name}: a broken asset is told in Arabic with a retry that recovers`, async ({ page }) => {
    for (const fault of faults) {
      await page.route('**/' + reader.asset, fault.answer);
      await openReader(page, reader);
      const failure = top(page).getByTestId('asset-failure');
      // The second argument puts the fault's name into the failure message, since all five share
      // one test.
      await expect(failure, fault.what).toBeVisible();
      await expect(failure.getByText('تعذر تحميل المحتوى')).toBeVisible();
      expect(await arabicIsJoined(page, '.talvora-page:not([aria-hidden]) [data-testid=asset-failure] p')).toBe(true);
      expect((await appLog(page)).some((l) => l.startsWith(`Unable to read ${reader.asset}`))).toBe(true);
      if (fault.what === 'malformed') {
        expect(await axeFindings(page)).toEqual([]);
        await page.screenshot({ path: `test-results/reader-failure-${reader.name}.png` });
      }
      // The server mends; retry loads it on the same page.
      await page.unroute('**/' + reader.asset);
      // Works only after the route is removed, as the retry would otherwise be given the same
      // fault again.
      await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
      await expect(top(page).locator(reader.content).first()).toBeVisible();
      await expect(top(page).getByTestId('asset-failure')).toHaveCount(0);
    }
  });

  test(`${reader.name}: a slow asset shows the progress indicator, then the content`, async ({ page }) => {
    // Starts as an empty function because the compiler cannot tell that the Promise callback
    // assigns it straight away.
    let release: () => void = () => {};
    const released = new Promise<void>((r) => (release = r));
    await page.route('**/' + reader.asset, async (route) => {
      // Holds the answer until release() is called, with 10 seconds as the limit, so a check that
      // fails earlier does not leave the request hanging.
      await Promise.race([released, new Promise((r) => setTimeout(r, 10_000))]);
      await route.continue();
    });
    await openReader(page, reader);
    await expect(top(page).getByTestId('asset-loading')).toBeVisible();
    await expect(top(page).getByRole('progressbar')).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    await page.screenshot({ path: `test-results/reader-loading-${reader.name}.png` });
    if (reader.name === 'hisn') {
      // A category tapped while the asset loads opens once it is there.
      await top(page).locator('.hisn-category', { hasText: 'أذكار النوم' }).click();
      await page.waitForTimeout(300);
      // The pause gives a premature opening time to show; the heading must still be that of the
      // category list.
      await expect(top(page).getByRole('heading')).toHaveText('الأذكار');
      release();
      await expect(top(page).getByRole('heading')).toHaveText('أذكار النوم');
      await expect(top(page).locator('.counter-card').first()).toBeVisible();
      // The category is now in front instead of the list, so the general checks below do not fit
      // this reader.
      return;
    }
    release();
    await expect(top(page).locator(reader.content).first()).toBeVisible();
    // The indicator has to be gone, not merely joined by the content.
    await expect(top(page).getByTestId('asset-loading')).toHaveCount(0);
  });
}
