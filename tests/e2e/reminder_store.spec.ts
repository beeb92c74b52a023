/*
 * Tests how stored reminders survive bad data, a changed clock and a full localStorage. The page
 * clock is faked in the first two tests, so a night passes in moments; openApp loads the app and
 * waits for the service worker that shows the notifications. Results are read from three places:
 * the schedules in localStorage, the notifications the worker holds, and the app's log. The number
 * of posts is checked beside the visible list, because a notification with the same tag replaces
 * the earlier one and a repeat would otherwise go unseen.
 */
import { expect, test, type Page } from '@playwright/test';
import { appLog, arabicIsJoined, countSettledPosts, seedPrefs, settledPosts } from './support';

// The reminder store of the browser service: it keeps firing past a poisoned entry and a clock
// moved back, and a store that refuses writes is told once.

const KEY = 'talvora-notifications.schedules';
const MORNING_TITLE = 'أذكار الصباح';
/**
 * The fixed offset fits Cairo's winter time, which covers the January dates used here. 06:00
 * becomes 04:00 UTC, the form in which posting times are compared below.
 */
const cairo = (local: string) => new Date(local + '+02:00');

/** What the worker shows: title and the minute of posting (UTC, page clock). */
function shown(page: Page) {
  // The timestamp is cast because TypeScript's Notification type lacks it. Cutting the ISO string
  // to 16 characters drops the seconds, so a post a few seconds after the full minute still
  // compares equal.
  return page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    return (await reg.getNotifications())
      .map((n) => ({ title: n.title, at: new Date((n as Notification & { timestamp: number }).timestamp).toISOString().slice(0, 16) }))
      .sort((a, b) => a.at.localeCompare(b.at));
  });
}

/**
 * The id is typed as unknown because the list may hold damaged entries. A missing key reads as an
 * empty list.
 */
const storedIds = (page: Page) => page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as { content: { id: unknown } }[]).map((s) => s.content.id), KEY);

/**
 * The post counter and the preferences are set up before navigation, as the app may act on them
 * while starting. Tests that fake the clock install it before calling this, so the app's timers
 * run on it from the start.
 */
async function openApp(page: Page, prefs: Parameters<typeof seedPrefs>[1] = {}) {
  await page.addInitScript(countSettledPosts);
  await seedPrefs(page, { isLoggedIn: { type: 'bool', value: true }, ...prefs });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 8000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

test.describe('reminders', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['notifications']);
  });

  test('a store with poisoned entries: they are dropped with a log line each, the morning reminder still comes', async ({ page }) => {
    await page.clock.install({ time: cairo('2024-01-10T05:50:00') });
    // A valid stored reminder, due ten minutes after the installed time. The poisoned entries are
    // copies of it.
    const morning = {
      content: {
        id: 6,
        channelKey: 'daily_channel',
        title: MORNING_TITLE,
        body: 'لا تنسى قراءة أذكار الصباح فهي حصنك المنيع',
        layout: 'default',
        autoDismissible: true,
        displayOnForeground: true,
        displayOnBackground: true,
        showWhen: true,
        wakeUpScreen: true,
      },
      schedule: { hour: 6, minute: 0, second: 0, repeats: true, allowWhileIdle: true, preciseAlarm: false, timeZone: 'Africa/Cairo' },
      nextFireAt: cairo('2024-01-10T06:00:00').getTime(),
    };
    // Each copy breaks a single field: an unknown time zone, a weekday of 8, and two firing times
    // outside what a Date can hold, which ends at 8.64e15 milliseconds either side of 1970.
    const poisoned = [
      { ...morning, content: { ...morning.content, id: 40 }, schedule: { ...morning.schedule, timeZone: 'Mars/Olympus' } },
      { ...morning, content: { ...morning.content, id: 41 }, schedule: { ...morning.schedule, weekday: 8 } },
      { ...morning, content: { ...morning.content, id: 42 }, nextFireAt: 1e20 },
      { ...morning, content: { ...morning.content, id: 43 }, nextFireAt: -1e20 },
    ];
    await page.addInitScript(
      ([key, list]) => {
        // Init scripts run on every load. The flag in sessionStorage lets the list be written once
        // per tab, so a reload would not overwrite what the app has stored since.
        if (!sessionStorage.getItem('talvora.schedulesSeeded')) {
          sessionStorage.setItem('talvora.schedulesSeeded', '1');
          localStorage.setItem(key, JSON.stringify(list));
        }
      },
      [KEY, [poisoned[0], morning, ...poisoned.slice(1)]] as const,
    );
    await openApp(page, { status2: { type: 'bool', value: true } });
    // The valid entry sits between poisoned ones, so this also shows that a bad entry does not
    // stop those after it from being read.
    await expect.poll(() => storedIds(page)).toEqual([6]);
    const dropped = (await appLog(page)).filter((l) => l.startsWith('Notification schedule') && l.includes('dropped'));
    expect(dropped).toHaveLength(4);
    // Bounds each line's length, so a damaged entry cannot flood the log.
    expect(dropped.every((l) => l.length < 400)).toBe(true);
    // The format is minutes and seconds: from 05:50 this ends just past 06:00.
    await page.clock.runFor('10:30');
    await expect.poll(() => settledPosts(page)).toBe(1);
    expect(await shown(page)).toEqual([{ title: MORNING_TITLE, at: '2024-01-10T04:00' }]);
    // Later timers do not post it again.
    await page.clock.runFor('05:00');
    expect(await settledPosts(page)).toBe(1);
  });

  test('the clock moved back two days with the app open: the morning reminder comes on the next morning', async ({ page }) => {
    await page.clock.install({ time: cairo('2024-01-10T05:55:00') });
    await openApp(page, { status2: { type: 'bool', value: true } });
    // The schedule has to be stored before time is moved on, or the clock could pass 06:00 with
    // nothing yet waiting for it.
    await expect.poll(() => storedIds(page)).toContain(6);
    await page.clock.runFor('05:30');
    await expect.poll(() => settledPosts(page)).toBe(1);
    // Changes the date without firing timers, as a user correcting the system clock would. A
    // firing time kept from before the move would lie on the 11th, three days ahead, and the
    // reminder would stay silent until then.
    await page.clock.setSystemTime(cairo('2024-01-08T07:00:00'));
    // Through the night to just after 06:00 on the 9th, one timer step at a time.
    await page.clock.runFor('23:01:00');
    await expect.poll(() => settledPosts(page)).toBe(2);
    expect((await shown(page)).map((n) => n.at)).toContain('2024-01-09T04:00');
    expect((await appLog(page)).some((l) => l.startsWith('Notification 6: the clock moved back'))).toBe(true);
  });
});

test('a full store: the user is told once, in Arabic, and the switches still flip', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  // Counts each time the notice appears.
  await page.addInitScript(() => {
    const w = window as unknown as { __notices: string[] };
    w.__notices = [];
    // An observer keeps a record of notices that come and go between two polls, which looking at
    // the page now and then could miss.
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (n instanceof HTMLElement) {
            // A mutation record lists just the root of an inserted subtree, so the notice is
            // looked for inside it as well.
            for (const el of [n, ...n.querySelectorAll('[data-testid=failure-notice]')]) {
              if (el.getAttribute('data-testid') === 'failure-notice') w.__notices.push(el.textContent ?? '');
            }
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await seedPrefs(page, { isLoggedIn: { type: 'bool', value: true } });
  // Fills what is left of the origin's storage, once, before the app starts.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('talvora.filled')) return;
    sessionStorage.setItem('talvora.filled', '1');
    // Starts with 1,048,576 characters. Each refused write halves the chunk, down to 1 and then 0,
    // which ends the loop; by then even a one-character item did not fit.
    let chunk = 'x'.repeat(1 << 20);
    for (let i = 0; chunk.length > 0; i++) {
      try {
        localStorage.setItem('filler-' + i, chunk);
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
  const notices = () => page.evaluate(() => (window as unknown as { __notices: string[] }).__notices);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 8000 });
  await page.getByText('الاعدادات', { exact: true }).click();
  const morning = page.getByRole('switch', { name: 'تنبيهات أذكار الصباح' });
  await morning.click();
  // The switch follows the tap although the setting could not be written, so the session keeps
  // working with a full store.
  await expect(morning).toHaveAttribute('aria-checked', 'true');
  await expect.poll(notices).toEqual(['تعذر حفظ الإعدادات على هذا الجهاز']);
  expect(await arabicIsJoined(page, '[data-testid=failure-notice]')).toBe(true);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/reminder-store-full.png' });
  expect((await appLog(page)).some((l) => l.includes('could not be saved'))).toBe(true);
  // Another refused write in the same session is not told again.
  const evening = page.getByRole('switch', { name: 'تنبيهات أذكار المساء' });
  await evening.click();
  await expect(evening).toHaveAttribute('aria-checked', 'true');
  // Leaves time for a second notice to appear; the length of 1 means little if it is read too
  // early.
  await page.waitForTimeout(1500);
  expect(await notices()).toHaveLength(1);
});
