import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, aroundAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logLines } from '../../../../log/log';
import { messenger } from '../../../../core/navigation/message_bar';
import { navigator } from '../../../../core/navigation/navigator';
import { NavigatorView } from '../../../../core/navigation/navigator_view';
import { ScreenVisibleContext } from '../../../../core/navigation/visibility';
import { registry } from '../../../../core/registry';
import { ManagerHeight } from '../../../../core/resources/manager_sizes';
import { SharedPrefController } from '../../../../core/preferences/preference_store';
import { installFakePlatform, type FakePlatform } from '../../../../test/fake_platform';
import { PrayTimeController } from '../../controller/pray_time_controller';
import { BodyPrayTime } from '../widget/body_pray_time';
import { PrayTimeWidget } from '../widget/pray_time_widget';
import { PrayTimeScreen } from './pray_time_screen';
import { withTimeZone } from '../../../../test/time_zone';

// Render counters: a row counts each time it is built, the card each time it runs check.
const counts = vi.hoisted(() => ({ rows: 0, checks: 0 }));
vi.mock('../widget/custom_pray_time', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../widget/custom_pray_time')>();
  return {
    ...actual,
    CustomPrayTime: (props: Parameters<typeof actual.CustomPrayTime>[0]) => {
      counts.rows++;
      return actual.CustomPrayTime(props);
    },
  };
});
vi.mock('../../../../core/functions/pray_time', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../core/functions/pray_time')>();
  return {
    ...actual,
    check: (...args: Parameters<typeof actual.check>) => {
      counts.checks++;
      return actual.check(...args);
    },
  };
});

aroundAll((runSuite) => withTimeZone('Africa/Cairo', runSuite));

let p: FakePlatform;

async function setUp(at: string, stored: Record<string, number> = { lat: 30.0444, long: 31.2357 }) {
  vi.useFakeTimers({ now: new Date(at) });
  p = installFakePlatform();
  for (const [k, v] of Object.entries(stored)) p.prefs.data.set(k, { type: 'double', value: v });
  await new SharedPrefController().initSharedPreferences();
  counts.rows = 0;
  counts.checks = 0;
}

beforeEach(() => {
  messenger.getSnapshot() && messenger.dismiss(messenger.getSnapshot()!.id);
});

afterEach(() => {
  vi.useRealTimers();
});

const rows = () => screen.getAllByTestId('pray-row');
const countdown = () => screen.getByTestId('countdown').textContent;

describe('the next-prayer card', () => {
  it('ticks every second re-rendering only the countdown, not the card or the rows', async () => {
    await setUp('2024-03-15T10:00:00.300+02:00');
    registry.put(new PrayTimeController());
    render(<BodyPrayTime />);
    const dhuhr = registry.find(PrayTimeController).prayerTimes.dhuhr.getTime();
    expect(countdown()).toBe('2:04:59'); // dhuhr 12:05, 0.3 s past 10:00 cut off
    const before = { ...counts };
    expect(before.rows).toBe(6);
    expect(before.checks).toBe(1);

    const seen = new Set<string>();
    for (let i = 0; i < 5; i++) {
      await act(() => vi.advanceTimersByTimeAsync(1000));
      seen.add(countdown()!);
    }
    expect([...seen]).toEqual(['2:04:58', '2:04:57', '2:04:56', '2:04:55', '2:04:54']);
    expect(counts).toEqual(before);
    expect(dhuhr - Date.now()).toBeGreaterThan(0);
  });

  it('re-chooses its target when the controller announces a change (a row tapped)', async () => {
    await setUp('2024-03-15T12:04:59+02:00');
    registry.put(new PrayTimeController());
    render(<BodyPrayTime />);
    expect(screen.getByTestId('next-prayer').textContent).toBe('باقي لصلاة الظهر');
    await act(() => vi.advanceTimersByTimeAsync(6000));
    // Past the target and nothing rebuilt the card: the remaining time runs negative.
    expect(countdown()).toBe('-0:00:05');
    expect(screen.getByTestId('next-prayer').textContent).toBe('باقي لصلاة الظهر');
    act(() => fireEvent.click(rows()[0]));
    expect(counts.checks).toBe(2);
    expect(screen.getByTestId('next-prayer').textContent).toBe('باقي لصلاة العصر');
    expect(screen.getByTestId('next-prayer-image').dataset.asset).toBe('assets/images/cloudy.png');
  });

  it.each([
    { at: '2024-03-15T21:00:00+02:00', name: 'الفجر', image: 'assets/images/night.png' },
    { at: '2024-03-15T05:00:00+02:00', name: 'الشروق', image: 'assets/images/sunrise.png' },
  ])('at $at reads "باقي لصلاة $name" with $image and the Hijri date', async ({ at, name, image }) => {
    await setUp(at);
    const c = registry.put(new PrayTimeController());
    render(<PrayTimeWidget />);
    expect(screen.getByTestId('next-prayer').textContent).toBe('باقي لصلاة ' + name);
    expect(screen.getByTestId('next-prayer-image').dataset.asset).toBe(image);
    expect(screen.getByTestId('hijri-date').textContent).toBe(c.hijriDate);
    expect(c.hijriDate).not.toBe('');
  });

  it('stops its ticker when it leaves the screen or is hidden, and catches up when shown again', async () => {
    await setUp('2024-03-15T10:00:00+02:00');
    registry.put(new PrayTimeController());
    const view = (visible: boolean) => (
      <ScreenVisibleContext.Provider value={visible}>
        <PrayTimeWidget />
      </ScreenVisibleContext.Provider>
    );
    await vi.runOnlyPendingTimersAsync(); // the ad loads
    const { rerender, unmount } = render(view(true));
    expect(vi.getTimerCount()).toBe(1);
    rerender(view(false));
    expect(vi.getTimerCount()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(countdown()).toBe('2:05:00');
    rerender(view(true));
    expect(countdown()).toBe('2:04:50');
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the rows', () => {
  it('show the six prayers in order with their times, short texts and images', async () => {
    await setUp('2024-03-15T10:00:00+02:00');
    registry.put(new PrayTimeController());
    render(<BodyPrayTime />);
    expect(rows().map((r) => r.textContent!.split(/\d/)[0])).toEqual(['صلاة الفجر', 'صلاة الشروق', 'صلاة الظهر', 'صلاة العصر', 'صلاة المغرب', 'صلاة العشاء']);
    expect(screen.getAllByTestId('pray-time').map((t) => t.textContent)).toEqual(['4:38 AM', '6:05 AM', '12:05 PM', '3:30 PM', '6:04 PM', '7:21 PM']);
    expect(rows().map((r) => r.querySelector('img')!.dataset.asset)).toEqual([
      'assets/images/night.png', 'assets/images/sunrise.png', 'assets/images/sun.png', 'assets/images/cloudy.png', 'assets/images/sunset.png', 'assets/images/cloud.png',
    ]);
    expect(within(rows()[4]).getByTestId('pray-text').textContent).toBe('لا تزال أمتي بخير أو على الفطرة ما لم يؤخروا المغرب حتى تشتبك ... ');
    expect(screen.getByText('أوقات الصلاة')).toBeTruthy();
  });

  it('expand and collapse independently, switching text and height; the flags live in the controller', async () => {
    await setUp('2024-03-15T10:00:00+02:00');
    const c = registry.put(new PrayTimeController());
    const { unmount } = render(<BodyPrayTime />);
    act(() => fireEvent.click(rows()[4]));
    act(() => fireEvent.click(rows()[1]));
    expect(rows().map((r) => r.getAttribute('aria-expanded'))).toEqual(['false', 'true', 'false', 'false', 'true', 'false']);
    expect(rows()[4].style.height).toBe(`${ManagerHeight.h80}px`);
    expect(rows()[0].style.height).toBe(`${ManagerHeight.h60}px`);
    expect(rows()[4].style.transition).toBe('height 100ms linear');
    const maghribText = within(rows()[4]).getByTestId('pray-text');
    expect(maghribText.textContent).toBe('لا تزال أمتي بخير أو على الفطرة ما لم يؤخروا المغرب حتى تشتبك \nالنجوم');
    expect(maghribText.style.whiteSpace).toBe('pre-line');
    expect([c.isTap, c.isTap1, c.isTap4]).toEqual([false, true, true]);

    unmount();
    render(<BodyPrayTime />);
    expect(rows()[1].getAttribute('aria-expanded')).toBe('true');
    act(() => fireEvent.click(rows()[1]));
    expect(rows()[1].getAttribute('aria-expanded')).toBe('false');
    expect(within(rows()[1]).getByTestId('pray-text').textContent).toBe('من صلى الفجر في جماعة، ثم جلس يذكر الله حتى تطلع الشمس، ث');
  });
});

describe('PrayTimeScreen', () => {
  it('keeps working where the sun does not set: missing times show as --:--, are not stored, and are logged', async () => {
    // Longyearbyen at midsummer: no fajr, sunrise, maghrib or isha.
    await setUp('2024-06-21T12:00:00+02:00', { lat: 78.2, long: 15.6 });
    open();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getAllByTestId('pray-time').map((t) => t.textContent)).toEqual(['--:--', '--:--', expect.stringMatching(/PM$/), expect.stringMatching(/PM$/), '--:--', '--:--']);
    expect(p.prefs.writes).toEqual(['hour2', 'minute2', 'dhur', 'hour3', 'minute3', 'asr']);
    expect(logLines()).toContain('No maghrib time for these coordinates today; not saved');
    act(() => fireEvent.click(rows()[0]));
    expect(screen.getByTestId('countdown').textContent).toMatch(/^-?\d+:\d\d:\d\d$|^-:--:--$/);
  });


  function open() {
    navigator.setRouteFactory(() => ({ name: '/pray_time_view', build: () => <PrayTimeScreen /> }));
    render(<NavigatorView />);
    act(() => void navigator.pushNamed('/pray_time_view'));
  }

  it('with coordinates stored: writes the day\'s times, shows no notice, and the my-location action only confirms', async () => {
    await setUp('2024-03-15T10:00:00+02:00', { lat: 30.0444 });
    open();
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(p.prefs.writes).toContain('hour1');
    expect(navigator.stack.filter((e) => e.kind === 'dialog')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'أوقات الصلاة' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('appbar-action')));
    expect(messenger.getSnapshot()?.durationMs).toBe(1000);
    expect(p.location.positionRequests).toHaveLength(0);
  });

  it('without coordinates: the notice after half a second; the action asks for the position, stores it, and shows no snackbar', async () => {
    await setUp('2024-03-15T10:00:00+02:00', {});
    open();
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('notice-dialog')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));

    act(() => fireEvent.click(screen.getByTestId('appbar-action')));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(p.location.positionRequests).toHaveLength(1);
    expect(p.prefs.data.get('lat')?.value).toBe(30.0444);
    expect(messenger.getSnapshot()).toBeNull();
    // The screen keeps the times of the default place until the next start.
    expect(registry.find(PrayTimeController).coordinates.latitude).toBe(31.4422405);
  });
});
