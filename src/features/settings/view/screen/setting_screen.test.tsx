import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../../config';
import { NavigatorView } from '../../../../core/navigation/navigator_view';
import { navigator } from '../../../../core/navigation/navigator';
import { SharedPrefController } from '../../../../core/preferences/preference_store';
import type { MemoryStore } from '../../../../platform/preferences';
import { installFakePlatform, type FakePlatform } from '../../../../test/fake_platform';
import { REFRESH_DELAY_MS } from '../../controller/setting_controller';
import { SettingScreen } from './setting_screen';

let p: FakePlatform;

async function show(stored: Record<string, boolean> = {}) {
  for (const [k, value] of Object.entries(stored)) (p.prefs as MemoryStore).data.set(k, { type: 'bool', value });
  await new SharedPrefController().initSharedPreferences(p.prefs);
  render(<NavigatorView />);
  act(() => {
    void navigator.push(() => <SettingScreen />, { transition: 'none' });
  });
}

const switchOf = (label: string) => screen.getByRole('switch', { name: label });

beforeEach(() => {
  p = installFakePlatform();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SettingScreen', () => {
  it('shows the stored switch states, off when never set', async () => {
    await show({ status2: true, status4: false });
    expect(screen.getByRole('heading', { name: 'الاعدادات' })).toBeTruthy();
    expect(
      ['تنبيهات الصلاة', 'تنبيهات أذكار الصباح', 'تنبيهات أذكار المساء', 'تنبيهات يوم الجمعة'].map((l) => switchOf(l).getAttribute('aria-checked')),
    ).toEqual(['false', 'true', 'false', 'false']);
  });

  it('a flip redraws at once, stores the state, and schedules a second later', async () => {
    await show();
    await act(() => vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS));
    p.notifications.calls.length = 0;
    fireEvent.click(switchOf('تنبيهات أذكار المساء'));
    expect(switchOf('تنبيهات أذكار المساء').getAttribute('aria-checked')).toBe('true');
    expect(new SharedPrefController().status3).toBe(true);
    expect(p.notifications.calls).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS));
    expect(p.notifications.calls).toEqual(['create 7']);
    fireEvent.click(switchOf('تنبيهات أذكار المساء'));
    await act(() => vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS));
    expect(new SharedPrefController().status3).toBe(false);
    expect(p.notifications.calls).toEqual(['create 7', 'cancel 7']);
  });

  it('with notifications refused a flip still stores its state and schedules nothing', async () => {
    p.notifications.allowed = false;
    await show();
    fireEvent.click(switchOf('تنبيهات يوم الجمعة'));
    await act(() => vi.advanceTimersByTimeAsync(3 * REFRESH_DELAY_MS));
    expect(switchOf('تنبيهات يوم الجمعة').getAttribute('aria-checked')).toBe('true');
    expect(new SharedPrefController().status4).toBe(true);
    expect(p.notifications.calls).toEqual([]);
    expect(p.notifications.permissionRequests).toBe(5);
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
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(p.urlLauncher.launched.map((l) => l.split('?')[0])).toEqual(['mailto:' + config.supportEmail, 'whatsapp://send']);
  });
});
