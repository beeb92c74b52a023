/*
 * Drives the settings screen through the navigator on top of a fake platform, and checks both what
 * is drawn and what the fakes record: stored flags, notification calls, shared text and launched
 * links. A test calls show() to seed the preferences and open the screen, then taps and moves fake
 * time forward past the controller's refresh delay. The fake platform has to be installed before
 * show(), which writes into its preferences.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { navigator } from '@/core/navigation/navigator';
import { PreferenceStore } from '@/core/preferences/preference_store';
import { installFakePlatform, type FakePlatform } from '@/test/fake_platform';
import { notificationsBlockedText } from '@/core/functions/notifications_blocked';
import { messenger } from '@/core/navigation/message_bar';
import { FakeLocalNotifications } from '@/test/fakes/notifications';
import { REFRESH_DELAY_MS } from '@/features/settings/controller/setting_controller';
import { BROWSER_REMINDERS_LINE } from '../widget/alert_widget';
import { SettingScreen } from './setting_screen';

let p: FakePlatform;

/**
 * Takes raw preference keys, such as status2, which turns the morning switch on. The values go in
 * before the store is initialised and the screen is built, so the first drawing can already show
 * them.
 */
async function show(stored: Record<string, boolean> = {}) {
  for (const [k, value] of Object.entries(stored)) p.prefs.data.set(k, { type: 'bool', value });
  await new PreferenceStore().initSharedPreferences(p.prefs);
  render(<NavigatorView />);
  // The push's promise is not awaited; act applies the resulting updates, so queries made after
  // show() find the screen.
  act(() => {
    void navigator.push(() => <SettingScreen />, { transition: 'none' });
  });
}

/**
 * getByRole throws when no switch or more than one has this name, so each use also checks that the
 * label names exactly one switch.
 */
const switchOf = (label: string) => screen.getByRole('switch', { name: label });

beforeEach(() => {
  p = installFakePlatform();
  // Only these two timer functions are faked. Dates and promises stay real, which is why the tests
  // await the asynchronous advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SettingScreen', () => {
  it('shows the stored switch states, off when never set', async () => {
    await show({ status2: true, status4: false });
    expect(screen.getByRole('heading', { name: 'الاعدادات' })).toBeTruthy();
    expect(['تنبيهات الصلاة', 'تنبيهات أذكار الصباح', 'تنبيهات أذكار المساء', 'تنبيهات يوم الجمعة'].map((l) => switchOf(l).getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
      'false',
    ]);
  });

  it('a flip redraws at once, stores the state, and schedules a second later', async () => {
    await show();
    // Lets refreshes left over from opening the screen run first, so that the calls recorded
    // afterwards come from the flips.
    await act(() => vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS));
    p.notifications.calls.length = 0;
    fireEvent.click(switchOf('تنبيهات أذكار المساء'));
    expect(switchOf('تنبيهات أذكار المساء').getAttribute('aria-checked')).toBe('true');
    expect(new PreferenceStore().reminderOn('night')).toBe(true);
    // The flag is stored already, but no notification call is made until the delay has passed.
    expect(p.notifications.calls).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS));
    expect(p.notifications.calls).toEqual(['create 7']);
    fireEvent.click(switchOf('تنبيهات أذكار المساء'));
    await act(() => vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS));
    expect(new PreferenceStore().reminderOn('night')).toBe(false);
    // The list still holds the first create; switching off adds a cancel for the same number.
    expect(p.notifications.calls).toEqual(['create 7', 'cancel 7']);
  });

  it("a tap on a row's label flips its switch once, like a tap on the switch itself", async () => {
    await show();
    // The click lands on the text, not on the switch, and reaches it through the enclosing label.
    // A double flip would end at 'false' again, so 'true' proves a single one.
    fireEvent.click(screen.getByText('تنبيهات أذكار الصباح'));
    expect(switchOf('تنبيهات أذكار الصباح').getAttribute('aria-checked')).toBe('true');
    expect(new PreferenceStore().reminderOn('morning')).toBe(true);
    fireEvent.click(switchOf('تنبيهات أذكار الصباح'));
    expect(switchOf('تنبيهات أذكار الصباح').getAttribute('aria-checked')).toBe('false');
    expect(new PreferenceStore().reminderOn('morning')).toBe(false);
  });

  it('with notifications refused at the prompt, the switch goes back off and a message says where to allow them', async () => {
    p.notifications.allowed = false;
    await show();
    fireEvent.click(switchOf('تنبيهات يوم الجمعة'));
    // The switch goes on without waiting for the permission answer; the refusal turns it back
    // later.
    expect(switchOf('تنبيهات يوم الجمعة').getAttribute('aria-checked')).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(3 * REFRESH_DELAY_MS));
    expect(switchOf('تنبيهات يوم الجمعة').getAttribute('aria-checked')).toBe('false');
    expect(new PreferenceStore().reminderOn('friday')).toBe(false);
    expect(p.notifications.calls.filter((c) => c.startsWith('create'))).toEqual([]);
    // Asked once, from the tap; the launch's refreshes asked nothing.
    expect(p.notifications.permissionRequests).toBe(1);
    // With no message showing, the optional chain gives undefined and the matcher fails, so this
    // also checks that a message is there.
    expect(messenger.bar.value?.durationMs).toBeGreaterThanOrEqual(3000);
    expect(screen.getByRole('alert').textContent).toBe(notificationsBlockedText(false));
  });

  it('says under the reminders card, in a browser only, that reminders come while the app is open', async () => {
    await show();
    expect(screen.queryByTestId('browser-reminders-line')).toBeNull();
    // Unmounts the first rendering, so the second show() does not leave two in the document.
    cleanup();
    installFakePlatform({ notifications: Object.assign(new FakeLocalNotifications(), { postsOnlyWhileOpen: true }) });
    await show();
    // show() has pushed onto the same navigator twice in this test, so the query allows for more
    // than one match.
    expect(screen.getAllByTestId('browser-reminders-line').map((l) => l.textContent)).toContain(BROWSER_REMINDERS_LINE);
  });

  it('the about rows open the dialog, share, and launch the two links', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'حول التطبيق' }));
    const dialog = screen.getByTestId('about-dialog');
    expect(dialog.textContent).toContain('عن التطبيق');
    expect(dialog.textContent).toContain('.تطبيق Talvora , هو تطبيق اسلامي');
    fireEvent.click(screen.getByRole('button', { name: 'اغلاق' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('about-dialog')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'نشر التطبيق' }));
    expect(p.share.shared).toEqual(['تطبيق Talvora \n ' + config.storeLink]);
    fireEvent.click(screen.getByRole('button', { name: 'الدعم الفني' }));
    fireEvent.click(screen.getByRole('button', { name: 'للاستفسار والتواصل' }));
    // No time passes, but awaiting this lets pending promise callbacks run before the launches are
    // read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Compares the part before the question mark, so the query's contents stay unchecked while the
    // order of the two launches is checked.
    expect(p.urlLauncher.launched.map((l) => l.split('?')[0])).toEqual(['mailto:' + config.supportEmail, 'whatsapp://send']);
  });
});
