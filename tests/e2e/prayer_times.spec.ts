/*
 * Drives the app in a real browser and compares what it shows and stores with times worked out
 * independently by the adhan library. A typical test seeds preferences, loads the page, opens the
 * prayer-times screen from its home tile and then reads rows, card, messages and log lines. The
 * page keeps its state in localStorage, which the tests read back raw to see what a location
 * request wrote. Where the hour matters, the page clock is installed before the first navigation,
 * so the app never sees the real time. The last group sends push messages through the DevTools
 * protocol and depends on which tab has focus.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { CalculationMethod, Coordinates, Madhab, PrayerTimes } from 'adhan';
import { appLog, arabicIsJoined, seedPrefs } from './support';
import { at } from '../../src/base/present';

const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
// 10:00 in Cairo (UTC+2 in March); the browser's time zone is Africa/Cairo.
const MORNING = new Date('2024-03-15T10:00:00+02:00');
const TILE = 'مواقيت الصلاة';
const NOTICE_BODY = 'لتحديث أوقات الصلاة , قم بتشغيل خدمة الموقع من الشريط العلوي';
const CONFIRMATION = 'تم تحديث أوقات الصلاة بنجاح';
/**
 * DENIED, BLOCKED and FAILED belong to three different outcomes: a refused prompt, a permission
 * already blocked for the site, and a position that cannot be determined. The tests match them in
 * full, so a change of wording in the app has to be repeated here.
 */
const DENIED = 'لم يُسمح بمعرفة الموقع، فبقيت أوقات الصلاة على الموقع السابق';
const BLOCKED = 'الموقع محظور لهذا التطبيق، اسمح به من إعدادات المتصفح، وبقيت الأوقات على الموقع السابق';
const FAILED = 'تعذر تحديد الموقع، فبقيت أوقات الصلاة على الموقع السابق';
const MECCA = { latitude: 21.4225, longitude: 39.8262 };

/**
 * These helpers return lazy locators that search the page again at each use, so one taken before
 * leaving the screen still works after it is reopened.
 */
const screenOf = (page: Page) => page.getByTestId('pray-time-screen');
const notice = (page: Page) => page.getByTestId('notice-dialog');
/**
 * Searched inside the prayer-times screen, so an element with the same test id elsewhere on the
 * page cannot match.
 */
const myLocation = (page: Page) => screenOf(page).getByTestId('appbar-action');

/**
 * Seeds the preferences before navigating, so they are in place when the app starts. isLoggedIn is
 * set on each call; the first-launch test avoids this helper because it needs the onboarding.
 */
async function start(page: Page, stored: { lat?: number; long?: number } = {}) {
  const prefs: Parameters<typeof seedPrefs>[1] = { isLoggedIn: { type: 'bool', value: true } };
  // Compared with undefined rather than tested for truth, so a coordinate of 0 would still be
  // seeded.
  if (stored.lat !== undefined) prefs.lat = { type: 'double', value: stored.lat };
  if (stored.long !== undefined) prefs.long = { type: 'double', value: stored.long };
  await seedPrefs(page, prefs);
  await page.goto('/');
}

/** Opens the prayer-times screen from its home tile. */
async function openPrayTimes(page: Page) {
  // The tile text may match more than one button; the visibility filter and first() leave a single
  // one, as a click on several matches would throw.
  await page.locator('button', { hasText: TILE }).filter({ visible: true }).first().click();
  await expect(screenOf(page)).toBeVisible();
}

async function leave(page: Page) {
  await screenOf(page).getByRole('button', { name: 'رجوع' }).click();
  // Waits until the screen has gone from the DOM. Without this, a following openPrayTimes could
  // take the old screen for the new one.
  await expect(screenOf(page)).toHaveCount(0);
}

/**
 * Returns the raw strings, or null for a key that was never written. A value is JSON of the form
 * {"type":"double","value":30.0444}; tests that compare the string itself therefore depend on type
 * coming before value.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({ lat: localStorage.getItem('talvora.lat'), long: localStorage.getItem('talvora.long'), hour1: localStorage.getItem('talvora.hour1') }));

/** The library's times for the place on the zone's calendar day of `day` (Egyptian method, Shafi asr). */
function libraryTimes(day: Date, place: { latitude: number; longitude: number }, zone = 'Africa/Cairo'): Date[] {
  const params = CalculationMethod.Egyptian();
  params.madhab = Madhab.Shafi;
  // The calculator takes the calendar day from the date's parts; build it from the zone's date.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(day).split('-').map(Number) as [number, number, number];
  // The en-CA format gives 2024-03-15, which splits into 2024, 3 and 15; the month loses 1 because
  // Date counts months from 0. The date is built at noon in the test runner's own zone, whose
  // parts the library reads, so the calendar day stays right whatever that zone is.
  const t = new PrayerTimes(new Coordinates(place.latitude, place.longitude), new Date(y, m - 1, d, 12), params);
  // Callers rely on this order: index 0 is fajr, index 2 is dhuhr, and the whole-day test pairs
  // the positions with its list of names.
  return [t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha];
}

/** The six times in "h:mm a", as the Egyptian method gives them for the place and day, read in the zone. */
function expectedTimes(day: Date, place: { latitude: number; longitude: number }, zone = 'Africa/Cairo'): string[] {
  const fmt = new Intl.DateTimeFormat('en-US', { timeZone: zone, hour: 'numeric', minute: '2-digit' });
  // Intl may put a narrow no-break space before AM or PM, depending on its locale data. It becomes
  // a plain space so that the strings do not vary with it.
  return libraryTimes(day, place, zone).map((x) => fmt.format(x).replace(/\u202f/g, ' '));
}

/**
 * The page must already be on the app, because the blocked origin is taken from its current URL.
 */
async function denyGeolocationForever(context: BrowserContext, page: Page) {
  // Playwright runs each test in its own browser context; the setting must name it.
  const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
  // Browser.setPermission goes through a session on the browser itself; the page session above
  // only serves to look up the context id.
  const cdp = await context.browser()!.newBrowserCDPSession();
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
    browserContextId: targetInfo.browserContextId,
  });
}

test.describe('with a pinned clock and a stored position', () => {
  test.beforeEach(async ({ page }) => {
    // Must come before start, so that the app's first timers and dates already use the installed
    // clock. The clock begins at MORNING and then runs on.
    await page.clock.install({ time: MORNING });
    await start(page, { lat: CAIRO.latitude, long: CAIRO.longitude });
    await openPrayTimes(page);
  });

  test('shows the Egyptian-method times for the place and day, dhuhr included, and a card counting down', async ({ page }) => {
    // An array makes the check cover the whole list: exactly six elements, in this order.
    await expect(screenOf(page).getByTestId('pray-time')).toHaveText(expectedTimes(MORNING, CAIRO));
    const card = screenOf(page).getByTestId('pray-time-widget');
    // At 10:00 fajr and sunrise have passed and dhuhr falls shortly after noon, so dhuhr is the
    // next one.
    await expect(card.getByTestId('next-prayer')).toHaveText('باقي لصلاة الظهر');
    await expect(card.getByTestId('hijri-date')).toHaveText('الجمعة, رمضان ٥, ١٤٤٥');
    expect(await arabicIsJoined(page, '[data-testid="pray-time-screen"] [data-testid="next-prayer"]')).toBe(true);
    // complete is also true for an image that failed to load; a natural width above 0 shows that
    // it was really decoded.
    expect(
      await page.locator('[data-testid="pray-time-screen"] [data-testid="next-prayer-image"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true);

    // The countdown goes down one second per second, H:MM:SS.
    const read = async () => (await card.getByTestId('countdown').textContent())!;
    // Folds the parts in base 60: "2:04:30" gives 2 * 60 + 4 = 124, then 124 * 60 + 30 = 7470
    // seconds.
    const seconds = (s: string) =>
      s
        .split(':')
        .map(Number)
        .reduce((a, b) => a * 60 + b);
    const first = await read();
    expect(first).toMatch(/^\d+:\d\d:\d\d$/);
    await page.clock.runFor(3000);
    await expect.poll(async () => seconds(first) - seconds(await read())).toBe(3);

    // The store got the day's times when the screen was built.
    const [fajrH] = at(expectedTimes(MORNING, CAIRO), 0).split(':');
    // A time such as "4:38 AM" splits at the colon and leaves "4". This equals the stored 24-hour
    // value only because fajr falls in the morning; an afternoon time would need 12 added.
    expect(JSON.parse((await stored(page)).hour1!)).toEqual({ type: 'int', value: Number(fajrH) });
    expect(await notice(page).count()).toBe(0);
    // Without an ad network the banner slot stays an empty box.
    expect(await screenOf(page).getByTestId('banner-slot').boundingBox()).toMatchObject({ width: 0, height: 0 });
    expect(await appLog(page)).toContain('BannerAd failed to load: No ad network is available in the browser');
    await page.screenshot({ path: 'test-results/prayer-times-screen.png' });
  });

  test('rows expand and collapse on tap, several at once, and stay so on the next visit', async ({ page }) => {
    const rows = screenOf(page).getByTestId('pray-row');
    // Measures the rendered height afresh on each call, so it can be polled while a row changes
    // size.
    const height = (i: number) => rows.nth(i).evaluate((el) => el.getBoundingClientRect().height);
    // Zero decimal places means a difference under half a pixel is accepted.
    expect(await height(4)).toBeCloseTo(60, 0);
    await rows.nth(4).click();
    await rows.nth(0).click();
    await expect(rows.nth(4)).toHaveAttribute('aria-expanded', 'true');
    await expect(rows.nth(0)).toHaveAttribute('aria-expanded', 'true');
    await expect(rows.nth(1)).toHaveAttribute('aria-expanded', 'false');
    await expect.poll(() => height(4)).toBeCloseTo(80, 0);
    // The maghrib text breaks before its last word.
    await expect(rows.nth(4).getByTestId('pray-text')).toHaveText(/تشتبك\s+النجوم$/);
    const lines = await rows
      .nth(4)
      .getByTestId('pray-text')
      .evaluate((el) => {
        // The range yields rectangles for the pieces of text on each line. Collecting their
        // rounded top edges in a Set merges pieces on the same line, so its size is the number of
        // lines.
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
    expect(lines).toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: 'test-results/prayer-times-expanded.png' });

    // Rows 4 and 0 are left open here. After the return, closing row 4 must leave row 0 open,
    // which shows that the state is kept per row and survives the visit.
    await leave(page);
    await openPrayTimes(page);
    await expect(rows.nth(4)).toHaveAttribute('aria-expanded', 'true');
    await rows.nth(4).click();
    await expect(rows.nth(4)).toHaveAttribute('aria-expanded', 'false');
    await expect(rows.nth(0)).toHaveAttribute('aria-expanded', 'true');
  });

  test("the my-location action asks a fresh position: refused, it says so and keeps the stored place's times", async ({ page }) => {
    // Headless Chromium answers a geolocation prompt with a refusal.
    await myLocation(page).click();
    const bar = page.getByTestId('message-bar');
    await expect(bar).toHaveText(DENIED);
    // This waits in real time; it does not advance the page clock by a set amount.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/prayer-times-location-refused.png' });
    expect(await arabicIsJoined(page, '[data-testid="message-bar"] div')).toBe(true);
    await expect(screenOf(page).getByTestId('pray-time')).toHaveText(expectedTimes(MORNING, CAIRO));
    // The string must equal the seeded one, so a refusal that cleared or rewrote the latitude
    // would fail here.
    expect((await stored(page)).lat).toBe(JSON.stringify({ type: 'double', value: CAIRO.latitude }));
  });
});

test.describe('a traveller with a stored position', () => {
  // With the permission granted, the request is answered with Mecca's coordinates and no prompt
  // comes up.
  test.use({ permissions: ['geolocation'], geolocation: MECCA });

  test('my-location asks a fresh position: the rows change to the new place at once, stored, and the user is told', async ({ page }) => {
    await page.clock.install({ time: MORNING });
    await start(page, { lat: CAIRO.latitude, long: CAIRO.longitude });
    await openPrayTimes(page);
    // Checking the Cairo rows first proves that the later match comes from the button and not from
    // the initial load.
    await expect(screenOf(page).getByTestId('pray-time')).toHaveText(expectedTimes(MORNING, CAIRO));
    await myLocation(page).click();
    await expect(page.getByTestId('message-bar')).toHaveText(CONFIRMATION);
    // The times are for Mecca but still read in the Cairo zone, since the browser's zone does not
    // move. Mecca lies about 8.6 degrees further east, at 4 minutes a degree, so its dhuhr appears
    // about 34 minutes earlier.
    await expect(screenOf(page).getByTestId('pray-time')).toHaveText(expectedTimes(MORNING, MECCA));
    expect((await stored(page)).lat).toBe(JSON.stringify({ type: 'double', value: MECCA.latitude }));
    const [fajrH] = at(expectedTimes(MORNING, MECCA), 0).split(':');
    expect(JSON.parse((await stored(page)).hour1!)).toEqual({ type: 'int', value: Number(fajrH) });
  });
});

test.describe('without a stored position', () => {
  test('the notice comes half a second after the screen is built', async ({ page }) => {
    await page.clock.install({ time: MORNING });
    await start(page);
    await expect(page.locator('button', { hasText: TILE }).filter({ visible: true }).first()).toBeVisible();
    // Moves the page clock forward to 10:01 and stops it there. pauseAt cannot go back, so the
    // minute leaves room for the time spent loading. With the clock stopped, the notice delay can
    // run only through the runFor calls below.
    await page.clock.pauseAt(new Date(MORNING.getTime() + 60_000));
    await openPrayTimes(page);
    // 450 ms stays short of the half second, and the further 60 ms brings the total to 510, just
    // past it. The two checks thus hold the delay between these bounds.
    await page.clock.runFor(450);
    expect(await notice(page).count()).toBe(0);
    await page.clock.runFor(60);
    await expect(notice(page)).toBeVisible();
    await expect(notice(page).getByRole('heading')).toHaveText('ملاحظة');
    await expect(notice(page)).toContainText(NOTICE_BODY);
    // Page timers stand still until the clock is resumed; the wait that follows is in real time.
    await page.clock.resume();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/prayer-times-notice.png' });
    expect(await arabicIsJoined(page, '[data-testid="notice-dialog"] p')).toBe(true);
    await notice(page).getByRole('button', { name: 'OK' }).click();
    await expect(notice(page)).toHaveCount(0);
    // The times are those of the default place meanwhile.
    await expect(screenOf(page).getByTestId('pray-time')).toHaveText(expectedTimes(MORNING, { latitude: 31.4422405, longitude: 34.3772615 }));
  });

  test.describe('with geolocation granted', () => {
    test.use({ permissions: ['geolocation'], geolocation: CAIRO });

    test('the my-location action stores the position, shows its times at once and confirms; the next visit shows no notice', async ({ page }) => {
      // No clock is installed in this test, so the app runs on the real date and the expected
      // times are taken from new Date().
      await start(page);
      await openPrayTimes(page);
      await notice(page).getByRole('button', { name: 'OK' }).click();
      await myLocation(page).click();
      await expect.poll(async () => (await stored(page)).lat).toBe(JSON.stringify({ type: 'double', value: CAIRO.latitude }));
      expect((await stored(page)).long).toBe(JSON.stringify({ type: 'double', value: CAIRO.longitude }));
      expect(await appLog(page)).toContain('save data sucessfully');
      await expect(page.getByTestId('message-bar')).toHaveText(CONFIRMATION);
      await expect(screenOf(page).getByTestId('pray-time')).toHaveText(expectedTimes(new Date(), CAIRO));

      await leave(page);
      await openPrayTimes(page);
      // The notice would come half a second after opening. Waiting 700 ms passes that point; an
      // earlier check would find nothing even if the notice were still due.
      await page.waitForTimeout(700);
      expect(await notice(page).count()).toBe(0);
      await myLocation(page).click();
      await expect(page.getByTestId('message-bar')).toHaveText(CONFIRMATION);
    });
  });

  test('declining the prompt stores nothing and says so', async ({ page }) => {
    // Headless Chromium answers a geolocation prompt with a refusal.
    await start(page);
    await openPrayTimes(page);
    await notice(page).getByRole('button', { name: 'OK' }).click();
    await myLocation(page).click();
    await expect.poll(() => appLog(page)).toContain('Location failed: Location permissions are denied');
    // null means the key was never written, as start seeded no position here.
    expect((await stored(page)).lat).toBeNull();
    await expect(page.getByTestId('message-bar')).toHaveText(DENIED);
    await expect(screenOf(page)).toBeVisible();
  });

  test('a permission blocked for the site fails as denied forever, without a prompt', async ({ page, context }) => {
    await start(page);
    // Has to follow start, which gives the page the URL whose origin is blocked.
    await denyGeolocationForever(context, page);
    // The page reads the permission state it started with; a reload sees the blocked one.
    await page.reload();
    await openPrayTimes(page);
    await notice(page).getByRole('button', { name: 'OK' }).click();
    await myLocation(page).click();
    // This log line and the BLOCKED message differ from those of a refused prompt, so the test
    // tells the two cases apart.
    await expect.poll(() => appLog(page)).toContain('Location failed: Location permissions are permanently denied, we cannot request permissions.');
    expect((await stored(page)).lat).toBeNull();
    await expect(page.getByTestId('message-bar')).toHaveText(BLOCKED);
  });

  test.describe('with the location service unable to give a position', () => {
    // The permission is granted, so the request gets past the permission check and fails only for
    // want of a position.
    test.use({ permissions: ['geolocation'] });

    test('the service failure ends the flow, nothing stored', async ({ page, context }) => {
      const cdp = await context.newCDPSession(page);
      // No coordinates in the override: Chromium reports the position as unavailable.
      await cdp.send('Emulation.setGeolocationOverride', {});
      await start(page);
      await openPrayTimes(page);
      await notice(page).getByRole('button', { name: 'OK' }).click();
      await myLocation(page).click();
      await expect.poll(() => appLog(page)).toContain('Location failed: The location service on the device is disabled.');
      expect((await stored(page)).lat).toBeNull();
      await expect(page.getByTestId('message-bar')).toHaveText(FAILED);
    });
  });
});

test.describe("through the user's day", () => {
  const JAKARTA = { latitude: -6.2088, longitude: 106.8456 };

  test.describe('a first launch in Jakarta', () => {
    // The browser's zone is changed too, so the expected times must be read in Asia/Jakarta and
    // not in the helpers' default zone.
    test.use({ timezoneId: 'Asia/Jakarta', permissions: ['geolocation'], geolocation: JAKARTA });

    test("shows and stores that place's times after the onboarding, with no restart", async ({ page }) => {
      const now = new Date('2024-03-15T08:00:00+07:00');
      await page.clock.install({ time: now });
      // Nothing is seeded, so the app starts with the onboarding instead of the home screen.
      await page.goto('/');
      await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 8000 });
      const start = page.getByTestId('onboarding-slide-2').getByRole('button', { name: 'لنبدأ' });
      // A finger swipes to the last slide.
      const cdp = await page.context().newCDPSession(page);
      // Swipes until the button on the last slide is visible, four times at most, so a slide that
      // never comes ends in a failed click and not in an endless loop.
      for (let swipe = 0; swipe < 4 && !(await start.isVisible()); swipe++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y: 400 }] });
        // Moves the finger left from x = 330 to x = 60 in 12 steps of 22.5 pixels, so the page
        // receives a drag and not a single jump.
        for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 330 - (270 * i) / 12, y: 400 }] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await page.waitForTimeout(700);
      }
      await start.click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect.poll(() => appLog(page)).toContain('save data sucessfully');
      const times = libraryTimes(now, JAKARTA, 'Asia/Jakarta');
      const dhuhr = at(times, 2);
      // The store holds the hour and minute as separate integers. h23 gives the hour as 0 to 23,
      // with no AM or PM to remove.
      const hm = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Jakarta', hourCycle: 'h23', hour: 'numeric', minute: 'numeric' }).formatToParts(dhuhr);
      const part = (t: string) => Number(hm.find((x) => x.type === t)!.value);
      await expect
        .poll(() => page.evaluate(() => [localStorage.getItem('talvora.hour2'), localStorage.getItem('talvora.minute2')]))
        .toEqual([JSON.stringify({ type: 'int', value: part('hour') }), JSON.stringify({ type: 'int', value: part('minute') })]);
      // The home card counts to Jakarta's dhuhr, about four hours away, not to the default place's.
      const home = page.getByTestId('home-screen').getByTestId('pray-time-widget');
      await expect(home.getByTestId('next-prayer')).toHaveText('باقي لصلاة الظهر');
      const left = (await home.getByTestId('countdown').textContent())!.split(':').map(Number);
      // Converts the card's H:MM:SS to seconds and compares it with the span from 08:00 to dhuhr.
      // The clock has been running since installation, so up to a minute may have gone by during
      // the onboarding.
      expect(Math.abs(at(left, 0) * 3600 + at(left, 1) * 60 + at(left, 2) - (dhuhr.getTime() - now.getTime()) / 1000)).toBeLessThan(60);
      await openPrayTimes(page);
      await expect(screenOf(page).getByTestId('pray-time')).toHaveText(expectedTimes(now, JAKARTA, 'Asia/Jakarta'));
    });
  });

  test("left open from 23:55 to 00:05, the screen shows the new date's times and Hijri date", async ({ page }) => {
    const evening = new Date('2024-03-15T23:55:00+02:00');
    await page.clock.install({ time: evening });
    await start(page, { lat: CAIRO.latitude, long: CAIRO.longitude });
    await openPrayTimes(page);
    const card = screenOf(page).getByTestId('pray-time-widget');
    await expect(card.getByTestId('hijri-date')).toHaveText('الجمعة, رمضان ٥, ١٤٤٥');
    await expect(screenOf(page).getByTestId('pray-time')).toHaveText(expectedTimes(evening, CAIRO));
    // The string means ten minutes, not ten hours. runFor fires the timers due on the way, so the
    // page passes midnight as it would if left open.
    await page.clock.runFor('10:00');
    const after = new Date('2024-03-16T00:05:00+02:00');
    await expect(card.getByTestId('hijri-date')).toHaveText('السبت, رمضان ٦, ١٤٤٥');
    await expect(screenOf(page).getByTestId('pray-time')).toHaveText(expectedTimes(after, CAIRO));
    // Makes sure the two dates give different lists; if they were equal, the check above would
    // pass even with the old rows.
    expect(expectedTimes(after, CAIRO)).not.toEqual(expectedTimes(evening, CAIRO));
    await expect(card.getByTestId('next-prayer')).toHaveText('باقي لصلاة الفجر');
  });

  test('over a whole day the home card never shows "-" and always names the next prayer', async ({ page }) => {
    const midnight = new Date('2024-03-15T00:00:00+02:00');
    await page.clock.install({ time: midnight });
    await start(page, { lat: CAIRO.latitude, long: CAIRO.longitude });
    const card = page.getByTestId('home-screen').getByTestId('pray-time-widget');
    await expect(card).toBeVisible();
    const names = ['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء'];
    const today = libraryTimes(midnight, CAIRO);
    // After isha no time is left in today's list, so the countdown must aim at the next day's
    // fajr.
    const tomorrowFajr = at(libraryTimes(new Date('2024-03-16T12:00:00+02:00'), CAIRO), 0);
    // Every 20 minutes, and a second either side of each prayer.
    const moments: number[] = [];
    // Gives 71 moments, from 00:20 to 23:40. None reaches the next midnight, so today's list stays
    // valid throughout the loop.
    for (let m = 20; m < 24 * 60; m += 20) moments.push(midnight.getTime() + m * 60_000);
    for (const t of today) moments.push(t.getTime() - 1000, t.getTime() + 1000);
    // The page clock can only be moved forward, so the prayer moments have to be sorted in among
    // the regular ones.
    moments.sort((a, b) => a - b);
    for (const moment of moments) {
      await page.clock.pauseAt(moment);
      // Runs one more second so that the card's timer can redraw, which is why now is moment +
      // 1000. The moment one second before a prayer is therefore checked exactly at the prayer
      // time.
      await page.clock.runFor(1000);
      const now = moment + 1000;
      // The strict comparison counts a prayer as passed at its exact time, so the next one must be
      // named then. A result of -1 means all six are over.
      const index = today.findIndex((t) => t.getTime() > now);
      const target = index === -1 ? tomorrowFajr : at(today, index);
      const when = new Date(now).toISOString();
      // The ISO time is passed as the assertion message, so a failure tells which moment of the
      // day it belongs to.
      await expect(card.getByTestId('next-prayer'), when).toHaveText('باقي لصلاة ' + names[index === -1 ? 0 : index]);
      const text = (await card.getByTestId('countdown').textContent())!;
      expect(text, when).toMatch(/^\d+:\d\d:\d\d$/);
      const [h, mi, se] = text.split(':').map(Number) as [number, number, number];
      expect(Math.abs(h * 3600 + mi * 60 + se - (target.getTime() - now) / 1000), when).toBeLessThanOrEqual(2);
    }
  });
});

test.describe('push messages', () => {
  test.use({ permissions: ['notifications'] });

  test('a message is logged with its title (or null) while the app is focused, shown as a notification otherwise; no token appears', async ({ page, context }) => {
    await start(page, { lat: CAIRO.latitude, long: CAIRO.longitude });
    await expect(page.locator('button', { hasText: TILE }).filter({ visible: true }).first()).toBeVisible();
    // Waits for an active service worker. The result is mapped to undefined because a registration
    // object cannot be carried back from the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await context.newCDPSession(page);
    // The listener is set up before ServiceWorker.enable, whose events bring the registration id;
    // enabling first could lose them. Later updates do no harm, as a promise settles once.
    const registration = new Promise<string>((resolve) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        const r = registrations.find((x: { isDeleted: boolean }) => !x.isDeleted);
        if (r) resolve(r.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    const registrationId = await registration;
    const origin = new URL(page.url()).origin;
    // The window's listener is attached once the home controller has set up push messages.
    await expect
      .poll(async () => {
        // A message sent before the listener is attached leaves no log line, so each poll sends
        // another. The same title may therefore be logged more than once.
        await cdp.send('ServiceWorker.deliverPushMessage', {
          origin,
          registrationId,
          data: JSON.stringify({ notification: { title: 'تذكير', body: 'نص' } }),
        });
        return (await appLog(page)).includes('Message received in foreground: تذكير');
      })
      .toBe(true);
    // This payload has no notification part, so there is no title and the log must say null.
    await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: JSON.stringify({ data: { k: 'v' } }) });
    await expect.poll(() => appLog(page)).toContain('Message received in foreground: null');
    const lines = await appLog(page);
    // No push key is configured in this build: no subscription, and nothing token-like logged.
    expect(lines.join('\n')).not.toMatch(/endpoint|p256dh|token/i);

    // Another tab in front: the app is in the background, so the worker shows the notification itself.
    const other = await context.newPage();
    await other.goto('about:blank');
    await other.bringToFront();
    // Playwright tells every page it has focus; let the app's page report the truth.
    await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
    // The next message must wait until the page reports that it has lost focus; sent earlier, it
    // could still be handled as a foreground message.
    await expect.poll(() => page.evaluate(() => document.hasFocus())).toBe(false);
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId,
      data: JSON.stringify({ notification: { title: 'في الخلفية', body: 'نص' } }),
    });
    // Reads the titles inside the page, because notification objects cannot be returned from
    // evaluate.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).getNotifications().then((n) => n.map((x) => x.title))))
      .toContain('في الخلفية');
    // Checked only after the notification has appeared, when the message has already been handled;
    // an earlier look at the log would prove little.
    expect(await appLog(page)).not.toContain('Message received in foreground: في الخلفية');
  });
});
