import { expect, test, type Page } from '@playwright/test';
import { openDrawer, openQuranTab } from './quran_support';
import { seedPrefs } from './support';

// The rows of the Quran index and of the readers come in with one entrance: up from 50 px below
// while fading in, 500 ms on the ease curve, staggered row by row; none when the system asks for less motion.

interface Played {
  row: string;
  keyframes: Keyframe[];
  timing: { duration?: number | string; delay?: number; easing?: string; fill?: string };
}

// Every animation started on an element, recorded as it starts, by the element's class (or, for a
// box around a row, the row's).
function recordAnimations() {
  const played: unknown[] = [];
  (window as unknown as { __played: unknown[] }).__played = played;
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, keyframes, options) {
    played.push({ row: this.className || this.firstElementChild?.className, keyframes, timing: options });
    return animate.call(this, keyframes, options);
  };
}

const played = (page: Page, row: string) =>
  page.evaluate((row) => (window as unknown as { __played: Played[] }).__played.filter((p) => p.row.split(' ').includes(row)), row);

const ENTRANCE = [
  { opacity: 0, transform: 'translateY(50px)' },
  { opacity: 1, transform: 'none' },
];

const screens = [
  {
    name: 'the surah index',
    row: 'talvora-quran-row',
    rowCount: 114,
    open: async (page: Page) => {
      await openQuranTab(page);
      await openDrawer(page);
    },
    // A sixth of the entrance apart, the first 20 rows only.
    delays: Array.from({ length: 20 }, (_, i) => Math.round((i * 500) / 6)),
  },
  {
    name: 'the hadith list',
    row: 'hadith-row',
    rowCount: 42,
    open: async (page: Page) => {
      await seedPrefs(page, { isLoggedIn: { type: 'bool', value: true } });
      await page.goto('/');
      await page.locator('button', { hasText: 'مكتبة الحديث' }).filter({ visible: true }).first().click();
    },
    // 60 ms apart, rows after the twelfth together with it.
    delays: Array.from({ length: 42 }, (_, i) => Math.min(i, 12) * 60),
  },
];

for (const screen of screens) {
  test(`${screen.name}: each row comes in with the entrance, or stands still under reduced motion`, async ({ page }) => {
    await page.addInitScript(recordAnimations);
    await screen.open(page);
    const rows = page.locator(`.${screen.row}`);
    await expect(rows).toHaveCount(screen.rowCount);
    const entrances = await played(page, screen.row);
    expect(entrances.map((e) => e.timing.delay)).toEqual(screen.delays);
    for (const e of entrances) {
      expect(e.keyframes).toEqual(ENTRANCE);
      expect(e.timing).toMatchObject({ duration: 500, easing: 'ease', fill: 'backwards' });
    }

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await screen.open(page);
    await expect(rows).toHaveCount(screen.rowCount);
    // Shown at once, where they are laid out.
    await expect(rows.first()).toHaveCSS('opacity', '1');
    expect(await played(page, screen.row)).toEqual([]);
  });
}
