import { expect, test, type Page } from '@playwright/test';
import { arabicIsJoined, seedPrefs } from './support';

type Pref = { type: 'bool' | 'int' | 'double' | 'string'; value: unknown };

const SWITCHES = {
  prayer: 'تنبيهات الصلاة',
  morning: 'تنبيهات أذكار الصباح',
  evening: 'تنبيهات أذكار المساء',
  friday: 'تنبيهات يوم الجمعة',
} as const;

// Stored times of the five prayers (hour, minute), Fajr to Isha.
const PRAYER_TIMES: [number, number][] = [
  [4, 37],
  [11, 52],
  [15, 20],
  [17, 58],
  [19, 21],
];

function storedPrayerTimes(): Record<string, Pref> {
  const out: Record<string, Pref> = {};
  PRAYER_TIMES.forEach(([h, m], i) => {
    out[`hour${i + 1}`] = { type: 'int', value: h };
    out[`minute${i + 1}`] = { type: 'int', value: m };
  });
  return out;
}

// Chromium drops a notification whose display is still in flight when getNotifications() runs
// (it prunes entries it does not yet see displayed), so the tests read the list only after each
// showNotification call has settled; this counts them without changing what they do.
function countSettledPosts() {
  const w = window as unknown as { __settledPosts: number };
  w.__settledPosts = 0;
  const show = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = function (...args) {
    const done = show.apply(this, args);
    void done.finally(() => w.__settledPosts++);
    return done;
  };
}

const settledPosts = (page: Page) => page.evaluate(() => (window as unknown as { __settledPosts: number }).__settledPosts);

async function openSettings(page: Page, prefs: Record<string, Pref> = {}) {
  await page.addInitScript(countSettledPosts);
  await seedPrefs(page, { isLoggedIn: { type: 'bool', value: true }, ...prefs });
  await page.goto('/');
  await page.getByText('الاعدادات', { exact: true }).click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  // Notifications are posted through the worker; wait until it runs this page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

const switchOf = (page: Page, label: string) => page.getByRole('switch', { name: label });

/** What the service worker shows now: tag, title, body and the minute of posting (UTC, page clock). */
function shown(page: Page) {
  return page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    const list = await reg.getNotifications();
    return list
      .map((n) => ({ tag: n.tag, title: n.title, body: n.body, at: new Date((n as Notification & { timestamp: number }).timestamp).toISOString().slice(0, 16) }))
      .sort((a, b) => a.at.localeCompare(b.at));
  });
}

/** The app's stored schedules: id, hour, minute, weekday. */
function schedules(page: Page) {
  return page.evaluate(() => {
    const raw = localStorage.getItem('talvora-notifications.schedules');
    const list = raw ? (JSON.parse(raw) as { content: { id: number }; schedule: { hour: number; minute: number; weekday?: number } }[]) : [];
    return list.map((s) => [s.content.id, s.schedule.hour, s.schedule.minute, s.schedule.weekday ?? 0]).sort((a, b) => a[0] - b[0]);
  });
}

const storedSwitch = (page: Page, n: number) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem('talvora.' + k) ?? 'null') as { value: boolean } | null, `status${n}`);

test.describe('with notifications granted', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['notifications']);
  });

  test('the tab shows the two cards, joined Arabic, right to left', async ({ page }) => {
    await openSettings(page, { status2: { type: 'bool', value: true } });
    await expect(page.getByRole('heading', { name: 'التنبيهات' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'عن التطبيق' })).toBeVisible();
    for (const label of Object.values(SWITCHES)) await expect(switchOf(page, label)).toBeVisible();
    expect(await arabicIsJoined(page, '#setting-switch-2')).toBe(true);
    // Start edge is the right: each row's picture sits right of its label.
    const img = await page.locator('[data-testid="alert-widget"] img').first().boundingBox();
    const label = await page.locator('#setting-switch-1').boundingBox();
    expect(img!.x).toBeGreaterThan(label!.x);
    // The images load (drawn by the asset pipeline).
    const broken = await page.locator('[data-testid="setting-screen"] img').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
    );
    expect(broken).toEqual([]);
    await page.screenshot({ path: 'test-results/settings-tab.png' });

    await page.getByRole('button', { name: 'حول التطبيق' }).click();
    const dialog = page.getByTestId('about-dialog');
    await expect(dialog).toContainText('.تطبيق Talvora , هو تطبيق اسلامي مجاني مئة بالمئة');
    // After the dialog's fade-in.
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/settings-about.png' });
    await page.getByRole('button', { name: 'اغلاق' }).click();
    await expect(dialog).toBeHidden();
    // Back closes it too.
    await page.getByRole('button', { name: 'حول التطبيق' }).click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
  });

  test('morning switch: posted at 06:00 with its text; once off, nothing at the next 06:00', async ({ page }) => {
    await page.clock.install({ time: new Date('2024-01-10T05:50:00+02:00') });
    await openSettings(page);
    await switchOf(page, SWITCHES.morning).click();
    await expect(switchOf(page, SWITCHES.morning)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => schedules(page)).toEqual([[6, 6, 0, 0]]);
    expect(await shown(page)).toEqual([]);

    await page.clock.runFor('10:30');
    const morning = { tag: '6', title: 'أذكار الصباح', body: 'لا تنسى قراءة أذكار الصباح فهي حصنك المنيع', at: '2024-01-10T04:00' };
    await expect.poll(() => settledPosts(page)).toBe(1);
    expect(await shown(page)).toEqual([morning]);

    await switchOf(page, SWITCHES.morning).click();
    await expect.poll(() => schedules(page)).toEqual([]);
    expect((await storedSwitch(page, 2))?.value).toBe(false);
    // The next morning passes (one timer step at a time): the one shown is still yesterday's.
    await page.clock.runFor('24:00:00');
    expect(await settledPosts(page)).toBe(1);
    expect(await shown(page)).toEqual([morning]);
  });

  test('all eight reminders fire at their times with their exact texts over a Friday', async ({ page }) => {
    // Thursday 11 January 2024, 23:00 in Cairo; the Friday follows.
    await page.clock.install({ time: new Date('2024-01-11T23:00:00+02:00') });
    await openSettings(page, storedPrayerTimes());
    for (const label of Object.values(SWITCHES)) await switchOf(page, label).click();
    await expect
      .poll(() => schedules(page))
      .toEqual([...PRAYER_TIMES.map(([h, m], i) => [i + 1, h, m, 0]), [6, 6, 0, 0], [7, 20, 0, 0], [9, 8, 0, 5]]);

    const expected = [
      { at: '04:37', tag: '1', title: 'اذان الفجر', body: 'حان الان موعد صلاة الفجر' },
      { at: '06:00', tag: '6', title: 'أذكار الصباح', body: 'لا تنسى قراءة أذكار الصباح فهي حصنك المنيع' },
      { at: '08:00', tag: '9', title: 'جمعة مباركة', body: 'اكثروا من الصلاة على سيدنا محمد ولا تنسى قراءة سورة الكهف' },
      { at: '11:52', tag: '2', title: 'اذان الظهر', body: 'حان الان موعد صلاة الظهر' },
      { at: '15:20', tag: '3', title: 'اذان العصر', body: 'حان الان موعد صلاة العصر' },
      { at: '17:58', tag: '4', title: 'اذان المغرب', body: 'حان الان موعد صلاة المغرب' },
      { at: '19:21', tag: '5', title: 'اذان العشاء', body: 'حان الان موعد صلاة العشاء' },
      { at: '20:00', tag: '7', title: 'أذكار المساء', body: '.لا تنسى قراءة أذكار المساء فهي حصنك المنيع' },
    ];
    const posted: typeof expected = [];
    for (const n of expected) {
      const at = new Date(`2024-01-12T${n.at}:00+02:00`);
      // A minute before: not yet; just after: shown beside the earlier ones, posted within that minute.
      await page.clock.pauseAt(at.getTime() - 60_000);
      await page.clock.resume();
      expect(await shown(page)).toEqual(posted);
      await page.clock.runFor('01:30');
      posted.push({ ...n, at: at.toISOString().slice(0, 16) });
      await expect.poll(() => settledPosts(page)).toBe(posted.length);
      expect(await shown(page)).toEqual(posted);
    }
  });

  test('the prayer switch schedules ids 1 to 5 at the stored times; the switches keep their states after a reload', async ({ page }) => {
    await openSettings(page, storedPrayerTimes());
    await switchOf(page, SWITCHES.prayer).click();
    await switchOf(page, SWITCHES.friday).click();
    await expect.poll(() => schedules(page)).toEqual([...PRAYER_TIMES.map(([h, m], i) => [i + 1, h, m, 0]), [9, 8, 0, 5]]);
    await page.reload();
    await page.getByText('الاعدادات', { exact: true }).click();
    const states = await Promise.all(Object.values(SWITCHES).map((l) => switchOf(page, l).getAttribute('aria-checked')));
    expect(states).toEqual(['true', 'false', 'false', 'true']);
    // The launch's refreshes re-apply the same schedules.
    await expect.poll(() => schedules(page)).toEqual([...PRAYER_TIMES.map(([h, m], i) => [i + 1, h, m, 0]), [9, 8, 0, 5]]);
  });
});

test.describe('across a daylight-saving change', () => {
  test.use({ timezoneId: 'Europe/London' });

  test('the morning reminder fires once each day at 06:00 local time', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    // Saturday 30 March 2024 05:50 GMT; clocks go forward at 01:00 GMT on the Sunday.
    await page.clock.install({ time: new Date('2024-03-30T05:50:00Z') });
    await openSettings(page, { status2: { type: 'bool', value: true } });
    await expect.poll(() => schedules(page)).toEqual([[6, 6, 0, 0]]);
    const postedAt = async () => (await shown(page)).map((n) => n.at);

    await page.clock.runFor('11:00');
    await expect.poll(() => settledPosts(page)).toBe(1);
    expect(await postedAt()).toEqual(['2024-03-30T06:00']);
    // Sunday 06:00 BST is 05:00 GMT; the same tag replaces Saturday's.
    await page.clock.runFor('22:58:00');
    expect(await postedAt()).toEqual(['2024-03-30T06:00']);
    await page.clock.runFor('02:00');
    await expect.poll(() => settledPosts(page)).toBe(2);
    expect(await postedAt()).toEqual(['2024-03-31T05:00']);
    // Nothing more that day, at 06:00 GMT nor later.
    await page.clock.runFor('03:00:00');
    expect(await settledPosts(page)).toBe(2);
    expect(await postedAt()).toEqual(['2024-03-31T05:00']);
  });
});

test('with the permission refused a flip stores the switch and schedules nothing', async ({ page }) => {
  await openSettings(page);
  expect(await page.evaluate(() => Notification.permission)).not.toBe('granted');
  await switchOf(page, SWITCHES.evening).click();
  await expect(switchOf(page, SWITCHES.evening)).toHaveAttribute('aria-checked', 'true');
  expect((await storedSwitch(page, 3))?.value).toBe(true);
  await page.waitForTimeout(1500);
  expect(await schedules(page)).toEqual([]);
});
