/*
 * Drives the app in a browser placed in Cairo and checks that it can be used by touch, by keyboard
 * and with assistive technology. A table of screens, each with the permissions it needs and the
 * steps that open it, becomes one axe and control-size test per entry. The later groups cover
 * double taps, the qibla tab without compass readings, small viewports and keyboard focus. Tests
 * start from the home screen with seeded preferences, and the helpers wait for the state they
 * cause before the next step runs.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { Coordinates, Qibla } from 'adhan';
import { appLog, arabicIsJoined, seedPrefs } from './support';

/**
 * Used for both the seeded preferences and the emulated geolocation, so the stored place and the
 * measured one agree.
 */
const CAIRO = { latitude: 30.0444, longitude: 31.2357 };

/** The page on top of the navigator's stack. */
const top = (page: Page) => page.locator('.talvora-page:not([aria-hidden])').last();

async function openHome(page: Page) {
  // Seeded before the navigation, so the values are there when the app starts.
  await seedPrefs(page, { isLoggedIn: { type: 'bool', value: true }, lat: { type: 'double', value: CAIRO.latitude }, long: { type: 'double', value: CAIRO.longitude } });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 8000 });
  // The frame's own entrance holds input for its 300 ms.
  await expect(page.getByTestId('transition-shield')).toHaveCount(0);
}

/**
 * Opens a page from a home tile and returns once the top page's heading matches, so later steps do
 * not act on the home page underneath. Label and heading are separate because they can differ: the
 * tile مواقيت الصلاة opens a page headed أوقات الصلاة.
 */
async function tile(page: Page, label: string, heading: string) {
  await page.getByTestId('home-tiles').getByRole('button', { name: label }).click();
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(heading);
}

async function tab(page: Page, label: string) {
  await page.getByRole('tab', { name: label }).click();
  await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Selects the Quran tab first, because the menu button is reached from there. The last check also
 * needs exactly one selected tab in the drawer: a locator that matches two elements fails in
 * strict mode.
 */
async function openDrawer(page: Page, drawerTab: string) {
  await tab(page, 'القرآن الكريم');
  await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
  await expect(page.getByTestId('drawer')).toBeVisible();
  await page.getByTestId('drawer').getByRole('tab', { name: drawerTab }).click();
  await expect(page.getByTestId('drawer').getByRole('tab', { selected: true })).toHaveText(drawerTab);
}

/** A compass reading from the orientation sensor, so the qibla tab can show its needle. */
async function withCompass(page: Page, context: BrowserContext) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation' });
  // The override only switches the virtual sensor on; the caller sends the readings over this same
  // session.
  return cdp;
}

/**
 * One row of the table below. When open is called the home screen is showing, and it must not
 * resolve before the controls to be measured are there.
 */
interface Screen {
  name: string;
  /** Permissions the context needs for the screen. */
  permissions?: string[];
  open(page: Page, context: BrowserContext): Promise<void>;
}

// Every screen a user can reach, each in the state that shows its controls.
const screens: Screen[] = [
  { name: 'home', open: async () => {} },
  {
    name: 'prayer times',
    permissions: ['geolocation'],
    open: async (page) => {
      await tile(page, 'مواقيت الصلاة', 'أوقات الصلاة');
      await expect(page.getByTestId('pray-row')).toHaveCount(6);
    },
  },
  { name: 'morning azkar', open: (page) => tile(page, 'أذكار الصباح', 'أذكار الصباح') },
  { name: 'evening azkar', open: (page) => tile(page, 'أذكار المساء', 'أذكار المساء') },
  {
    name: 'hisn grid',
    open: async (page) => {
      await tile(page, 'حصن المسلم', 'الأذكار');
      await expect(top(page).locator('.hisn-category')).toHaveCount(12);
    },
  },
  {
    name: 'hisn category',
    open: async (page) => {
      await tile(page, 'حصن المسلم', 'الأذكار');
      await top(page).locator('.hisn-category', { hasText: 'أذكار النوم' }).click();
      await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('أذكار النوم');
    },
  },
  { name: 'hadith list', open: (page) => tile(page, 'مكتبة الحديث', 'الاحاديث النبوية') },
  {
    name: 'a hadith',
    open: async (page) => {
      await tile(page, 'مكتبة الحديث', 'الاحاديث النبوية');
      // Buttons with no text, such as icon-only ones, are filtered out first; nth counts from
      // zero, so this opens the third of the rest.
      await top(page).getByRole('button').filter({ hasText: /\S/ }).nth(2).click();
      await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(/^الحديث رقم/);
    },
  },
  { name: 'names of Allah', open: (page) => tile(page, 'اسماء الله', 'أسماء الله الحسنى') },
  { name: 'golden chances', open: (page) => tile(page, 'فرص ذهبية', 'فرص ذهبية') },
  { name: 'reciters', open: (page) => tile(page, 'صوتيات', 'القرآن استماع') },
  {
    name: 'surah list and player bar',
    open: async (page) => {
      await tile(page, 'صوتيات', 'القرآن استماع');
      await page.getByTestId('reciters-list').getByRole('button').first().click();
      // Waits for all 114 surahs, so the list is complete before its first row is clicked.
      await expect(page.getByTestId('surah-list').getByRole('button')).toHaveCount(114);
      await page.getByTestId('surah-list').getByRole('button').first().click();
      await expect(top(page).getByTestId('play-tool')).toBeVisible();
    },
  },
  { name: 'quran', open: (page) => tab(page, 'القرآن الكريم') },
  { name: 'quran drawer: surahs', open: (page) => openDrawer(page, 'الفهرس') },
  { name: 'quran drawer: parts', open: (page) => openDrawer(page, 'الأجزاء') },
  { name: 'quran drawer: tafseer', open: (page) => openDrawer(page, 'التفسير') },
  {
    name: 'quran drawer: tafseer chooser open',
    open: async (page) => {
      await openDrawer(page, 'التفسير');
      await page.getByTestId('surah-chooser').click();
      await expect(page.getByRole('menuitemradio')).toHaveCount(114);
    },
  },
  {
    name: 'quran drawer: verse search',
    open: async (page) => {
      await openDrawer(page, 'الفهرس');
      await page.getByRole('searchbox', { name: 'ابحث في القرآن' }).fill('الرحمن علم');
      await expect(page.getByTestId('search-hit').first()).toBeVisible();
    },
  },
  {
    name: 'quran drawer: bookmarks',
    open: async (page) => {
      await tab(page, 'القرآن الكريم');
      // Makes the one bookmark that the last check counts; without it the list would have no row
      // to measure.
      await page.getByTestId('appbar-action').click();
      await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
      await page.getByTestId('drawer').getByRole('tab', { name: 'العلامات' }).click();
      await expect(page.getByTestId('bookmark-row')).toHaveCount(1);
    },
  },
  { name: 'tasbih', open: (page) => tab(page, 'المسبحة') },
  {
    name: 'tasbih phrase list',
    open: async (page) => {
      await tab(page, 'المسبحة');
      await page.locator('.phrase-selector').click();
      await expect(page.getByRole('menuitemradio')).toHaveCount(8);
    },
  },
  {
    name: 'qibla compass',
    permissions: ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'],
    open: async (page, context) => {
      // The sensor is switched on before the tab opens, so it is already there when the tab looks
      // for a compass.
      const cdp = await withCompass(page, context);
      await tab(page, 'القبلة');
      // Each poll sends another reading before it looks for the needle, so a reading that comes
      // before the page is listening does no harm.
      await expect
        .poll(async () => {
          // The random z makes each reading differ slightly from the last. It stays below 0.001,
          // which with w at 1 is a turn of at most about 0.002 radians, or 0.11 degrees, so the
          // heading hardly moves.
          await cdp.send('Emulation.setSensorOverrideReadings', { type: 'absolute-orientation', reading: { quaternion: { x: 0, y: 0, z: Math.random() * 1e-3, w: 1 } } });
          return page.getByTestId('qibla-arrow').count();
        })
        .toBe(1);
    },
  },
  {
    name: 'qibla without a compass',
    permissions: ['geolocation'],
    open: async (page) => {
      await tab(page, 'القبلة');
      // The bearing shows only after the app has waited some seconds for a compass reading, hence
      // the long timeout.
      await expect(page.getByTestId('qibla-bearing')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'qibla with the location refused',
    open: async (page, context) => {
      // A page's target info names the browser context it belongs to. The browser-wide session
      // below needs that id to deny the location in this context alone and leave other contexts as
      // they are.
      const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
      const cdp = await context.browser()!.newBrowserCDPSession();
      await cdp.send('Browser.setPermission', {
        permission: { name: 'geolocation' },
        setting: 'denied',
        origin: new URL(page.url()).origin,
        browserContextId: targetInfo.browserContextId,
      });
      // The denial must be in place before this tab opens and asks for the location.
      await tab(page, 'القبلة');
      await expect(page.getByTestId('location-error')).toBeVisible();
    },
  },
  { name: 'settings', open: (page) => tab(page, 'الاعدادات') },
  {
    name: 'about dialog',
    open: async (page) => {
      await tab(page, 'الاعدادات');
      await page.getByRole('button', { name: 'حول التطبيق' }).click();
      await expect(page.getByTestId('about-dialog')).toBeVisible();
    },
  },
  {
    name: 'exit dialog',
    open: async (page) => {
      // On the home screen, going back brings up the exit dialog instead of leaving the page.
      await page.goBack();
      await expect(page.getByTestId('exit-dialog')).toBeVisible();
    },
  },
];

/** Every control a finger can reach on the screen, with its box. */
function controls(page: Page) {
  // The callback runs inside the page, so it cannot use variables of this file and must return
  // plain data, not elements.
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, select, textarea, [role=button], [role=switch], [role=slider], [role=tab], [role=option], [role=menuitemradio], [role=checkbox], [tabindex]:not([tabindex="-1"])';
    // Controls under an aria-hidden or inert ancestor, such as those on a covered page, are left
    // out, and so are those hidden by CSS. Boxes with no width or height are dropped at the end.
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((el) => !el.closest('[aria-hidden=true], [inert]') && el.checkVisibility({ visibilityProperty: true }))
      .map((el) => {
        const r = el.getBoundingClientRect();
        // The name only serves the failure message. An empty aria-label is kept as it is, since ??
        // falls back to the text on null alone.
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
        // Sizes are rounded to tenths before they are compared: 43.96 becomes 44 and passes, 43.94
        // becomes 43.9 and is reported.
        return {
          what: `${el.tagName.toLowerCase()}[${el.getAttribute('role') ?? ''}] "${name}"`,
          width: Math.round(r.width * 10) / 10,
          height: Math.round(r.height * 10) / 10,
        };
      })
      .filter((c) => c.width > 0 && c.height > 0);
  });
}

// Each screen needs a describe of its own, because test.use applies to a whole group and the
// permissions must be known before the browser context is created.
for (const screen of screens) {
  test.describe(screen.name, () => {
    test.use({ permissions: screen.permissions ?? [], geolocation: CAIRO });

    test('axe finds nothing, and every control is at least 44 x 44', async ({ page, context }) => {
      await openHome(page);
      await screen.open(page, context);
      // Let entrance animations settle so colours are read at rest.
      await page.waitForTimeout(700);
      const results = await new AxeBuilder({ page }).analyze();
      // Turns each violation into one line with the rule's id and the selectors it hit, so a
      // failed comparison with the empty list prints what to look at.
      const found = results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
      expect(found).toEqual([]);
      // One short side is enough to fail: a control of 120 x 40 is reported.
      const small = (await controls(page)).filter((c) => c.width < 44 || c.height < 44);
      expect(small).toEqual([]);
    });
  });
}

test.describe('no tap-through', () => {
  // The second tap of a quick double tap meets the page that comes in, where the first item sits.
  const cases = [
    { tile: 'حصن المسلم', heading: 'الأذكار' },
    { tile: 'صوتيات', heading: 'القرآن استماع' },
    { tile: 'مكتبة الحديث', heading: 'الاحاديث النبوية' },
  ];
  for (const { tile: label, heading } of cases) {
    test(`a double tap on "${label}" opens its page and nothing on it`, async ({ page }) => {
      await openHome(page);
      const box = (await page.getByTestId('home-tiles').getByRole('button', { name: label }).boundingBox())!;
      // The centre is worked out once, because the second tap must hit the same spot on whatever
      // page is there by then. A locator would look for the tile again and wait for it.
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // Back to back, as a finger's double tap comes.
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
      // Gives a page opened by the second tap time to appear; checked at once, a late one would be
      // missed.
      await page.waitForTimeout(900);
      await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(heading);
      // Two pages are the home page and the one opened. A second tap that reached an item and
      // opened its page would make three.
      expect(await page.locator('.talvora-page').count()).toBe(2);
    });
  }
});

test.describe('qibla without a compass', () => {
  test.use({ permissions: ['geolocation'], geolocation: CAIRO });
  // The expected text, in whole degrees clockwise from north and with Arabic digits: 136 is
  // written ١٣٦.
  const bearing = `اتجاه القبلة ${new Intl.NumberFormat('ar-EG').format(Math.round(Qibla(new Coordinates(CAIRO.latitude, CAIRO.longitude))))}° من الشمال`;

  test('no readings: after a few seconds the Arabic message and the bearing for Cairo', async ({ page }) => {
    // Pins the computed text to a literal. Without this, a change in the library's result or in
    // the digit formatting would move the expectation along with it.
    expect(bearing).toBe('اتجاه القبلة ١٣٦° من الشمال');
    await openHome(page);
    await tab(page, 'القبلة');
    await expect(page.getByTestId('qibla-waiting-direction')).toBeVisible();
    await expect(page.getByTestId('qibla-bearing')).toHaveText(bearing, { timeout: 10_000 });
    await expect(page.getByTestId('qibla-no-compass')).toContainText('لا تصل قراءات من بوصلة هذا الجهاز');
    expect(await arabicIsJoined(page, '[data-testid=qibla-bearing]')).toBe(true);
    expect(await appLog(page)).toContainEqual(expect.stringContaining('Qibla: no compass reading within'));
    await page.screenshot({ path: 'test-results/qibla-no-compass.png' });
  });

  test('no DeviceOrientationEvent at all: the bearing at once, no raw error', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the app finds neither name when it looks
    // for compass events.
    await page.addInitScript(() => {
      delete (window as { DeviceOrientationEvent?: unknown }).DeviceOrientationEvent;
      delete (window as { ondeviceorientationabsolute?: unknown }).ondeviceorientationabsolute;
    });
    await openHome(page);
    await tab(page, 'القبلة');
    // The limit is shorter than in the test above, because here there is no reading to wait for.
    await expect(page.getByTestId('qibla-bearing')).toHaveText(bearing, { timeout: 5_000 });
    await expect(page.getByRole('tabpanel')).not.toContainText('Error');
    expect(await appLog(page)).toContainEqual('Qibla: this browser has no compass events');
  });
});

test.describe('small and landscape screens', () => {
  for (const viewport of [
    { width: 320, height: 568 },
    { width: 360, height: 640 },
    { width: 803, height: 392 },
  ]) {
    test.describe(`${viewport.width} x ${viewport.height}`, () => {
      test.use({ viewport, permissions: ['geolocation'], geolocation: CAIRO });

      test('prayer times with every row expanded: the isha row scrolls into view and taps', async ({ page }) => {
        await openHome(page);
        await tile(page, 'مواقيت الصلاة', 'أوقات الصلاة');
        const rows = page.getByTestId('pray-row');
        await expect(rows).toHaveCount(6);
        // The five rows above are expanded first, which pushes the last one down the page.
        for (let i = 0; i < 5; i++) {
          await rows.nth(i).click();
          await expect(rows.nth(i)).toHaveAttribute('aria-expanded', 'true');
        }
        const isha = rows.nth(5);
        await isha.scrollIntoViewIfNeeded();
        // At least nine tenths of the row must be visible; a strip at the edge is not enough.
        await expect(isha).toBeInViewport({ ratio: 0.9 });
        await isha.click();
        await expect(isha).toHaveAttribute('aria-expanded', 'true');
        await page.screenshot({ path: `test-results/prayer-times-${viewport.width}x${viewport.height}.png` });
      });

      for (const screen of ['home', 'tasbih', 'qibla', 'settings'] as const) {
        test(`${screen}: the last item can be reached above the tab bar`, async ({ page }) => {
          await openHome(page);
          if (screen === 'tasbih') await tab(page, 'المسبحة');
          if (screen === 'qibla') await tab(page, 'القبلة');
          if (screen === 'settings') await tab(page, 'الاعدادات');
          const panel = page.getByRole('tabpanel');
          // Without a compass the qibla tab's last item is its bearing.
          const last = screen === 'qibla' ? panel.getByTestId('qibla-bearing') : panel.locator('button:visible').last();
          // Scrolling also waits for the element to exist, and the bearing comes only after the
          // wait for compass readings.
          await last.scrollIntoViewIfNeeded({ timeout: 15_000 });
          await expect(last).toBeInViewport();
          // Above the tab bar, not under it.
          const bar = (await page.getByRole('tablist').boundingBox())!;
          const box = (await last.boundingBox())!;
          // y grows downwards, so the item's top edge must have the smaller value.
          expect(box.y).toBeLessThan(bar.y);
          await page.screenshot({ path: `test-results/${screen}-${viewport.width}x${viewport.height}.png` });
        });
      }
    });
  }
});

test.describe('keyboard', () => {
  test('Tab walks the home tiles in reading order; Escape closes the about dialog and the focus comes back', async ({ page }) => {
    await openHome(page);
    const tiles = page.getByTestId('home-tiles').getByRole('button');
    await tiles.first().focus();
    const order: string[] = [];
    // The focused tile is read before each Tab, so the first entry is the one focused above, and
    // eight rounds collect eight tiles.
    for (let i = 0; i < 8; i++) {
      order.push(await page.evaluate(() => document.activeElement?.textContent ?? ''));
      await page.keyboard.press('Tab');
    }
    // The tiles' order in the document stands for the reading order; a missing, extra or misplaced
    // tile makes the lists differ.
    expect(order).toEqual(await tiles.allTextContents());
    await tab(page, 'الاعدادات');
    const about = page.getByRole('button', { name: 'حول التطبيق' });
    await about.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveAccessibleName('عن التطبيق');
    // Focus is trapped: the page below is inert.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      // closest also matches the element itself, so focus on the dialog's own container counts as
      // inside.
      expect(await page.evaluate(() => !!document.activeElement?.closest('[role=dialog]'))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Focus must return to the button that opened the dialog, or a keyboard user would lose their
    // place.
    await expect(about).toBeFocused();
  });

  // The two choosers share one drop-down: the same keys, each with its own name.
  const choosers = [
    {
      what: 'the phrase list',
      open: (page: Page) => tab(page, 'المسبحة'),
      field: (page: Page) => page.locator('.phrase-selector'),
      name: ' قائمة التسابيح',
      // Closing must not reach the tab's own back action (the exit dialog).
      stillThere: (page: Page) => expect(page.getByTestId('exit-dialog')).toHaveCount(0),
      shown: (page: Page) => page.getByTestId('tasbih-phrase'),
    },
    {
      what: 'the tafseer surah list',
      open: (page: Page) => openDrawer(page, 'التفسير'),
      field: (page: Page) => page.getByTestId('surah-chooser'),
      name: 'اختر السورة',
      // Closing the list leaves the drawer open.
      stillThere: (page: Page) => expect(page.getByTestId('drawer')).toHaveAttribute('data-open', 'true'),
      // The choice is shown on the field itself, so this is the same element as field; the phrase
      // list shows its choice in a separate one.
      shown: (page: Page) => page.getByTestId('surah-chooser'),
    },
  ];
  for (const chooser of choosers) {
    test(`${chooser.what} opens from the keyboard, Escape closes it, arrows and Enter choose`, async ({ page }) => {
      await openHome(page);
      await chooser.open(page);
      const field = chooser.field(page);
      await expect(field).toHaveAccessibleName(chooser.name);
      await field.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menu', { name: chooser.name })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      await chooser.stillThere(page);
      // The next Enter goes to whatever has the focus, so reopening the list depends on the field
      // having it back.
      await expect(field).toBeFocused();
      await page.keyboard.press('Enter');
      const items = page.getByRole('menuitemradio');
      // Focus must have moved into the list before the arrow key is sent, or the key would go to
      // another element.
      await expect(items.first()).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await expect(items.nth(1)).toBeFocused();
      // Read while the menu is open, because its items are gone after Enter.
      const second = (await items.nth(1).textContent())!;
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect(chooser.shown(page)).toHaveText(second);
    });
  }

  test('arrow keys move along the tab bar; Enter selects', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'الرئيسية' }).focus();
    // Right to left: the next tab is to the left.
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('tab', { name: 'القرآن الكريم' })).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('tab', { name: 'المسبحة' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'المسبحة' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('subha-screen')).toBeVisible();
  });
});

test('the focus ring shows after a key, not after a tap on a tab', async ({ page }) => {
  await openHome(page);
  // Reads the element focused at the time of the call, so the same helper serves the tapped tab
  // and the one reached by key.
  const outline = () => page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
  await page.getByRole('tab', { name: 'القبلة' }).tap();
  expect(await outline()).toBe('none');
  // In the right-to-left bar the right arrow goes back one tab, from القبلة to المسبحة.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: 'المسبحة' })).toBeFocused();
  expect(await outline()).toBe('solid');
});
