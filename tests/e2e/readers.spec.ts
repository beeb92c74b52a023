/*
 * Drives the reading screens in a real browser: counted azkar, Hisn categories, the names of
 * Allah, hadiths and golden chances. Each test seeds a logged-in state, loads the home page, taps
 * a tile and then looks inside the topmost page, since covered pages stay in the DOM. Except for
 * the golden chances, expected texts and counts come from the JSON assets the app serves, fetched
 * over HTTP, so edited content does not need edited tests. Clipboard and share failures are staged
 * by replacing browser functions before the app loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { appLog, arabicIsJoined, seedPrefs } from './support';
import { at, entry } from '../../src/base/present';

/**
 * Each title does three jobs: label of the home tile, heading of the opened page and key into
 * azkar.json. All three have to stay the same string.
 */
const MORNING = 'أذكار الصباح';
const EVENING = 'أذكار المساء';

/**
 * The two fields read from an entry of the azkar and Hisn assets. The counter is the number of
 * taps after which the entry leaves the list.
 */
interface Entry {
  text: string;
  counter: number;
}

/**
 * The preference is seeded before the page loads because the app reads it at start; without it a
 * first run shows onboarding, and there are no tiles to tap.
 */
async function openHome(page: Page) {
  await seedPrefs(page, { isLoggedIn: { type: 'bool', value: true } });
  await page.goto('/');
}

/**
 * The text match is a substring match and may also hit buttons on covered or hidden pages. Keeping
 * the visible ones and taking the first avoids Playwright's error for a click on several matches.
 */
async function tile(page: Page, label: string) {
  await page.locator('button', { hasText: label }).filter({ visible: true }).first().click();
}

/** The page on top of the navigator's stack. */
const top = (page: Page) => page.locator('.talvora-page:not([aria-hidden])').last();

/**
 * Matches the constant part of the button's name, as the rest changes with each tap. The locator
 * is resolved anew on every use, so after a card is removed the same index points at the card that
 * followed it.
 */
const counterButtons = (page: Page) => top(page).getByRole('button', { name: /عدد المرات/ });

/**
 * The type argument is a cast, not a check of the JSON. A missing asset fails at the status check,
 * before parsing can give a confusing error.
 */
async function assetJson<T>(page: Page, path: string): Promise<T> {
  const res = await page.request.get('/' + path);
  expect(res.ok()).toBe(true);
  return (await res.json()) as T;
}

test.describe('azkar', () => {
  for (const title of [MORNING, EVENING]) {
    test(`the "${title}" tile opens its section from the real asset`, async ({ page }) => {
      const azkar = await assetJson<Record<string, Entry[]>>(page, 'assets/json/azkar.json');
      const section = entry(azkar, title);
      // Guards the count comparison below: an almost empty section would match an almost empty
      // page and prove little.
      expect(section.length).toBeGreaterThan(5);
      await openHome(page);
      await tile(page, title);
      await expect(top(page).getByRole('heading')).toHaveText(title);
      await expect(counterButtons(page)).toHaveCount(section.length);
      const first = top(page).locator('.counter-card').first();
      // The first 40 characters are enough to tell which entry is shown, and they keep a failure
      // message readable.
      await expect(first).toContainText(at(section, 0).text.trim().slice(0, 40));
      await expect(counterButtons(page).first()).toHaveText(`عدد المرات : ${at(section, 0).counter} (تم التكرار: 0)`);
      expect(await arabicIsJoined(page, '.talvora-page:not([aria-hidden]) .counter-card > div')).toBe(true);
      await page.waitForTimeout(600);
      await page.screenshot({ path: `test-results/readers-azkar-${title === MORNING ? 'morning' : 'evening'}.png` });
    });
  }

  test('counting an entry to its end removes it; closing and reopening restores every entry at 0', async ({ page }) => {
    const section = entry(await assetJson<Record<string, Entry[]>>(page, 'assets/json/azkar.json'), MORNING);
    // The first entry counted more than once, to see every intermediate count.
    const i = section.findIndex((e) => e.counter > 1 && e.counter <= 10);
    // findIndex gives -1 when no entry has a counter from 2 to 10; the test stops here instead of
    // counting on a wrong card.
    expect(i).toBeGreaterThanOrEqual(0);
    // The chosen entry must not be the last one, because the entry at i + 1 is examined once this
    // one is gone.
    expect(i).toBeLessThan(section.length - 1);
    const { counter } = at(section, i);
    await openHome(page);
    await tile(page, MORNING);
    await expect(counterButtons(page)).toHaveCount(section.length);
    const button = counterButtons(page).nth(i);
    // Stops one tap short of the end. With a counter of 3 the loop checks the counts 1 and 2; the
    // third tap is made after it, because that tap removes the button whose text would be read.
    for (let c = 1; c < counter; c++) {
      await button.click();
      await expect(button).toHaveText(`عدد المرات : ${counter} (تم التكرار: ${c})`);
    }
    await page.screenshot({ path: 'test-results/readers-azkar-counting.png' });
    await button.click();
    await expect(counterButtons(page)).toHaveCount(section.length - 1);
    // Its place is taken by the entry after it, still at 0.
    await expect(top(page).locator('.counter-card').nth(i)).toContainText(
      at(section, i + 1)
        .text.trim()
        .slice(0, 40),
    );
    await expect(counterButtons(page).nth(i)).toHaveText(`عدد المرات : ${at(section, i + 1).counter} (تم التكرار: 0)`);
    // A quick double tap on the entry now in its place counts exactly twice.
    const target = at(section, i + 1).counter;
    // Two taps must leave this card in place. With a counter of 2 the double tap would finish the
    // entry and its count could not be read.
    expect(target).toBeGreaterThan(2);
    // Sends both clicks without a pause, so a handler that ignored the second one, or counted from
    // a stale value, would show 1.
    await counterButtons(page).nth(i).click({ clickCount: 2 });
    await expect(counterButtons(page).nth(i)).toHaveText(`عدد المرات : ${target} (تم التكرار: 2)`);
    await page.goBack();
    // Waits until the closed page has left the DOM, so that the tile tapped next is on the home
    // page and the counters read later belong to the new opening.
    await expect(page.locator('.talvora-page')).toHaveCount(1);
    await tile(page, MORNING);
    await expect(counterButtons(page)).toHaveCount(section.length);
    await expect(counterButtons(page).nth(i)).toHaveText(`عدد المرات : ${counter} (تم التكرار: 0)`);
  });
});

test('a Hisn category opens with a fade and counts; every opening starts from its full list', async ({ page }) => {
  const hisn = await assetJson<Record<string, Entry[]>>(page, 'assets/json/hasn.json');
  const name = 'أذكار النوم';
  const entries = entry(hisn, name);
  await openHome(page);
  await tile(page, 'حصن المسلم');
  await expect(top(page).getByRole('heading')).toHaveText('الأذكار');
  await expect(top(page).locator('.hisn-category')).toHaveCount(12);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'test-results/readers-hisn-grid.png' });
  expect(await arabicIsJoined(page, '.talvora-page:not([aria-hidden]) .hisn-category span')).toBe(true);
  await top(page).locator('.hisn-category', { hasText: name }).click();
  await expect(top(page).getByRole('heading')).toHaveText(name);
  // The computed animation name remains readable after the fade has ended, so this check does not
  // race with the animation.
  expect(await top(page).evaluate((el) => getComputedStyle(el).animationName)).toBe('talvora-fade-in');
  await expect(counterButtons(page)).toHaveCount(entries.length);
  // An entry with a counter of 1 leaves after a single tap, which shortens the list by exactly
  // one.
  const once = entries.findIndex((e) => e.counter === 1);
  await counterButtons(page).nth(once).click();
  await expect(counterButtons(page)).toHaveCount(entries.length - 1);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/readers-hisn-category.png' });
  await page.goBack();
  await top(page).locator('.hisn-category', { hasText: name }).click();
  await expect(counterButtons(page)).toHaveCount(entries.length);

  // A category of one supplication: finished, it is back on the next opening, also after leaving the Hisn screen.
  const travel = 'دعاء السفر';
  // The steps below rely on this category having a single entry: one tap then has to empty the
  // whole list.
  expect(hisn[travel]).toHaveLength(1);
  await page.goBack();
  await top(page).locator('.hisn-category', { hasText: travel }).click();
  await counterButtons(page).first().click();
  // Finishing the last entry empties the page but does not close it; one step back is still needed
  // to reach the category grid.
  await expect(counterButtons(page)).toHaveCount(0);
  await page.goBack();
  // Confirms the grid is on top before going back again, so the two steps back do not run into
  // each other.
  await expect(top(page).getByRole('heading')).toHaveText('الأذكار');
  await page.goBack();
  await expect(top(page).getByRole('heading')).not.toHaveText('الأذكار');
  await tile(page, 'حصن المسلم');
  await top(page).locator('.hisn-category', { hasText: travel }).click();
  await expect(counterButtons(page)).toHaveCount(1);
  await expect(top(page).locator('.counter-card').first()).toContainText(at(entry(hisn, travel), 0).text.trim().slice(0, 30));
});

test.describe('copy and share readers', () => {
  // Reading the clipboard from page code needs this permission; without it the readText calls in
  // these tests would reject.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('copying a name of Allah puts the name, a blank, a line break and the explanation on the clipboard', async ({ page }) => {
    const names = await assetJson<{ name: string; text: string }[]>(page, 'assets/json/names_allah.json');
    expect(names).toHaveLength(99);
    await openHome(page);
    await tile(page, 'اسماء الله');
    await expect(top(page).getByRole('heading')).toHaveText('أسماء الله الحسنى');
    await expect(top(page).locator('.custom-widget')).toHaveCount(99);
    expect(await top(page).evaluate((el) => getComputedStyle(el.querySelector('.talvora-screen')!).backgroundColor)).toBe('rgb(241, 238, 229)');
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'test-results/readers-names.png' });
    // Index 2 is the third card and is compared with the third record of the asset, so the display
    // order has to follow the file.
    await top(page).locator('.custom-widget').nth(2).getByRole('button', { name: 'نسخ' }).click();
    await expect(page.getByTestId('message-bar')).toHaveText('تم نسخ النص بنجاح ');
    // Compared exactly, unlike toHaveText, which normalises whitespace: the blank before the line
    // break has to be there.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(at(names, 2).name + ' \n' + at(names, 2).text);
  });

  test('a hadith opens titled by its number and copies its text alone', async ({ page }) => {
    const hadiths = await assetJson<{ name: string; hadith: string; id: string }[]>(page, 'assets/json/hadith_nawawi.json');
    await openHome(page);
    await tile(page, 'مكتبة الحديث');
    await expect(top(page).getByRole('heading')).toHaveText('الاحاديث النبوية');
    await expect(top(page).locator('.hadith-row')).toHaveCount(hadiths.length);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'test-results/readers-hadith-list.png' });
    await top(page).locator('.hadith-row').nth(6).click();
    // The heading carries the record's id, not the row index; row 6 is the seventh hadith.
    await expect(top(page).getByRole('heading')).toHaveText('الحديث رقم ' + at(hadiths, 6).id);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/readers-hadith.png' });
    await top(page).getByRole('button', { name: 'نسخ' }).click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(at(hadiths, 6).hadith);
  });

  // What the browser offers, set before the app loads; what the user is then told.
  const faults = [
    {
      what: 'a clipboard that refuses',
      // The setUp functions are sent to the page as source text, so they cannot use variables or
      // imports of this module.
      setUp: () => {
        navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      },
      button: 'نسخ',
      bar: 'تعذر نسخ النص',
      copied: false,
      log: 'Clipboard failed: Write permission denied.',
    },
    {
      what: 'no share sheet',
      setUp: () => {
        // An own property with the value undefined hides the browser's built-in share function, so
        // a feature check finds nothing to call.
        Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      },
      button: 'مشاركة',
      bar: 'تم نسخ النص لمشاركته',
      copied: true,
      log: 'Share is not available in this browser',
    },
    {
      what: 'a share sheet the user cancels',
      setUp: () => {
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          // AbortError is how the Web Share API reports that the user closed the sheet. It is
          // expected to pass without a message and without copying instead.
          value: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
        });
      },
      button: 'مشاركة',
      bar: null,
      copied: false,
      log: null,
    },
  ] as const;
  for (const fault of faults) {
    test(`a golden chance with ${fault.what}: ${fault.bar ?? 'nothing shown'}`, async ({ page }) => {
      // Must be registered before openHome navigates, so that the replacement is in place when the
      // app's own scripts run.
      await page.addInitScript(fault.setUp);
      await openHome(page);
      // Puts a known marker on the clipboard, so that a share that copies nothing can be told from
      // one that does. With the refusing clipboard this write rejects too, and the catch keeps the
      // test going.
      await page.evaluate(() => navigator.clipboard.writeText('قبل').catch(() => {}));
      await tile(page, 'فرص ذهبية');
      const card = top(page).locator('.custom-widget').nth(1);
      const text = await card
        .locator(':scope > div')
        .last()
        .evaluate((el) => el.textContent ?? '');
      await card.getByRole('button', { name: fault.button, exact: true }).click();
      const bar = page.getByTestId('message-bar');
      if (fault.bar) {
        await expect(bar).toHaveText(fault.bar);
        await page.screenshot({ path: `test-results/readers-bar-${fault.button === 'نسخ' ? 'copy-failed' : 'share-copied'}.png` });
      } else {
        // Absence needs time to prove: checked at once, a count of 0 would pass before a late
        // message bar could appear.
        await page.waitForTimeout(800);
        await expect(bar).toHaveCount(0);
      }
      if (fault.log) expect(await appLog(page)).toContain(fault.log);
      // With the refusing clipboard the marker was not written either, so the clipboard has no
      // known content to compare.
      if (fault.what !== 'a clipboard that refuses') {
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(fault.copied ? text : 'قبل');
      }
    });
  }

  test('the golden chances are numbered 1 to 15', async ({ page }) => {
    await openHome(page);
    await tile(page, 'فرص ذهبية');
    await expect(top(page).getByRole('heading')).toHaveText('فرص ذهبية');
    // The total together with the labels of the first and last card stands for the whole
    // numbering; the cards between are not read.
    await expect(top(page).locator('.custom-widget')).toHaveCount(15);
    await expect(top(page).locator('.custom-widget').first()).toContainText('الفرصة رقم 1');
    await expect(top(page).locator('.custom-widget').last()).toContainText('الفرصة رقم 15');
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'test-results/readers-chance.png' });
    expect(await arabicIsJoined(page, '.talvora-page:not([aria-hidden]) .custom-widget span')).toBe(true);
  });
});
