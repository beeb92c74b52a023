/*
 * Covers the settings tab: its reminder switches, what they store, what is posted and when, and
 * the permission prompt. Most of the tests on timing install a fake clock first, open the tab with
 * seeded preferences, flip switches and then move time past the moments of interest. A reminder is
 * followed through two places: the schedule list in localStorage, read by schedules and
 * prayerWindow, and the notifications held by the service worker, read by shown. Expected prayer
 * times are calculated here with the adhan library.
 */
import { expect, test, type Page } from '@playwright/test';
import { CalculationMethod, Coordinates, Madhab, PrayerTimes } from 'adhan';
import { appLog, arabicIsJoined, countSettledPosts, seedPrefs, settledPosts } from './support';

/**
 * A preference is seeded as its value together with a type name; the value is unknown here, so the
 * compiler does not check that the two agree.
 */
type Pref = { type: 'bool' | 'int' | 'double' | 'string'; value: unknown };

/**
 * Accessible names of the switches. The order matters: tests that go through Object.values expect
 * prayer, morning, evening, Friday. The first three are stored as status1, status2 and status3.
 */
const SWITCHES = {
  prayer: 'تنبيهات الصلاة',
  morning: 'تنبيهات أذكار الصباح',
  evening: 'تنبيهات أذكار المساء',
  friday: 'تنبيهات يوم الجمعة',
} as const;

const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
/**
 * Tests about prayer reminders pass this along, because the times cannot be calculated without a
 * position.
 */
const cairoPosition: Record<string, Pref> = { lat: { type: 'double', value: CAIRO.latitude }, long: { type: 'double', value: CAIRO.longitude } };

/** The library's five prayer times in Cairo on a date (Egyptian method, Shafi asr), as "HH:MM" on Cairo's clock. */
function cairoPrayers(year: number, month: number, day: number): [string, string, string, string, string] {
  const params = CalculationMethod.Egyptian();
  params.madhab = Madhab.Shafi;
  // Date counts months from 0, hence month - 1. Noon keeps the instant well away from the day's
  // edges, as the library takes the calendar day from the date's local parts.
  const t = new PrayerTimes(new Coordinates(CAIRO.latitude, CAIRO.longitude), new Date(year, month - 1, day, 12), params);
  // Formats in Cairo's zone whatever zone the test machine is in. The h23 cycle writes midnight as
  // 00, which keeps the strings sortable as times.
  const fmt = new Intl.DateTimeFormat('en-GB', { timeZone: 'Africa/Cairo', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  return [fmt.format(t.fajr), fmt.format(t.dhuhr), fmt.format(t.asr), fmt.format(t.maghrib), fmt.format(t.isha)];
}

/**
 * Any fake clock has to be installed before this is called. The given prefs are spread last, so a
 * test can also override the logged-in flag.
 */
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
  // The timestamp is cut to the minute, so a post at 06:00:01 and one at 06:00:40 compare equal.
  // Sorting by time makes the result independent of the order in which the worker returns its
  // notifications.
  return page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    const list = await reg.getNotifications();
    return list
      .map((n) => ({ tag: n.tag, title: n.title, body: n.body, at: new Date((n as Notification & { timestamp: number }).timestamp).toISOString().slice(0, 16) }))
      .sort((a, b) => a.at.localeCompare(b.at));
  });
}

/** The app's stored repeating schedules (morning, evening, Friday): id, hour, minute, weekday. */
function schedules(page: Page) {
  // Each entry is flattened to four numbers sorted by id: [9, 8, 0, 5] is id 9 at 08:00 on weekday
  // 5. A daily schedule has no weekday and reads as 0.
  return page.evaluate(() => {
    const raw = localStorage.getItem('talvora-notifications.schedules');
    const list = raw ? (JSON.parse(raw) as { content: { id: number }; schedule: { hour: number; minute: number; weekday?: number; repeats: boolean } }[]) : [];
    return list
      .filter((s) => s.schedule.repeats)
      .sort((a, b) => a.content.id - b.content.id)
      .map((s) => [s.content.id, s.schedule.hour, s.schedule.minute, s.schedule.weekday ?? 0]);
  });
}

/** The prayer reminders of the rolling window: title and the moment, "YYYY-MM-DDTHH:MM" on Cairo's clock, in time order. */
function prayerWindow(page: Page) {
  // Takes the entries that do not repeat and carry a year, which sets them apart from the morning,
  // evening and Friday reminders.
  return page.evaluate(() => {
    type Entry = { content: { id: number; title: string }; schedule: { year?: number; month: number; day: number; hour: number; minute: number; repeats: boolean } };
    const raw = localStorage.getItem('talvora-notifications.schedules');
    const list = raw ? (JSON.parse(raw) as Entry[]) : [];
    // The Swedish locale writes "2024-01-12 06:00", so swapping the blank for a T gives the form
    // the expected strings use.
    const fmt = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Africa/Cairo', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit' });
    return list
      .filter((s) => !s.schedule.repeats && s.schedule.year !== undefined)
      .map((s) => ({
        id: s.content.id,
        title: s.content.title,
        at: Date.UTC(s.schedule.year!, s.schedule.month - 1, s.schedule.day, s.schedule.hour, s.schedule.minute),
      }))
      .sort((a, b) => a.at - b.at)
      .map((s) => ({ id: s.id, title: s.title, at: fmt.format(s.at).replace(' ', 'T') }));
  });
}

/**
 * Gives null when the switch was never stored, which keeps "not stored" apart from a stored false.
 */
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
    // A larger x is further right, so the picture comes first in right-to-left reading.
    expect(img!.x).toBeGreaterThan(label!.x);
    // The images load (drawn by the asset pipeline).
    const broken = await page
      .locator('[data-testid="setting-screen"] img')
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src));
    // An image that failed to load can still count as complete, but its natural width is 0; the
    // filter tests both.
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
    // The Escape that closed the about dialog must not also act as a back step on the page beneath
    // it, which would bring up the exit dialog.
    await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
  });

  test('morning switch: posted at 06:00 with its text; once off, nothing at the next 06:00', async ({ page }) => {
    await page.clock.install({ time: new Date('2024-01-10T05:50:00+02:00') });
    await openSettings(page);
    await switchOf(page, SWITCHES.morning).click();
    await expect(switchOf(page, SWITCHES.morning)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => schedules(page)).toEqual([[6, 6, 0, 0]]);
    // Turning the switch on stores a schedule but posts nothing; it is still ten minutes to 06:00.
    expect(await shown(page)).toEqual([]);

    // Ten and a half minutes from 05:50 ends just after 06:00. Posting is asynchronous, so the
    // count is polled before the list is read.
    await page.clock.runFor('10:30');
    const morning = { tag: '6', title: 'أذكار الصباح', body: 'لا تنسى قراءة أذكار الصباح فهي حصنك المنيع', at: '2024-01-10T04:00' };
    await expect.poll(() => settledPosts(page)).toBe(1);
    expect(await shown(page)).toEqual([morning]);

    await switchOf(page, SWITCHES.morning).click();
    await expect.poll(() => schedules(page)).toEqual([]);
    // The choice itself must be stored as off, not just the schedule removed, or the next launch
    // could schedule the reminder again.
    expect((await storedSwitch(page, 2))?.value).toBe(false);
    // The next morning passes (one timer step at a time): the one shown is still yesterday's.
    await page.clock.runFor('24:00:00');
    // The number of posts is the real proof. A second post would carry the same tag and replace
    // the first, leaving one notification on show either way.
    expect(await settledPosts(page)).toBe(1);
    expect(await shown(page)).toEqual([morning]);
  });

  test('all eight reminders fire at their times with their exact texts over a Friday', async ({ page }) => {
    // Thursday 11 January 2024, 23:00 in Cairo; the Friday follows.
    await page.clock.install({ time: new Date('2024-01-11T23:00:00+02:00') });
    await openSettings(page, cairoPosition);
    for (const label of Object.values(SWITCHES)) await switchOf(page, label).click();
    await expect
      .poll(() => schedules(page))
      .toEqual([
        [6, 6, 0, 0],
        [7, 20, 0, 0],
        [9, 8, 0, 5],
      ]);
    // Five prayers on each of seven days make 35. Waiting for the full window keeps the clock from
    // moving while it is still being written.
    await expect.poll(async () => (await prayerWindow(page)).length).toBe(35);

    const [fajr, dhuhr, asr, maghrib, isha] = cairoPrayers(2024, 1, 12);
    // Prayer times come from the library and the other three are fixed. All are two-digit "HH:MM"
    // strings, so sorting them as text puts them in time order.
    const expected = [
      { at: fajr, title: 'اذان الفجر', body: 'حان الان موعد صلاة الفجر' },
      { at: '06:00', tag: '6', title: 'أذكار الصباح', body: 'لا تنسى قراءة أذكار الصباح فهي حصنك المنيع' },
      { at: '08:00', tag: '9', title: 'جمعة مباركة', body: 'اكثروا من الصلاة على سيدنا محمد ولا تنسى قراءة سورة الكهف' },
      { at: dhuhr, title: 'اذان الظهر', body: 'حان الان موعد صلاة الظهر' },
      { at: asr, title: 'اذان العصر', body: 'حان الان موعد صلاة العصر' },
      { at: maghrib, title: 'اذان المغرب', body: 'حان الان موعد صلاة المغرب' },
      { at: isha, title: 'اذان العشاء', body: 'حان الان موعد صلاة العشاء' },
      { at: '20:00', tag: '7', title: 'أذكار المساء', body: '.لا تنسى قراءة أذكار المساء فهي حصنك المنيع' },
    ].sort((a, b) => a.at.localeCompare(b.at));
    // The prayer reminders carry the window's ids, clear of the fixed ones.
    const view = async () => (await shown(page)).map((n) => ({ ...n, tag: Number(n.tag) >= 100 ? undefined : n.tag }));
    const posted: { at: string; tag?: string; title: string; body: string }[] = [];
    for (const n of expected) {
      const at = new Date(`2024-01-12T${n.at}:00+02:00`);
      // A minute before: not yet; just after: shown beside the earlier ones, posted within that minute.
      await page.clock.pauseAt(at.getTime() - 60_000);
      await page.clock.resume();
      expect(await view()).toEqual(posted);
      // Starting one minute early, a minute and a half ends 30 seconds past the reminder's time.
      await page.clock.runFor('01:30');
      // The expected list grows by one entry per round, so every comparison also checks that
      // earlier notifications stay on show. The time is turned into UTC here: 06:00 in Cairo
      // becomes 04:00.
      posted.push({ ...n, tag: n.tag, at: at.toISOString().slice(0, 16) });
      await expect.poll(() => settledPosts(page)).toBe(posted.length);
      expect(await view()).toEqual(posted);
    }
  });

  test('the prayer switch schedules the 35 reminders of the next 7 days; the switches keep their states after a reload', async ({ page }) => {
    await page.clock.install({ time: new Date('2024-01-10T13:00:00+02:00') });
    await openSettings(page, cairoPosition);
    await switchOf(page, SWITCHES.prayer).click();
    await switchOf(page, SWITCHES.friday).click();
    await expect.poll(() => schedules(page)).toEqual([[9, 8, 0, 5]]);
    await expect.poll(async () => (await prayerWindow(page)).length).toBe(35);
    const window = await prayerWindow(page);
    // From this afternoon's asr to the dhuhr seven days on, each at its own day's minute.
    const expected: string[] = [];
    // Eight calendar days are needed for seven days of reminders. Starting at 13:00 on the 10th,
    // three prayers remain that day, the 11th to the 16th give 30, and fajr and dhuhr of the 17th
    // complete the 35.
    for (let d = 10; d <= 17; d++) {
      for (const hm of cairoPrayers(2024, 1, d)) {
        const at = `2024-01-${String(d).padStart(2, '0')}T${hm}`;
        // Both sides have the same fixed-width form, so comparing text compares time. Prayers
        // already past are skipped, and the length check ends the window in the middle of the
        // 17th.
        if (at > '2024-01-10T13:00' && expected.length < 35) expected.push(at);
      }
    }
    expect(window.map((w) => w.at)).toEqual(expected);
    // Ids must differ, since a schedule or notification with a repeated id would stand in for
    // another one.
    expect(new Set(window.map((w) => w.id)).size).toBe(35);
    await page.reload();
    await page.getByText('الاعدادات', { exact: true }).click();
    const states = await Promise.all(Object.values(SWITCHES).map((l) => switchOf(page, l).getAttribute('aria-checked')));
    // In the order of SWITCHES: prayer and Friday were turned on, morning and evening were left
    // off.
    expect(states).toEqual(['true', 'false', 'false', 'true']);
    // The launch refills the same window and re-applies Friday, asking nothing.
    await expect.poll(() => schedules(page)).toEqual([[9, 8, 0, 5]]);
    expect((await prayerWindow(page)).map((w) => w.at)).toEqual(expected);
  });

  test("the prayer reminder of the third day is posted at the third day's own minute", async ({ page }) => {
    // March: fajr moves by more than a minute a day.
    await page.clock.install({ time: new Date('2024-03-10T13:00:00+02:00') });
    // The prayer switch is seeded as on, so the launch itself fills the window and no switch is
    // tapped.
    await openSettings(page, { ...cairoPosition, status1: { type: 'bool', value: true } });
    await expect.poll(async () => (await prayerWindow(page)).length).toBe(35);
    const third = cairoPrayers(2024, 3, 12)[0];
    // Scheduled at launch for that day's minute, which is not the first day's.
    expect((await prayerWindow(page)).filter((w) => w.title === 'اذان الفجر').map((w) => w.at)).toContain(`2024-03-12T${third}`);
    // Makes the test meaningful: if fajr fell on the same minute on both days, a reminder fixed to
    // the first day's time would pass as well.
    expect(third).not.toBe(cairoPrayers(2024, 3, 10)[0]);
    const at = new Date(`2024-03-12T${third}:00+02:00`);
    await page.clock.pauseAt(at.getTime() - 2 * 60_000);
    await page.clock.resume();
    // The clock was stopped two minutes before fajr, so three minutes end one minute after it.
    await page.clock.runFor('03:00');
    // The equality also demands that no other fajr notification is on show at that point.
    await expect.poll(async () => (await shown(page)).filter((n) => n.title === 'اذان الفجر').map((n) => n.at)).toEqual([at.toISOString().slice(0, 16)]);
    // The window was refilled on the way: still 35 ahead.
    await expect.poll(async () => (await prayerWindow(page)).length).toBe(35);
  });
});

test.describe('across a daylight-saving change', () => {
  // The browser runs in London's zone, so the test gets a known clock change whatever the machine
  // is set to.
  test.use({ timezoneId: 'Europe/London' });

  test('the morning reminder fires once each day at 06:00 local time', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    // Saturday 30 March 2024 05:50 GMT; clocks go forward at 01:00 GMT on the Sunday.
    await page.clock.install({ time: new Date('2024-03-30T05:50:00Z') });
    await openSettings(page, { status2: { type: 'bool', value: true } });
    await expect.poll(() => schedules(page)).toEqual([[6, 6, 0, 0]]);
    const postedAt = async () => (await shown(page)).map((n) => n.at);

    // From 05:50 this ends at 06:01 GMT, just past Saturday's reminder.
    await page.clock.runFor('11:00');
    await expect.poll(() => settledPosts(page)).toBe(1);
    expect(await postedAt()).toEqual(['2024-03-30T06:00']);
    // Sunday 06:00 BST is 05:00 GMT; the same tag replaces Saturday's.
    await page.clock.runFor('22:58:00');
    expect(await postedAt()).toEqual(['2024-03-30T06:00']);
    // Two more minutes pass 06:00 local time, 23 hours after Saturday's post. A timer that simply
    // added 24 hours would come an hour late.
    await page.clock.runFor('02:00');
    await expect.poll(() => settledPosts(page)).toBe(2);
    expect(await postedAt()).toEqual(['2024-03-31T05:00']);
    // Nothing more that day, at 06:00 GMT nor later.
    await page.clock.runFor('03:00:00');
    expect(await settledPosts(page)).toBe(2);
    expect(await postedAt()).toEqual(['2024-03-31T05:00']);
  });
});

test('with the permission refused at the prompt, the switch goes back off and says where to allow notifications', async ({ page }) => {
  await openSettings(page);
  // This test grants nothing. It asks for any state other than granted, because the exact value
  // before the prompt does not matter here.
  expect(await page.evaluate(() => Notification.permission)).not.toBe('granted');
  await switchOf(page, SWITCHES.evening).click();
  await expect(switchOf(page, SWITCHES.evening)).toHaveAttribute('aria-checked', 'false');
  // The refusal must reach storage too; a value left at true would show a switch that is on
  // without reminders after the next launch.
  await expect.poll(async () => (await storedSwitch(page, 3))?.value).toBe(false);
  const bar = page.getByTestId('message-bar');
  await expect(bar).toHaveText('الإشعارات محظورة لهذا التطبيق، اسمح بها من إعدادات الموقع في المتصفح');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/settings-notifications-blocked.png' });
  expect(await arabicIsJoined(page, '[data-testid="message-bar"] [role="alert"]')).toBe(true);
  // Gives a late schedule time to be written, so the empty list below is not just read too early.
  await page.waitForTimeout(1200);
  expect(await schedules(page)).toEqual([]);
});

test('granting the permission at the prompt schedules the reminder at once; a launch never asks', async ({ page, context }) => {
  // The prompt stays open until the test answers it for the user.
  await page.addInitScript(() => {
    const w = window as unknown as { __asked: number; __answer: (() => void) | null };
    w.__asked = 0;
    w.__answer = null;
    // Keeps the browser's own function before it is replaced, bound to Notification because it is
    // called on its own later.
    const real = Notification.requestPermission.bind(Notification);
    Notification.requestPermission = () => {
      w.__asked++;
      // The app waits on this promise until the test calls __answer, which asks the real function
      // and hands its result on. Meanwhile the test can count the requests and change the
      // permission.
      return new Promise<NotificationPermission>((resolve) => {
        w.__answer = () => void real().then(resolve);
      });
    };
  });
  await openSettings(page, { status2: { type: 'bool', value: true } });
  // The launch's refreshes asked nothing; the morning switch, stored on, shows off meanwhile.
  await expect.poll(() => appLog(page)).toContain('Notifications not allowed; the morning azkar reminder is not scheduled');
  await expect(switchOf(page, SWITCHES.morning)).toHaveAttribute('aria-checked', 'false');
  // Nothing at launch asked (neither the reminders nor the push-message set-up); the tap asks once.
  const asked = () => page.evaluate(() => (window as unknown as { __asked: number }).__asked);
  expect(await asked()).toBe(0);
  await switchOf(page, SWITCHES.friday).click();
  await expect.poll(asked).toBe(1);
  // Must come before the answer: __answer asks the browser for the current permission, and that is
  // what the app then receives.
  await context.grantPermissions(['notifications']);
  await page.evaluate(() => (window as unknown as { __answer: () => void }).__answer());
  await expect(switchOf(page, SWITCHES.friday)).toHaveAttribute('aria-checked', 'true');
  // Every switch stored on is scheduled now, the morning one too.
  await expect
    .poll(() => schedules(page))
    .toEqual([
      [6, 6, 0, 0],
      [9, 8, 0, 5],
    ]);
  // The tap was on Friday, yet the morning switch turns on as well: its stored value was still
  // true and it showed off just while permission was lacking.
  await expect(switchOf(page, SWITCHES.morning)).toHaveAttribute('aria-checked', 'true');
});

test('the reminders card says, in the browser, that reminders come while the app is open', async ({ page }) => {
  await openSettings(page);
  const line = page.getByTestId('browser-reminders-line');
  await expect(line).toHaveText('تصل التنبيهات ما دام التطبيق مفتوحًا، في تبويب أو مثبّتًا');
  expect(await arabicIsJoined(page, '[data-testid="browser-reminders-line"]')).toBe(true);
  const box = (await line.boundingBox())!;
  const card = (await page.getByTestId('alert-widget').boundingBox())!;
  // In right-to-left text a line that is too wide can push past its card. Half a pixel is allowed
  // for fractional layout sizes.
  expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
  await line.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/settings-browser-line.png' });
});
