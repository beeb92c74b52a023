/*
 * Checks the prayer time settings from end to end: a choice made in the settings card must reach
 * the stored preferences, the prayer times screen, the home card and the scheduled reminders. The
 * expected values come from calling the adhan library directly with the same place, day and
 * parameters, so no times are written into the tests. The page runs on an installed clock in June
 * 2024 and in the New York zone, and the helpers format in that zone too. Most tests call start
 * first, then move between the tabs with the open and close helpers.
 */
import { expect, test, type Page } from '@playwright/test';
import { CalculationMethod, Coordinates, HighLatitudeRule, Madhab, PrayerTimes, type CalculationParameters } from 'adhan';
import { appLog, arabicIsJoined, seedPrefs } from './support';

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
const ZONE = 'America/New_York';
// A June morning in New York: fajr under the Egyptian angles is about 25 minutes before the North American one.
const NOON = new Date('2024-06-15T11:00:00-04:00');
const TILE = 'مواقيت الصلاة';

// Sets the zone of the browser only. The test process keeps its own, which is why the helpers
// below name ZONE whenever they format an instant.
test.use({ timezoneId: ZONE });

/**
 * Taken from the signature of seedPrefs, so the extra preferences stay in step with what it
 * accepts.
 */
type Pref = Parameters<typeof seedPrefs>[1][string];

const card = (page: Page) => page.getByTestId('calculation-widget');
const prayScreen = (page: Page) => page.getByTestId('pray-time-screen');

/**
 * The clock and the preferences are put in place before the page opens, so the app reads both from
 * its first moment. Entries in extra come last and would win over the three defaults on the same
 * key.
 */
async function start(page: Page, extra: Record<string, Pref> = {}) {
  await page.clock.install({ time: NOON });
  await seedPrefs(page, {
    isLoggedIn: { type: 'bool', value: true },
    lat: { type: 'double', value: NEW_YORK.latitude },
    long: { type: 'double', value: NEW_YORK.longitude },
    ...extra,
  });
  await page.goto('/');
}

async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'الاعدادات' }).click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
}

/**
 * Goes to the home tab first because the tile is there, so it can be called from the settings tab
 * as well. A prayer times screen that is still open has to be closed before.
 */
async function openPrayTimes(page: Page) {
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.locator('button', { hasText: TILE }).filter({ visible: true }).first().click();
  await expect(prayScreen(page)).toBeVisible();
}

/**
 * Waits until the screen is gone from the document, so that the next step does not meet it during
 * its exit.
 */
async function closePrayTimes(page: Page) {
  await prayScreen(page).getByRole('button', { name: 'رجوع' }).click();
  await expect(prayScreen(page)).toHaveCount(0);
}

/** The library called directly: the six times of the day in New York, "h:mm a". */
function expected(params: CalculationParameters): { texts: string[]; fajr: [number, number] } {
  // Months count from 0, so 5 is June. The library reads the calendar day from the date's local
  // fields, so a date built for noon means 15 June whatever zone the test process runs in.
  const t = new PrayerTimes(new Coordinates(NEW_YORK.latitude, NEW_YORK.longitude), new Date(2024, 5, 15, 12), params);
  const fmt = new Intl.DateTimeFormat('en-US', { timeZone: ZONE, hour: 'numeric', minute: '2-digit' });
  // With h23 the hour runs from 0 to 23, so the pair can be compared with stored numbers without
  // regard to AM and PM.
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: ZONE, hourCycle: 'h23', hour: 'numeric', minute: 'numeric' }).formatToParts(t.fajr);
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  // The order is that of the rows on the screen: index 0 is fajr and index 3 is asr, which later
  // checks rely on. Some ICU data puts a narrow no-break space before AM and PM; it becomes a
  // plain space here so that the texts can match.
  return {
    texts: [t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha].map((x) => fmt.format(x).replace(/\u202f/g, ' ')),
    fajr: [part('hour'), part('minute')],
  };
}

/**
 * The settings the app is expected to use when nothing is stored. Each call builds a new object,
 * so a test may change the school or an adjustment on its copy without touching the others.
 */
function egyptian(): CalculationParameters {
  const p = CalculationMethod.Egyptian();
  p.madhab = Madhab.Shafi;
  p.highLatitudeRule = HighLatitudeRule.MiddleOfTheNight;
  return p;
}

function northAmericaHanafi(): CalculationParameters {
  const p = CalculationMethod.NorthAmerica();
  p.madhab = Madhab.Hanafi;
  p.highLatitudeRule = HighLatitudeRule.MiddleOfTheNight;
  return p;
}

/**
 * An absent key is read as the text "null" and so comes back as null, which is why callers write
 * ?.value.
 */
const storedPref = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('talvora.' + k) ?? 'null') as { value: unknown } | null, key);

/** The earliest stored fajr reminder of the rolling window, as [hour, minute] on the New York clock. */
function nextFajrReminder(page: Page) {
  // The function runs inside the page and cannot see this module's constants, so the zone is
  // handed over as an argument.
  return page.evaluate((zone) => {
    type Entry = { content: { title: string }; schedule: { year: number; month: number; day: number; hour: number; minute: number } };
    const raw = localStorage.getItem('talvora-notifications.schedules');
    const list = raw ? (JSON.parse(raw) as Entry[]) : [];
    // The stored fields are read as UTC with months counted from 1, hence the minus 1. An entry
    // for 16 June at 8:00 stands for 4:00 on the New York clock in summer. Sorting by instant puts
    // the earliest first, whatever the stored order.
    const times = list
      .filter((e) => e.content.title === 'اذان الفجر')
      .map((e) => Date.UTC(e.schedule.year, e.schedule.month - 1, e.schedule.day, e.schedule.hour, e.schedule.minute))
      .sort((a, b) => a - b);
    // With no reminder stored yet the answer is null, so a poll simply tries again.
    if (times.length === 0) return null;
    const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', hour: 'numeric', minute: 'numeric' }).formatToParts(times[0]);
    return ['hour', 'minute'].map((t) => Number(parts.find((p) => p.type === t)!.value));
  }, ZONE);
}

/**
 * The keys double as property names of the library's PrayerTimes, which expectedWindow uses to
 * look up each time. Sunrise is left out because it is not among the reminders checked.
 */
const REMINDER_TITLES = { fajr: 'اذان الفجر', dhuhr: 'اذان الظهر', asr: 'اذان العصر', maghrib: 'اذان المغرب', isha: 'اذان العشاء' } as const;

/** Every stored prayer reminder of the window: its title and instant, in time order. */
function reminderWindow(page: Page) {
  return page.evaluate(
    (titles) => {
      type Entry = { content: { title: string }; schedule: { year: number; month: number; day: number; hour: number; minute: number } };
      const raw = localStorage.getItem('talvora-notifications.schedules');
      const list = raw ? (JSON.parse(raw) as Entry[]) : [];
      // Other notifications are dropped by title. Equal instants are ordered by title, the same
      // rule as in expectedWindow, so the two lists can be compared entry by entry.
      return list
        .filter((e) => titles.includes(e.content.title))
        .map((e) => ({ title: e.content.title, at: Date.UTC(e.schedule.year, e.schedule.month - 1, e.schedule.day, e.schedule.hour, e.schedule.minute) }))
        .sort((a, b) => a.at - b.at || a.title.localeCompare(b.title));
    },
    Object.values(REMINDER_TITLES) as string[],
  );
}

/** The library's next 7 occurrences of each of the five prayers after `now`, in time order. */
function expectedWindow(params: CalculationParameters, now: Date) {
  const out: { title: string; at: number }[] = [];
  for (const [prayer, title] of Object.entries(REMINDER_TITLES) as [keyof typeof REMINDER_TITLES, string][]) {
    let taken = 0;
    // Starts one day before the test's date and counts what is taken, not the days. At 11:00 on 15
    // June the fajr of the 14th and 15th are past, so fajr runs from the 16th to the 22nd, while
    // dhuhr is still ahead and runs from the 15th to the 21st. Seven for each of five prayers
    // makes 35.
    for (let day = 14; taken < 7; day++) {
      const at = new PrayerTimes(new Coordinates(NEW_YORK.latitude, NEW_YORK.longitude), new Date(2024, 5, day, 12), params)[prayer].getTime();
      // A time equal to now counts as past.
      if (at <= now.getTime()) continue;
      out.push({ title, at });
      taken++;
    }
  }
  return out.sort((a, b) => a.at - b.at || a.title.localeCompare(b.title));
}

/** Fajr of the next day in New York, [hour, minute], from the library. */
function nextDayFajr(params: CalculationParameters): [number, number] {
  // The reminders are checked after today's fajr, so the first one due belongs to 16 June, whose
  // minute can differ from that of the 15th.
  const t = new PrayerTimes(new Coordinates(NEW_YORK.latitude, NEW_YORK.longitude), new Date(2024, 5, 16, 12), params).fajr;
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: ZONE, hourCycle: 'h23', hour: 'numeric', minute: 'numeric' }).formatToParts(t);
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  return [part('hour'), part('minute')];
}

test("the card sits between the reminders and the about card, joined Arabic, right to left, with the zone's suggestion", async ({ page }) => {
  await start(page);
  await openSettings(page);
  await expect(card(page).getByRole('heading', { name: 'مواقيت الصلاة' })).toBeVisible();
  // The upper edge of a box on the page; a smaller value means higher up, so the two comparisons
  // below fix the order of the three cards.
  const top = async (id: string) => (await page.getByTestId(id).boundingBox())!.y;
  expect(await top('alert-widget')).toBeLessThan(await top('calculation-widget'));
  expect(await top('calculation-widget')).toBeLessThan(await top('about-widget'));
  await expect(card(page).getByRole('combobox', { name: 'طريقة الحساب' })).toHaveText(/الهيئة المصرية العامة للمساحة/);
  await expect(card(page).getByRole('radio', { name: 'الجمهور' })).toBeChecked();
  await expect(card(page).getByRole('radio', { name: 'منتصف الليل' })).toBeChecked();
  // The suggestion comes from the browser's zone and is only offered: the method in use is still
  // the Egyptian one.
  await expect(card(page).getByTestId('suggestion')).toHaveText(/مقترح لمنطقتك: أمريكا الشمالية/);
  expect(await arabicIsJoined(page, '#calc-method-label')).toBe(true);
  expect(await arabicIsJoined(page, '[data-testid="method-select"] span')).toBe(true);
  // Every control is a 44 x 44 target at least.
  const small = await card(page)
    .locator('button, [role="combobox"], [role="spinbutton"], label')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).filter((r) => r.width < 44 || r.height < 44).length);
  // Counts the controls that fall short in width or in height. Labels are measured too, as they
  // are what a finger meets for a radio button.
  expect(small).toBe(0);
  // Nothing overflows the card sideways.
  const overflow = await card(page).evaluate((el) => el.scrollWidth - el.clientWidth);
  // scrollWidth exceeds clientWidth only when the content is wider than the card.
  expect(overflow).toBeLessThanOrEqual(0);
  await card(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/calculation-card.png' });
  await page.getByTestId('about-widget').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/calculation-card-adjustments.png' });

  // The chooser opens with every method; the zone's suggestion is marked.
  await card(page).getByRole('combobox', { name: 'طريقة الحساب' }).click();
  const options = page.getByRole('option');
  // Twelve methods are offered. The count doubles as the wait for the list to open, and after
  // Escape a count of 0 shows that it closed.
  await expect(options).toHaveCount(12);
  await expect(page.getByRole('option', { name: /أمريكا الشمالية/ })).toContainText('مقترح لمنطقتك');
  await page.screenshot({ path: 'test-results/calculation-method-open.png' });
  await page.keyboard.press('Escape');
  await expect(options).toHaveCount(0);
});

test('a new method and school move the rows, the stored keys and the prayer reminder at once, and stay after a reload', async ({ page, context }) => {
  // Granted before the app opens, so that it finds the permission in place when it comes to
  // schedule reminders.
  await context.grantPermissions(['notifications']);
  await start(page, { status1: { type: 'bool', value: true } });
  // Waits for the service worker to be active before the reminders are examined. The registration
  // cannot be sent back to the test, so the promise is made to yield undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const before = expected(egyptian());
  const after = expected(northAmericaHanafi());
  // The case is only worth its name if the times differ.
  expect(after.texts[0]).not.toBe(before.texts[0]);
  // Index 3 is asr, the time that the school changes, as index 0 is fajr, which the method
  // changes.
  expect(after.texts[3]).not.toBe(before.texts[3]);

  await openPrayTimes(page);
  // Given an array, toHaveText checks the number of rows and their order as well as each text.
  await expect(prayScreen(page).getByTestId('pray-time')).toHaveText(before.texts);
  // Establishes the starting window under the old method, so the same check after the change shows
  // that entries were moved and not merely created. It is polled because scheduling may finish
  // after the screen is drawn.
  await expect.poll(() => reminderWindow(page)).toEqual(expectedWindow(egyptian(), NOON));
  await closePrayTimes(page);

  await openSettings(page);
  await card(page).getByRole('combobox', { name: 'طريقة الحساب' }).click();
  await page.getByRole('option', { name: /أمريكا الشمالية/ }).click();
  await card(page).getByText('الحنفي', { exact: true }).click();
  await expect(card(page).getByRole('radio', { name: 'الحنفي' })).toBeChecked();
  // The suggestion now matches the choice and is no longer a button.
  await expect(card(page).getByRole('button', { name: /مقترح لمنطقتك/ })).toHaveCount(0);

  // Read once, without polling: the keys have to be in storage by the time the card shows the new
  // choice.
  expect((await storedPref(page, 'calculationMethod'))?.value).toBe('NorthAmerica');
  expect((await storedPref(page, 'asrSchool'))?.value).toBe('hanafi');
  // These two keys hold today's fajr on the New York clock, so they are compared with 15 June and
  // not with tomorrow's time used for the reminder.
  expect([(await storedPref(page, 'hour1'))?.value, (await storedPref(page, 'minute1'))?.value]).toEqual(after.fajr);
  // Past today's fajr: the window's first fajr reminder is tomorrow's, at the new method's minute.
  await expect.poll(() => nextFajrReminder(page)).toEqual(nextDayFajr(northAmericaHanafi()));
  // Without this difference the reminder check above would also pass with a schedule that had
  // never been moved.
  expect(nextDayFajr(northAmericaHanafi())).not.toEqual(nextDayFajr(egyptian()));
  // The whole window, all 35 of them, moved to the new method's minute of each day.
  await expect.poll(() => reminderWindow(page)).toEqual(expectedWindow(northAmericaHanafi(), NOON));

  await openPrayTimes(page);
  await expect(prayScreen(page).getByTestId('pray-time')).toHaveText(after.texts);

  // The page now has only its stored values to go by, so matching rows and controls prove that the
  // choice was kept.
  await page.reload();
  await openPrayTimes(page);
  await expect(prayScreen(page).getByTestId('pray-time')).toHaveText(after.texts);
  await closePrayTimes(page);
  await openSettings(page);
  await expect(card(page).getByRole('combobox', { name: 'طريقة الحساب' })).toHaveText(/أمريكا الشمالية/);
  await expect(card(page).getByRole('radio', { name: 'الحنفي' })).toBeChecked();
});

test('the home card retargets at once: between the Shafi and the Hanafi asr, the next prayer becomes asr', async ({ page }) => {
  const day = new Date(2024, 5, 15, 12);
  const at = new Coordinates(NEW_YORK.latitude, NEW_YORK.longitude);
  const shafi = new PrayerTimes(at, day, egyptian()).asr;
  const hanafiParams = egyptian();
  hanafiParams.madhab = Madhab.Hanafi;
  const hanafi = new PrayerTimes(at, day, hanafiParams).asr;
  // Halfway between the two asr times, the Shafi one is past and the Hanafi one is still to come.
  // The next prayer is therefore maghrib before the switch and asr after it.
  const between = new Date((shafi.getTime() + hanafi.getTime()) / 2);
  // The steps of start are repeated here because this test needs the clock at its own instant
  // instead of NOON.
  await page.clock.install({ time: between });
  await seedPrefs(page, {
    isLoggedIn: { type: 'bool', value: true },
    lat: { type: 'double', value: NEW_YORK.latitude },
    long: { type: 'double', value: NEW_YORK.longitude },
  });
  await page.goto('/');
  const home = page.getByTestId('home-screen').getByTestId('pray-time-widget');
  await expect(home.getByTestId('next-prayer')).toHaveText('باقي لصلاة المغرب');

  await openSettings(page);
  await card(page).getByText('الحنفي', { exact: true }).click();
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await expect(home.getByTestId('next-prayer')).toHaveText('باقي لصلاة العصر');
  // H:MM:SS to the Hanafi asr, about half the gap between the two.
  const seconds = (t: string) =>
    t
      .split(':')
      .map(Number)
      .reduce((a, b) => a * 60 + b);
  // The reducer multiplies by 60 at each part: "1:02:03" gives 1 * 60 + 2 = 62, then 62 * 60 + 3 =
  // 3723 seconds.
  const left = seconds((await home.getByTestId('countdown').textContent())!);
  // The page's clock runs on from the installed instant while the test clicks through the tabs, so
  // the countdown may be some seconds short of the exact gap; 30 are allowed.
  expect(Math.abs(left - (hanafi.getTime() - between.getTime()) / 1000)).toBeLessThan(30);
});

test('minute adjustments by keyboard and buttons, and the way back to the default', async ({ page }) => {
  await start(page);
  await openSettings(page);
  const fajr = card(page).getByRole('spinbutton', { name: 'الفجر' });
  await fajr.focus();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(fajr).toHaveAttribute('aria-valuenow', '2');
  // End jumps to the upper limit of 30, where the button for one more minute is disabled. One less
  // then gives 29, the value expected in storage and on the screen.
  await page.keyboard.press('End');
  await expect(fajr).toHaveAttribute('aria-valuenow', '30');
  await expect(card(page).getByRole('button', { name: 'الفجر: دقيقة أكثر' })).toBeDisabled();
  await card(page).getByRole('button', { name: 'الفجر: دقيقة أقل' }).click();
  await expect(fajr).toHaveAttribute('aria-valuenow', '29');
  expect((await storedPref(page, 'adjustFajr'))?.value).toBe(29);
  await card(page).getByRole('button', { name: 'استعادة الإعدادات الافتراضية' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/calculation-card-changed.png' });

  await openPrayTimes(page);
  const shifted = egyptian();
  // The library adds these minutes to the calculated fajr and leaves the other five rows as they
  // were, so the comparison also shows that the adjustment did not spread.
  shifted.adjustments.fajr = 29;
  await expect(prayScreen(page).getByTestId('pray-time')).toHaveText(expected(shifted).texts);
  await closePrayTimes(page);

  await openSettings(page);
  await card(page).getByRole('button', { name: 'استعادة الإعدادات الافتراضية' }).click();
  await expect(fajr).toHaveAttribute('aria-valuenow', '0');
  // The restore button is there only while something differs from the defaults, so its absence
  // confirms that nothing is left changed.
  await expect(card(page).getByRole('button', { name: 'استعادة الإعدادات الافتراضية' })).toHaveCount(0);
  await openPrayTimes(page);
  await expect(prayScreen(page).getByTestId('pray-time')).toHaveText(expected(egyptian()).texts);
});

test('garbage stored values fall back to the default, with a log line, and the screens keep working', async ({ page }) => {
  // Three kinds of damage at once: a text that names no method, a number where a text belongs, and
  // a number outside the accepted minutes.
  await start(page, {
    calculationMethod: { type: 'string', value: 'Atlantis' },
    asrSchool: { type: 'int', value: 3 },
    adjustIsha: { type: 'int', value: 500 },
  });
  await openPrayTimes(page);
  // All three values fall back separately, so the rows equal those of a fresh start.
  await expect(prayScreen(page).getByTestId('pray-time')).toHaveText(expected(egyptian()).texts);
  const lines = await appLog(page);
  expect(lines).toContain('Preference "calculationMethod" holds unknown value "Atlantis"; using Egyptian');
  // Only the beginning of this line is fixed; the other two are compared whole.
  expect(lines.some((l) => l.startsWith('Preference "asrSchool" has type int'))).toBe(true);
  expect(lines).toContain('Preference "adjustIsha" holds 500 minutes, out of range; using 0');
  await closePrayTimes(page);
  await openSettings(page);
  await expect(card(page).getByRole('combobox', { name: 'طريقة الحساب' })).toHaveText(/الهيئة المصرية العامة للمساحة/);
  await expect(card(page).getByRole('spinbutton', { name: 'العشاء' })).toHaveAttribute('aria-valuenow', '0');
  // The user is told, in the card, that the default stands in.
  await expect(card(page).getByRole('status')).toHaveText('تعذّرت قراءة بعض إعدادات المواقيت المحفوظة، فاستُعملت الإعدادات الافتراضية بدلًا منها.');
  expect(await arabicIsJoined(page, '[data-testid="calculation-unreadable"]')).toBe(true);
  await card(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/calculation-unreadable.png' });
  // Choosing again overwrites the garbage.
  await card(page).getByRole('combobox', { name: 'طريقة الحساب' }).click();
  await page.getByRole('option', { name: 'أم القرى' }).click();
  expect((await storedPref(page, 'calculationMethod'))?.value).toBe('UmmAlQura');
  // Only the method was chosen, yet the other two damaged keys are rewritten as well, with the
  // defaults that had stood in for them. That is why the notice can go away.
  expect((await storedPref(page, 'asrSchool'))?.value).toBe('shafi');
  expect((await storedPref(page, 'adjustIsha'))?.value).toBe(0);
  await expect(card(page).getByRole('status')).toHaveCount(0);
});
