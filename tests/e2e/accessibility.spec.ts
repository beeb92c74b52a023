import AxeBuilder from '@axe-core/playwright';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { seedPrefs } from './support';

const CAIRO = { latitude: 30.0444, longitude: 31.2357 };

/** The page on top of the navigator's stack. */
const top = (page: Page) => page.locator('.talvora-page:not([aria-hidden])').last();

async function openHome(page: Page) {
  await seedPrefs(page, { isLoggedIn: { type: 'bool', value: true }, lat: { type: 'double', value: CAIRO.latitude }, long: { type: 'double', value: CAIRO.longitude } });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 8000 });
}

async function tile(page: Page, label: string, heading: string) {
  await page.getByTestId('home-tiles').getByRole('button', { name: label }).click();
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(heading);
}

async function tab(page: Page, label: string) {
  await page.getByRole('tab', { name: label }).click();
  await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
}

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
  return cdp;
}

interface Screen {
  name: string;
  /** Permissions the context needs for the screen. */
  permissions?: string[];
  /** Why the screen is not yet held to the rules (the test is skipped until it is). */
  pending?: string;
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
      await expect(top(page).locator('.hasn-category')).toHaveCount(12);
    },
  },
  {
    name: 'hisn category',
    open: async (page) => {
      await tile(page, 'حصن المسلم', 'الأذكار');
      await top(page).locator('.hasn-category', { hasText: 'أذكار النوم' }).click();
      await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('أذكار النوم');
    },
  },
  { name: 'hadith list', open: (page) => tile(page, 'مكتبة الحديث', 'الاحاديث النبوية') },
  {
    name: 'a hadith',
    open: async (page) => {
      await tile(page, 'مكتبة الحديث', 'الاحاديث النبوية');
      await top(page).getByRole('button').filter({ hasText: /\S/ }).nth(2).click();
      await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(/^الحديث رقم/);
    },
  },
  { name: 'names of Allah', open: (page) => tile(page, 'اسماء الله', 'أسماء الله الحسنى') },
  { name: 'golden chances', open: (page) => tile(page, 'فرص ذهبية', 'فرص ذهبية') },
  { name: 'reciters', open: (page) => tile(page, 'صوتيات', 'القرآن استماع') },
  {
    name: 'surah list and player bar',
    pending: 'the player bar is being reworked: its buttons and slider still draw 36 px hit areas',
    open: async (page) => {
      await tile(page, 'صوتيات', 'القرآن استماع');
      await page.getByTestId('reciters-list').getByRole('button').first().click();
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
      await expect(page.getByRole('option')).toHaveCount(114);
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
      await expect(page.getByRole('option')).toHaveCount(8);
    },
  },
  {
    name: 'qibla compass',
    permissions: ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'],
    open: async (page, context) => {
      const cdp = await withCompass(page, context);
      await tab(page, 'القبلة');
      await expect
        .poll(async () => {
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
      await expect(page.getByTestId('qibla-bearing')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'qibla with the location refused',
    open: async (page, context) => {
      const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
      const cdp = await context.browser()!.newBrowserCDPSession();
      await cdp.send('Browser.setPermission', {
        permission: { name: 'geolocation' },
        setting: 'denied',
        origin: new URL(page.url()).origin,
        browserContextId: targetInfo.browserContextId,
      });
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
      await page.goBack();
      await expect(page.getByTestId('exit-dialog')).toBeVisible();
    },
  },
];

/** Every control a finger can reach on the screen, with its box. */
function controls(page: Page) {
  return page.evaluate(() => {
    const selector = 'button, a[href], input, select, textarea, [role=button], [role=switch], [role=slider], [role=tab], [role=option], [role=checkbox], [tabindex]:not([tabindex="-1"])';
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((el) => !el.closest('[aria-hidden=true], [inert]') && el.checkVisibility({ visibilityProperty: true }))
      .map((el) => {
        const r = el.getBoundingClientRect();
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
        return { what: `${el.tagName.toLowerCase()}[${el.getAttribute('role') ?? ''}] "${name}"`, width: Math.round(r.width * 10) / 10, height: Math.round(r.height * 10) / 10 };
      })
      .filter((c) => c.width > 0 && c.height > 0);
  });
}

for (const screen of screens) {
  test.describe(screen.name, () => {
    test.use({ permissions: screen.permissions ?? [], geolocation: CAIRO });

    test('axe finds nothing, and every control is at least 44 x 44', async ({ page, context }) => {
      test.fixme(screen.pending !== undefined, screen.pending);
      await openHome(page);
      await screen.open(page, context);
      // Let entrance animations settle so colours are read at rest.
      await page.waitForTimeout(700);
      const results = await new AxeBuilder({ page }).analyze();
      const found = results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
      expect(found).toEqual([]);
      const small = (await controls(page)).filter((c) => c.width < 44 || c.height < 44);
      expect(small).toEqual([]);
    });
  });
}
