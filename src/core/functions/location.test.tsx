/*
 * Covers the path from asking for permission to storing a position, together with the notice and
 * the confirmation bar that go with it. determinePosition yields a position or throws,
 * getLatAndLong turns that into stored coordinates or an outcome word, and checkLocation decides
 * between writing the prayer times and showing a delayed notice. The fake platform supplies the
 * permission answers and positions and records what was requested and written. The navigator's
 * stack and the messenger's bar show what the user would get.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationAnswer, type LocationAnswer as Answer } from '@/platform/location';
import { installFakePlatform, type FakePlatform } from '@/test/fake_platform';
import { PrayTimeController } from '@/features/pray_time/controller/pray_time_controller';
import { logLines } from '@/log/log';
import { POSITION_TIME_LIMIT_MS } from '@/platform/location';
import { messenger } from '../navigation/message_bar';
import { navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator_view';
import { registry } from '../registry';
import { PreferenceStore } from '../preferences/preference_store';
import {
  checkLocation,
  determinePosition,
  getLatAndLong,
  NOTICE_DELAY_MS,
  PERMISSION_DENIED_FOREVER_TEXT,
  PERMISSION_DENIED_TEXT,
  POSITION_TIMED_OUT_TEXT,
} from './location';
import { showNoticeDialog } from './notice_dialog';
import { ALWAYS_MOUNTED } from './screen_context';
import { showSnackBar } from './snackbar';

let p: FakePlatform;
/**
 * Tests compare against this very object, so a position passed through unchanged can be told from
 * a rebuilt one.
 */
const HERE = { latitude: 30.0444, longitude: 31.2357, accuracy: 5, timestamp: 0 };

/**
 * Values go straight into the fake's data before the store opens, as if an earlier session had
 * saved them; leaving one out gives a half-filled store.
 */
async function openStore(values: { lat?: number; long?: number } = {}) {
  for (const [k, v] of Object.entries(values)) if (v !== undefined) p.prefs.data.set(k, { type: 'double', value: v });
  await new PreferenceStore().initSharedPreferences();
}

// Each test gets a new platform with a working position, so a test sets only the answers it wants
// to differ.
beforeEach(() => {
  p = installFakePlatform();
  p.location.position = HERE;
});

// Restoring the timers here rather than in the tests also covers a test that stops at a failed
// expectation.
afterEach(() => {
  vi.useRealTimers();
});

describe('determinePosition', () => {
  const serviceOff = new Error('The location service on the device is disabled.');
  // Only a plain denied leads to a prompt; deniedForever fails at once, and unableToDetermine goes
  // on to try for a position. Refused rows expect no position request, while the disabled service
  // expects one, because there the request itself is what fails.
  it.each<{ check: Answer; prompt?: Answer; position?: Error; result: string; prompts: number; positionRequests: number }>([
    { check: LocationAnswer.whileInUse, result: 'position', prompts: 0, positionRequests: 1 },
    { check: LocationAnswer.always, result: 'position', prompts: 0, positionRequests: 1 },
    { check: LocationAnswer.unableToDetermine, result: 'position', prompts: 0, positionRequests: 1 },
    { check: LocationAnswer.denied, prompt: LocationAnswer.whileInUse, result: 'position', prompts: 1, positionRequests: 1 },
    { check: LocationAnswer.denied, prompt: LocationAnswer.denied, result: PERMISSION_DENIED_TEXT, prompts: 1, positionRequests: 0 },
    { check: LocationAnswer.denied, prompt: LocationAnswer.deniedForever, result: PERMISSION_DENIED_FOREVER_TEXT, prompts: 1, positionRequests: 0 },
    { check: LocationAnswer.deniedForever, result: PERMISSION_DENIED_FOREVER_TEXT, prompts: 0, positionRequests: 0 },
    { check: LocationAnswer.whileInUse, position: serviceOff, result: serviceOff.message, prompts: 0, positionRequests: 1 },
  ])('check $check, prompt $prompt: $result', async ({ check, prompt, position, result, prompts, positionRequests }) => {
    p.location.permission = check;
    if (prompt) p.location.requestAnswer = prompt;
    if (position) p.location.position = position;
    // Both endings become a string, so a single result column can hold either 'position' or the
    // error's message.
    const outcome = await determinePosition().then(
      (pos) => (pos === HERE ? 'position' : 'other'),
      (e: Error) => e.message,
    );
    expect(outcome).toBe(result);
    expect(p.location.requests).toBe(prompts);
    expect(p.location.positionRequests).toHaveLength(positionRequests);
  });

  it('asks for a fresh fix: best accuracy, no minimum distance, the preferred provider, within the time limit', async () => {
    await determinePosition();
    // toEqual compares the whole request, so an option added, dropped or changed fails here.
    expect(p.location.positionRequests[0]).toEqual({ accuracy: 'best', distanceFilter: 0, forceLegacyProvider: false, timeLimitMs: POSITION_TIME_LIMIT_MS });
  });

  it('gives up on a service that never answers, a little after the time limit', async () => {
    vi.useFakeTimers();
    // This promise ignores the time limit it is given, so determinePosition has to end the wait by
    // itself.
    p.location.getCurrentPosition = () => new Promise(() => {});
    // The rejection handler is attached before the clock moves, so the timeout never counts as an
    // unhandled rejection.
    const outcome = determinePosition().then(
      () => 'position',
      (e: Error) => e.message,
    );
    await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS);
    // The service's own limit has passed by now; the extra 3000 ms leaves room for the slightly
    // later limit around it.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await outcome).toBe(POSITION_TIMED_OUT_TEXT);
  });
});

describe('getLatAndLong', () => {
  it("stores the position, recomputes the controller's times for it at once, writes them, and logs", async () => {
    await openStore();
    const c = registry.put(new PrayTimeController());
    // The latitude the controller holds while nothing is stored; it differs from HERE, so the
    // later comparison proves a change.
    expect(c.coordinates.latitude).toBe(31.4422405);
    await expect(getLatAndLong(c)).resolves.toBe('stored');
    // One turn of the real event loop lets writes that are still pending finish before the store
    // is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.prefs.data.get('lat')).toEqual({ type: 'double', value: HERE.latitude });
    expect(p.prefs.data.get('long')).toEqual({ type: 'double', value: HERE.longitude });
    expect(c.coordinates).toEqual({ latitude: HERE.latitude, longitude: HERE.longitude });
    // The expected hour comes from the controller's own recomputed times, so no fixed hour is tied
    // to the date or time zone of the run.
    expect(p.prefs.data.get('hour1')?.value).toBe(c.prayerTimes.fajr.getHours());
    expect(logLines()).toContain('save data sucessfully');
  });

  // Each setup breaks a different step: the prompt is refused, the permission is blocked for good,
  // or the position request fails. The log must carry the same text that determinePosition throws.
  it.each([
    {
      setup: () => {
        p.location.permission = LocationAnswer.denied;
        p.location.requestAnswer = LocationAnswer.denied;
      },
      text: PERMISSION_DENIED_TEXT,
      outcome: 'denied',
    },
    {
      setup: () => {
        p.location.permission = LocationAnswer.deniedForever;
      },
      text: PERMISSION_DENIED_FOREVER_TEXT,
      outcome: 'deniedForever',
    },
    {
      setup: () => {
        p.location.position = new Error('The location service on the device is disabled.');
      },
      text: 'The location service on the device is disabled.',
      outcome: 'failed',
    },
  ])('on "$text" stores nothing, writes no times, logs, and answers $outcome', async ({ setup, text, outcome }) => {
    await openStore();
    const c = registry.put(new PrayTimeController());
    // Applied after the controller exists, so the failure can only affect the call under test.
    setup();
    // It resolves even on failure: the caller gets an outcome word and needs no catch.
    await expect(getLatAndLong(c)).resolves.toBe(outcome);
    // The wait gives a mistaken late write time to show up before the empty list is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.prefs.writes).toEqual([]);
    expect(logLines()).toContain('Location failed: ' + text);
    expect(logLines()).not.toContain('save data sucessfully');
  });
});

describe('checkLocation', () => {
  // One coordinate on its own is enough to count as stored, so the half-filled stores behave like
  // the full one.
  it.each([
    { stored: { lat: 30 }, case: 'only lat' },
    { stored: { long: 31 }, case: 'only long' },
    { stored: { lat: 30, long: 31 }, case: 'both' },
  ])('with $case stored: writes the times and shows no notice', async ({ stored }) => {
    await openStore(stored);
    const c = registry.put(new PrayTimeController());
    // Timers are faked only once the store is open, so its set-up runs on the real clock.
    vi.useFakeTimers();
    await checkLocation(ALWAYS_MOUNTED, c);
    // Four times the delay, so a notice scheduled by mistake would have appeared by now.
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS * 4);
    expect(p.prefs.writes).toContain('hour5');
    expect(navigator.stack).toHaveLength(0);
  });

  it(`without coordinates: completes at once, shows the notice ${NOTICE_DELAY_MS} ms later, once per call, writes nothing`, async () => {
    await openStore();
    const c = registry.put(new PrayTimeController());
    vi.useFakeTimers();
    await checkLocation(ALWAYS_MOUNTED, c);
    // The second call is made at the same fake time as the first, so both notices fall due
    // together; they are not merged into one.
    await checkLocation(ALWAYS_MOUNTED, c);
    // Stopping 1 ms short and then stepping that last millisecond pins the delay exactly, not just
    // roughly.
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS - 1);
    expect(navigator.stack).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.stack.map((e) => [e.kind, e.transition])).toEqual([
      ['dialog', 'slideFromRight'],
      ['dialog', 'slideFromRight'],
    ]);
    expect(p.prefs.writes).toEqual([]);
  });

  // checkLocation has already returned when the screen closes, so the context must be read again
  // when the delay ends; a value captured at the call would still say mounted.
  it('skips the notice when the screen closed within the delay', async () => {
    await openStore();
    const c = registry.put(new PrayTimeController());
    vi.useFakeTimers();
    // A plain mutable object stands for the screen, where ALWAYS_MOUNTED would never close.
    const context = { mounted: true };
    await checkLocation(context, c);
    context.mounted = false;
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS);
    expect(navigator.stack).toHaveLength(0);
  });
});

describe('showNoticeDialog', () => {
  it('shows title, body and OK; OK closes it and runs the action', () => {
    // The dialog is an entry on the navigator's stack and needs the view rendered to appear in the
    // DOM.
    render(<NavigatorView />);
    const onOk = vi.fn();
    act(() => showNoticeDialog(onOk, ALWAYS_MOUNTED));
    const dialog = screen.getByTestId('notice-dialog');
    expect(screen.getByRole('heading').textContent).toBe('ملاحظة');
    expect(dialog.textContent).toContain('لتحديث أوقات الصلاة , قم بتشغيل خدمة الموقع من الشريط العلوي');
    // 700 is the numeric form of bold, read from the inline style.
    expect(screen.getByRole('heading').style.fontWeight).toBe('700');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    });
    expect(onOk).toHaveBeenCalledTimes(1);
    // Counting the action alone would miss a dialog left open, so the stack has to be empty as
    // well.
    expect(navigator.stack).toHaveLength(0);
  });
});

describe('showSnackBar', () => {
  it('shows the grey confirmation for one second in the ibm font', () => {
    showSnackBar(ALWAYS_MOUNTED);
    // The bar is read from the messenger itself, since no navigator view is rendered in this test.
    const bar = messenger.bar.value!;
    expect(bar.durationMs).toBe(1000);
    expect(bar.style?.background).toBe('#9E9E9E');
    // Only the bar's content is rendered, which is enough to check its text and fonts; the
    // duration and background are read from the bar's own fields.
    render(<>{bar.content}</>);
    const text = screen.getByText('تم تحديث أوقات الصلاة بنجاح');
    expect(text.style.fontFamily).toBe('ibm');
    expect(text.style.fontSize).toBe('16px');
    // The computed style also takes in stylesheet rules, whereas the two checks above see inline
    // styles only.
    expect(getComputedStyle(text).textAlign).toBe('center');
  });
});
