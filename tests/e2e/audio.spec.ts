/*
 * Drives the listening screens in a browser and checks that the player bar, the media session and
 * the app log agree about one recitation. The usual path is openListening, then chooseReciter,
 * then chooseSurah, in that order, because each looks for its button on the page in front. After
 * that the tests read the bar through its data-state, its title and its slider. The recording
 * lengths and delays set by the test server decide the expected numbers, so the chosen surah
 * matters in each test. Values that move or arrive late are polled; settled ones are read once.
 */
import { expect, test, type Page } from '@playwright/test';
import { appLog, arabicIsJoined, seedPrefs } from './support';

// What tests/e2e/recitation_server.mjs serves: surah 001 answers after 1.2 s (3 s long), 002 is
// 8 s long, 100 is missing, 101 is not audio, 102 never answers its first request, every other
// surah is 3 s long.
const FIRST_RECITER = 'مشاري العفاسي';
const SECOND_RECITER = 'عبد الباسط عبد الصمد';
const THIRD_RECITER = 'سعود الشريم';
/**
 * The bar shows this one text for a missing file, a file that is not audio, a lost network and a
 * server that stays silent, so the tests tell these cases apart by the app log or by what a retry
 * does.
 */
const RECITATION_FAILURE = 'تعذر تشغيل التلاوة، تحقق من الاتصال';

/**
 * Pages marked aria-hidden are skipped and the last of the rest is taken. A locator is resolved
 * anew at each use, so this follows the stack as pages open and close.
 */
const top = (page: Page) => page.locator('.talvora-page:not([aria-hidden])').last();
// On the page on top: a page just closed stays in the document during its exit.
const bar = (page: Page) => top(page).getByTestId('play-tool');
/**
 * Its data-state names what a press would do, not what the player is doing: "pause" means sound is
 * playing, "play" means it is stopped, "replay" means it reached the end. "loading" is the wait
 * before the start.
 */
const stateButton = (page: Page) => bar(page).getByTestId('player-state');
const slider = (page: Page) => bar(page).getByRole('slider');
const barTitle = (page: Page) => bar(page).getByTestId('play-tool-title');

/**
 * The login preference is seeded before the page is opened, so the app starts with it. The visible
 * filter skips a matching button that is in the document but not displayed. Waiting for the
 * heading matters to callers, which go on to search the page in front.
 */
async function openListening(page: Page) {
  await seedPrefs(page, { isLoggedIn: { type: 'bool', value: true } });
  await page.goto('/');
  await page.locator('button', { hasText: 'صوتيات' }).filter({ visible: true }).first().click();
  await expect(top(page).getByRole('heading')).toHaveText('القرآن استماع');
}

/**
 * Needs the reciters list in front. The wait for the new heading keeps a following chooseSurah
 * from searching the list of reciters while the next page is still opening.
 */
async function chooseReciter(page: Page, name: string) {
  await top(page).getByRole('button', { name, exact: true }).click();
  await expect(top(page).getByRole('heading')).toHaveText(name);
}

/**
 * Returns right after the click, with no wait for playback. That lets a test observe the loading
 * state, or choose a second surah while the first is still on its way.
 */
async function chooseSurah(page: Page, name: string) {
  await top(page).getByRole('button', { name, exact: true }).click();
}

/**
 * One reading in seconds, with no retry. Callers wrap it in expect.poll when the position is
 * moving and call it directly when it should stand still.
 */
async function sliderValue(page: Page): Promise<number> {
  return Number(await slider(page).inputValue());
}

/**
 * Copies the fields into a plain object, because a MediaMetadata instance does not come through
 * evaluate with its values. Before any metadata is set the three metadata fields are undefined.
 */
function mediaSession(page: Page) {
  return page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return { title: m?.title, album: m?.album, artwork: m?.artwork.map((a) => a.src), state: navigator.mediaSession.playbackState };
  });
}

/**
 * What a page sees when the phone hides it (another app in front, the screen off). Headless Chromium
 * keeps every page visible whatever is in front (tabs, minimised windows), so the page is told here.
 */
async function hide(page: Page) {
  // Own properties on document shadow the browser's getters. Both are replaced before the events
  // go out, so a listener that reads either one sees the hidden state. Nothing puts them back: the
  // page stays hidden for the rest of the test.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('blur'));
  });
}

/**
 * Waits until no finite animation is running, so the picture shows a page at rest. Without the
 * exception for infinite ones, a shot of the loading bar would wait for as long as the spinner
 * turns.
 */
async function shot(page: Page, name: string) {
  // After the page transition; the spinner's endless turn is left running.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await page.screenshot({ path: `test-results/audio-${name}.png` });
}

test.describe('listening', () => {
  test('a surah loads, plays, ends and replays, the bar following the player', async ({ page }) => {
    await openListening(page);
    const rows = page.getByTestId('reciters-list').getByRole('button');
    await expect(rows).toHaveCount(18);
    await expect(rows.first()).toHaveText(FIRST_RECITER);
    await expect(rows.last()).toHaveText('محمد جبريل');
    // An image that failed to load also reports complete, but its naturalWidth is 0, so the width
    // is what proves that the picture was decoded.
    expect(
      await rows
        .first()
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    ).toBeGreaterThan(0);
    await expect(top(page).getByTestId('banner-slot')).toHaveCSS('width', '0px');
    expect(await arabicIsJoined(page, '[data-testid="reciters-list"] button:nth-child(2) span:nth-of-type(3)')).toBe(true);
    await shot(page, 'reciters');

    await chooseReciter(page, FIRST_RECITER);
    await expect(page.getByTestId('surah-list').getByRole('button')).toHaveCount(114);
    // The bar is absent from the document, not just hidden, until a surah has been chosen.
    await expect(bar(page)).toHaveCount(0);
    await shot(page, 'surahs');

    await chooseSurah(page, 'سورة الفاتحة');
    await expect(bar(page)).toBeVisible();
    // Observable because the server holds surah 001 back for 1.2 s; with a recording that answers
    // at once this state could pass before the check.
    await expect(stateButton(page)).toHaveAttribute('data-state', 'loading');
    await expect(barTitle(page)).toHaveText(`${FIRST_RECITER} سورة الفاتحة`);
    await shot(page, 'bar-loading');

    await expect(stateButton(page)).toHaveAttribute('data-state', 'pause');
    // Red goes with playing; the paused button further down is black.
    await expect(stateButton(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    // A 3-second recording: the range is 0 to 4.
    await expect(slider(page)).toHaveAttribute('max', '4');
    // The browser resolves artwork addresses to absolute ones, so the expected icon is resolved
    // against the page's own address before comparing.
    expect(await mediaSession(page)).toEqual({
      title: 'سورة الفاتحة',
      album: FIRST_RECITER,
      artwork: [new URL('/assets/icons/icon-512.png', page.url()).href],
      state: 'playing',
    });
    await shot(page, 'bar-playing');

    // It ends: the player still means to play, so the bar offers replay.
    await expect(stateButton(page)).toHaveAttribute('data-state', 'replay', { timeout: 8000 });
    // The slider rests at the recording's 3 seconds, one short of its maximum of 4.
    expect(await sliderValue(page)).toBe(3);
    await shot(page, 'bar-ended');
    await stateButton(page).click();
    await expect(stateButton(page)).toHaveAttribute('data-state', 'pause');
    // Two polls prove two things: the value falling from 3 to below 2 shows that replay went back
    // to the start, and reaching 1 shows that it is running from there.
    await expect.poll(() => sliderValue(page)).toBeLessThan(2);
    await expect.poll(() => sliderValue(page)).toBeGreaterThanOrEqual(1);

    await stateButton(page).click();
    await expect(stateButton(page)).toHaveAttribute('data-state', 'play');
    await expect(stateButton(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    expect((await mediaSession(page)).state).toBe('paused');
    // The pause of 1.2 s is longer than one second of playback, so a player still running would
    // have moved the slider by the second reading.
    const at = await sliderValue(page);
    await page.waitForTimeout(1200);
    expect(await sliderValue(page)).toBe(at);
    await shot(page, 'bar-paused');
    await stateButton(page).click();
    await expect(stateButton(page)).toHaveAttribute('data-state', 'pause');
  });

  test('the slider seeks within the recording', async ({ page }) => {
    await openListening(page);
    await chooseReciter(page, FIRST_RECITER);
    await chooseSurah(page, 'سورة البقرة');
    await expect(stateButton(page)).toHaveAttribute('data-state', 'pause');
    // An 8-second recording gives a range of 0 to 9, by the same rule that gives 4 for 3 seconds.
    await expect(slider(page)).toHaveAttribute('max', '9');
    // fill sets the range input and fires its events, which stands in for dragging the thumb to
    // second 6.
    await slider(page).fill('6');
    await expect.poll(() => sliderValue(page)).toBeGreaterThanOrEqual(6);
    // Two seconds were left from 6 of 8: it ends well before the whole recording could have played.
    await expect(stateButton(page)).toHaveAttribute('data-state', 'replay', { timeout: 4000 });
    // Seeking back from the end plays on from there.
    await slider(page).fill('2');
    // No press on the button is needed: moving the slider away from the end is enough to resume.
    // Reaching 3 after a seek to 2 shows that the sound really advances.
    await expect(stateButton(page)).toHaveAttribute('data-state', 'pause');
    await expect.poll(() => sliderValue(page)).toBeGreaterThanOrEqual(3);
  });

  test('next moves to the following surah and keeps playing, or keeps a pause', async ({ page }) => {
    await openListening(page);
    await chooseReciter(page, SECOND_RECITER);
    await chooseSurah(page, 'سورة آل عمران');
    await expect(stateButton(page)).toHaveAttribute('data-state', 'pause');
    const next = bar(page).getByRole('button', { name: 'السورة التالية' });
    await next.click();
    await expect(barTitle(page)).toHaveText(`${SECOND_RECITER} سورة النساء`);
    // Polled because the media session may be updated a moment after the title in the bar. Waiting
    // for the new title also keeps the state check below from being satisfied by the previous
    // surah.
    await expect.poll(async () => (await mediaSession(page)).title).toBe('سورة النساء');
    await expect(stateButton(page)).toHaveAttribute('data-state', 'pause');
    await expect.poll(() => sliderValue(page)).toBeGreaterThanOrEqual(1);

    await stateButton(page).click();
    await expect(stateButton(page)).toHaveAttribute('data-state', 'play');
    // Pressed while paused this time: the surah must change but the pause must hold.
    await next.click();
    await expect(barTitle(page)).toHaveText(`${SECOND_RECITER} سورة المائدة`);
    await expect.poll(async () => (await mediaSession(page)).title).toBe('سورة المائدة');
    // Time for an unwanted start to show itself. Had the new recording begun, 1.5 s would have
    // carried the slider past 0 and turned the state to "pause".
    await page.waitForTimeout(1500);
    await expect(stateButton(page)).toHaveAttribute('data-state', 'play');
    expect(await sliderValue(page)).toBe(0);
  });

  test('a second choice while the first recording loads plays only the second', async ({ page }) => {
    await openListening(page);
    await chooseReciter(page, FIRST_RECITER);
    await chooseSurah(page, 'سورة الفاتحة');
    // The first recording must still be pending when the second is chosen. Surah 001 takes 1.2 s
    // to answer, which leaves room for that.
    await expect(stateButton(page)).toHaveAttribute('data-state', 'loading');
    await chooseSurah(page, 'سورة البقرة');
    await expect(stateButton(page)).toHaveAttribute('data-state', 'pause');
    await expect(barTitle(page)).toHaveText(`${FIRST_RECITER} سورة البقرة`);
    // The 8-second recording is the one loaded.
    await expect(slider(page)).toHaveAttribute('max', '9');
    expect((await mediaSession(page)).title).toBe('سورة البقرة');
    // The abandoned load ends in an error of its own, which goes to the log while the bar carries
    // on with the second surah.
    await expect.poll(() => appLog(page)).toContain('Error: Loading interrupted');
  });

  // One test is made from each row. The first two surahs are the ones the server answers badly;
  // the third is an ordinary 3-second one that fails only because the network is cut. The shot
  // field ends up in the screenshot's name.
  const failures = [
    { what: 'missing (404)', surah: 'سورة العاديات', offline: false, shot: '404' },
    { what: 'not audio', surah: 'سورة القارعة', offline: false, shot: 'not-audio' },
    { what: 'out of reach (no network)', surah: 'سورة الفيل', offline: true, shot: 'offline' },
  ] as const;
  for (const f of failures) {
    test(`a recording that is ${f.what} is logged and told in the bar; play retries it, and another surah plays`, async ({ page, context }) => {
      await openListening(page);
      await chooseReciter(page, FIRST_RECITER);
      // The network is cut only once the lists are open, so that the recording is what fails and
      // not the app itself.
      if (f.offline) await context.setOffline(true);
      await chooseSurah(page, f.surah);
      await expect(barTitle(page)).toHaveText(`${FIRST_RECITER} ${f.surah}`);
      // Counts the failure lines instead of looking for one, so a second failed attempt can be
      // told from the first: the count goes from 1 to 2.
      const failed = async () => (await appLog(page)).filter((l) => l.startsWith('Error: Could not load')).length;
      await expect.poll(failed).toBe(1);
      await expect(bar(page).getByRole('alert')).toHaveText(RECITATION_FAILURE);
      await expect(stateButton(page)).toHaveAttribute('data-state', 'play');
      await shot(page, `bar-failed-${f.shot}`);
      // Play tries the recording again: back online it plays; a bad file fails again and says so again.
      if (f.offline) await context.setOffline(false);
      await stateButton(page).click();
      if (f.offline) {
        await expect(stateButton(page)).toHaveAttribute('data-state', 'pause');
        await expect(bar(page).getByRole('alert')).toHaveCount(0);
        await expect(slider(page)).toHaveAttribute('max', '4');
      } else {
        // The alert alone would prove nothing here, since the same text was on show before the
        // press. The second log line shows that play really made a new attempt.
        await expect.poll(failed).toBe(2);
        await expect(stateButton(page)).toHaveAttribute('data-state', 'play');
        await expect(bar(page).getByRole('alert')).toHaveText(RECITATION_FAILURE);
      }
      // A failure must not stick to the player: a good recording chosen next plays and takes the
      // message away.
      await chooseSurah(page, 'سورة الكوثر');
      await expect(stateButton(page)).toHaveAttribute('data-state', 'pause');
      await expect(barTitle(page)).toHaveText(`${FIRST_RECITER} سورة الكوثر`);
      await expect(bar(page).getByRole('alert')).toHaveCount(0);
    });
  }

  test('a recitation whose server never answers stops after 20 s with the message, and play retries it', async ({ page }) => {
    // Installed before the page opens, so that the timers the app sets are under the test's
    // control and 20 seconds need not be waited out.
    await page.clock.install();
    await openListening(page);
    await chooseReciter(page, SECOND_RECITER);
    await chooseSurah(page, 'سورة التكاثر');
    await expect(stateButton(page)).toHaveAttribute('data-state', 'loading');
    // The two jumps bracket the limit: after 19 s the bar is still loading, and 1 s more, 20 in
    // total, brings the message.
    await page.clock.fastForward(19_000);
    await expect(stateButton(page)).toHaveAttribute('data-state', 'loading');
    await page.clock.fastForward(1_000);
    await expect(bar(page).getByRole('alert')).toHaveText(RECITATION_FAILURE);
    await expect(stateButton(page)).toHaveAttribute('data-state', 'play');
    // The port of the test server can differ between runs, so the pattern accepts any number there
    // but fixes the rest of the line, including the folder of the reciter and the surah number.
    expect(await appLog(page)).toContainEqual(
      expect.stringMatching(/^Recitation did not start within 20 s: http:\/\/127\.0\.0\.1:\d+\/quran\/abdul_basit_murattal\/102\.mp3$/),
    );
    await shot(page, 'bar-timed-out');
    // The server answers the second request.
    await stateButton(page).click();
    await expect(stateButton(page)).toHaveAttribute('data-state', 'pause');
    await expect(bar(page).getByRole('alert')).toHaveCount(0);
    await expect(barTitle(page)).toHaveText(`${SECOND_RECITER} سورة التكاثر`);
  });

  test('the bar and the media notification name the recording playing; another reciter changes the list only, and next follows the recording', async ({ page }) => {
    // Listening starts before the app opens, so no request is missed. Only the path is kept, which
    // leaves the server's port out of the comparisons.
    const requested: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.mp3')) requested.push(new URL(r.url()).pathname);
    });
    await openListening(page);
    await chooseReciter(page, FIRST_RECITER);
    await chooseSurah(page, 'سورة البقرة');
    await expect(stateButton(page)).toHaveAttribute('data-state', 'pause');
    // Closes the surah list of the first reciter and brings the reciters back in front, while the
    // recording plays on.
    await page.keyboard.press('Escape');
    await chooseReciter(page, THIRD_RECITER);
    await expect(barTitle(page)).toHaveText(`${FIRST_RECITER} سورة البقرة`);
    expect(await bar(page).locator('img').getAttribute('src')).toBe('assets/images/reciter_afasy.jpg');
    expect((await mediaSession(page)).album).toBe(FIRST_RECITER);
    await shot(page, 'bar-other-list');

    // Pressed with the third reciter's list open. The request for 003.mp3 in the first reciter's
    // folder shows that next works from the recording, not from the list on screen.
    await bar(page).getByRole('button', { name: 'السورة التالية' }).click();
    await expect(barTitle(page)).toHaveText(`${FIRST_RECITER} سورة آل عمران`);
    await expect.poll(async () => (await mediaSession(page)).title).toBe('سورة آل عمران');
    expect((await mediaSession(page)).album).toBe(FIRST_RECITER);
    await expect.poll(() => requested.at(-1)).toBe('/quran/mishaari_raashid_al_3afaasee/003.mp3');

    // A surah of the list shown is that reciter's, and the bar follows.
    await chooseSurah(page, 'سورة النساء');
    await expect(barTitle(page)).toHaveText(`${THIRD_RECITER} سورة النساء`);
    await expect.poll(() => requested.at(-1)).toBe('/quran/sa3ood_al-shuraym/004.mp3');
    await expect.poll(async () => (await mediaSession(page)).album).toBe(THIRD_RECITER);
  });

  test('with the bar showing, the list scrolls clear of it: "سورة الناس" can be tapped', async ({ page }) => {
    await openListening(page);
    await chooseReciter(page, FIRST_RECITER);
    await chooseSurah(page, 'سورة الكوثر');
    await expect(stateButton(page)).toHaveAttribute('data-state', 'pause');
    const list = top(page).getByTestId('surah-list');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = list.getByRole('button', { name: 'سورة الناس', exact: true });
    const row = (await last.boundingBox())!;
    const barBox = (await bar(page).boundingBox())!;
    // The bottom edge of the last row must lie at or above the top edge of the bar.
    expect(row.y + row.height).toBeLessThanOrEqual(barBox.y);
    // Boxes that do not meet could still have something else lying over them, so this asks the
    // browser what is at the row's centre. The hit may be a child of the row, hence the climb to
    // the closest button.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent, [
      row.x + row.width / 2,
      row.y + row.height / 2,
    ] as const);
    expect(hit).toBe('سورة الناس');
    await shot(page, 'surahs-end-with-bar');
    // A real touch, which Playwright allows only in a context created with touch support.
    await last.tap();
    await expect(barTitle(page)).toHaveText(`${FIRST_RECITER} سورة الناس`);
  });

  test('playback goes on while the page is hidden, and the bar is there on the next visit', async ({ page }) => {
    await openListening(page);
    await chooseReciter(page, SECOND_RECITER);
    await chooseSurah(page, 'سورة البقرة');
    await expect(stateButton(page)).toHaveAttribute('data-state', 'pause');
    // The 8-second recording leaves enough room for the 3 hidden seconds. Only 2 of them must show
    // on the slider, which gives some slack for timing.
    const before = await sliderValue(page);

    await hide(page);
    await page.waitForTimeout(3000);
    expect(await page.evaluate(() => document.visibilityState)).toBe('hidden');
    expect(await sliderValue(page)).toBeGreaterThanOrEqual(before + 2);
    await expect(stateButton(page)).toHaveAttribute('data-state', 'pause');
    expect((await mediaSession(page)).state).toBe('playing');

    // Leaving the listening screens keeps the recitation and the bar.
    await page.keyboard.press('Escape');
    await expect(top(page).getByRole('heading')).toHaveText('القرآن استماع');
    await page.keyboard.press('Escape');
    await expect(top(page).getByRole('heading')).not.toHaveText('القرآن استماع');
    await page.locator('button', { hasText: 'صوتيات' }).filter({ visible: true }).first().click();
    await chooseReciter(page, FIRST_RECITER);
    // Another reciter's list: the bar still names the recording playing.
    await expect(barTitle(page)).toHaveText(`${SECOND_RECITER} سورة البقرة`);
    expect((await mediaSession(page)).album).toBe(SECOND_RECITER);
  });
});
