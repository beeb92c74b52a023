import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, aroundAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { POSITION_FAILURE_TEXTS } from '@/core/functions/location';
import { messenger } from '@/core/navigation/message_bar';
import { navigator } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { ScreenVisibleContext } from '@/core/navigation/visibility';
import { registry } from '@/core/registry';
import { ManagerHeight } from '@/core/resources/manager_sizes';
import { PreferenceStore } from '@/core/preferences/preference_store';
import { installFakePlatform, type FakePlatform } from '@/test/fake_platform';
import { withTimeZone } from '@/test/time_zone';
import { PrayTimeController } from '@/features/pray_time/controller/pray_time_controller';
import { at } from '@/base/present';
import { BodyPrayTime } from '../widget/body_pray_time';
import { PrayTimeWidget } from '../widget/pray_time_widget';
import { PrayTimeScreen } from './pray_time_screen';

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
vi.mock('@/core/functions/pray_time', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/functions/pray_time')>();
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
  await new PreferenceStore().initSharedPreferences();
  counts.rows = 0;
  counts.checks = 0;
}

beforeEach(() => {
  const shown = messenger.bar.value;
  if (shown) messenger.dismiss(shown.id);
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
      seen.add(countdown());
    }
    expect([...seen]).toEqual(['2:04:58', '2:04:57', '2:04:56', '2:04:55', '2:04:54']);
    expect(counts).toEqual(before);
    expect(dhuhr - Date.now()).toBeGreaterThan(0);
  });

  it('moves on to the next prayer when the target is reached on screen: never a negative or dashed text', async () => {
    await setUp('2024-03-15T12:04:55+02:00');
    registry.put(new PrayTimeController());
    render(<BodyPrayTime />);
    expect(screen.getByTestId('next-prayer').textContent).toBe('باقي لصلاة الظهر');
    const seen: string[] = [];
    for (let i = 0; i < 10; i++) {
      await act(() => vi.advanceTimersByTimeAsync(1000));
      seen.push(countdown());
    }
    expect(seen.every((t) => /^\d+:\d\d:\d\d$/.test(t))).toBe(true);
    expect(screen.getByTestId('next-prayer').textContent).toBe('باقي لصلاة العصر');
    expect(screen.getByTestId('next-prayer-image').dataset.asset).toBe('assets/images/cloudy.png');
    // Asr at 15:30: 3 h 25 min less the 5 s past dhuhr.
    expect(countdown()).toBe('3:24:55');
    // The countdown reads left to right inside the right-to-left card.
    expect(screen.getByTestId('countdown').getAttribute('dir')).toBe('ltr');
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
    await vi.advanceTimersByTimeAsync(0); // the ad loads
    // The controller's own wake-up timer stays; the card adds its ticker while shown.
    const base = vi.getTimerCount();
    const { rerender, unmount } = render(view(true));
    expect(vi.getTimerCount()).toBe(base + 1);
    rerender(view(false));
    expect(vi.getTimerCount()).toBe(base);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(countdown()).toBe('2:05:00');
    rerender(view(true));
    expect(countdown()).toBe('2:04:50');
    expect(vi.getTimerCount()).toBe(base + 1);
    unmount();
    expect(vi.getTimerCount()).toBe(base);
  });
});

describe('the rows', () => {
  it('show the six prayers in order with their times, short texts and images', async () => {
    await setUp('2024-03-15T10:00:00+02:00');
    registry.put(new PrayTimeController());
    render(<BodyPrayTime />);
    expect(rows().map((r) => r.textContent.split(/\d/)[0])).toEqual(['صلاة الفجر', 'صلاة الشروق', 'صلاة الظهر', 'صلاة العصر', 'صلاة المغرب', 'صلاة العشاء']);
    expect(screen.getAllByTestId('pray-time').map((t) => t.textContent)).toEqual(['4:38 AM', '6:05 AM', '12:05 PM', '3:30 PM', '6:04 PM', '7:21 PM']);
    expect(rows().map((r) => r.querySelector('img')!.dataset.asset)).toEqual([
      'assets/images/night.png',
      'assets/images/sunrise.png',
      'assets/images/sun.png',
      'assets/images/cloudy.png',
      'assets/images/sunset.png',
      'assets/images/cloud.png',
    ]);
    expect(within(at(rows(), 4)).getByTestId('pray-text').textContent).toBe('لا تزال أمتي بخير أو على الفطرة ما لم يؤخروا المغرب حتى تشتبك ... ');
    expect(screen.getByText('أوقات الصلاة')).toBeTruthy();
  });

  it('expand and collapse independently, switching text and height; the flags live in the controller', async () => {
    await setUp('2024-03-15T10:00:00+02:00');
    const c = registry.put(new PrayTimeController());
    const { unmount } = render(<BodyPrayTime />);
    act(() => {
      fireEvent.click(at(rows(), 4));
    });
    act(() => {
      fireEvent.click(at(rows(), 1));
    });
    expect(rows().map((r) => r.getAttribute('aria-expanded'))).toEqual(['false', 'true', 'false', 'false', 'true', 'false']);
    expect(at(rows(), 4).style.height).toBe(`${ManagerHeight.h80}px`);
    expect(at(rows(), 0).style.height).toBe(`${ManagerHeight.h60}px`);
    expect(getComputedStyle(at(rows(), 4)).transition).toBe('height 100ms linear');
    const maghribText = within(at(rows(), 4)).getByTestId('pray-text');
    expect(maghribText.textContent).toBe('لا تزال أمتي بخير أو على الفطرة ما لم يؤخروا المغرب حتى تشتبك \nالنجوم');
    expect(getComputedStyle(maghribText).whiteSpace).toBe('pre-line');
    expect([...c.expanded].sort()).toEqual(['maghrib', 'sunrise']);

    unmount();
    render(<BodyPrayTime />);
    expect(at(rows(), 1).getAttribute('aria-expanded')).toBe('true');
    act(() => {
      fireEvent.click(at(rows(), 1));
    });
    expect(at(rows(), 1).getAttribute('aria-expanded')).toBe('false');
    expect(within(at(rows(), 1)).getByTestId('pray-text').textContent).toBe('من صلى الفجر في جماعة، ثم جلس يذكر الله حتى تطلع الشمس، ث');
  });
});

describe('PrayTimeScreen', () => {
  it('where the sun does not set, every row still has a time, stored, and the card counts ahead', async () => {
    // Longyearbyen (78.2 N) at midsummer: the library alone finds no fajr, sunrise, maghrib or isha.
    await setUp('2024-06-21T12:00:00+02:00', { lat: 78.2, long: 15.6 });
    open();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const times = screen.getAllByTestId('pray-time').map((t) => t.textContent);
    expect(times.every((t) => /^\d{1,2}:\d\d [AP]M$/.test(t))).toBe(true);
    expect(p.prefs.writes).toEqual(expect.arrayContaining(['hour1', 'minute1', 'fajr', 'shrouq', 'hour4', 'hour5']));
    expect(screen.getByTestId('countdown').textContent).toMatch(/^\d+:\d\d:\d\d$/);
  });

  function open() {
    navigator.setRouteFactory(() => ({ name: '/pray_time_view', build: () => <PrayTimeScreen /> }));
    render(<NavigatorView />);
    act(() => void navigator.pushNamed('/pray_time_view'));
  }

  it("with coordinates stored: writes the day's times, shows no notice; my-location asks a fresh position and the rows follow it at once", async () => {
    await setUp('2024-03-15T10:00:00+02:00', { lat: 30.0444 });
    open();
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(p.prefs.writes).toContain('hour1');
    expect(navigator.stack.filter((e) => e.kind === 'dialog')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'أوقات الصلاة' })).toBeTruthy();
    const before = screen.getAllByTestId('pray-time').map((t) => t.textContent);
    // Mecca: another city's times.
    p.location.position = { latitude: 21.4225, longitude: 39.8262, accuracy: 5, timestamp: 0 };
    act(() => {
      fireEvent.click(screen.getByTestId('appbar-action'));
    });
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(p.location.positionRequests).toHaveLength(1);
    expect(p.prefs.data.get('lat')?.value).toBe(21.4225);
    expect(screen.getAllByTestId('pray-time').map((t) => t.textContent)).not.toEqual(before);
    expect(registry.find(PrayTimeController).coordinates).toEqual({ latitude: 21.4225, longitude: 39.8262 });
    expect(messenger.bar.value?.durationMs).toBe(1000);
    expect(screen.getByText('تم تحديث أوقات الصلاة بنجاح')).toBeTruthy();
  });

  it('a failed fix says so where the user asked and keeps the old position and times', async () => {
    await setUp('2024-03-15T10:00:00+02:00');
    open();
    await act(() => vi.advanceTimersByTimeAsync(600));
    const before = screen.getAllByTestId('pray-time').map((t) => t.textContent);
    p.location.position = new Error('The location service on the device is disabled.');
    act(() => {
      fireEvent.click(screen.getByTestId('appbar-action'));
    });
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText(POSITION_FAILURE_TEXTS.failed)).toBeTruthy();
    expect(p.prefs.data.get('lat')?.value).toBe(30.0444);
    expect(screen.getAllByTestId('pray-time').map((t) => t.textContent)).toEqual(before);
  });

  it('without coordinates: the notice after half a second; the action asks for the position, stores it, and the rows change', async () => {
    await setUp('2024-03-15T10:00:00+02:00', {});
    open();
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('notice-dialog')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    });
    const before = screen.getAllByTestId('pray-time').map((t) => t.textContent);

    act(() => {
      fireEvent.click(screen.getByTestId('appbar-action'));
    });
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(p.location.positionRequests).toHaveLength(1);
    expect(p.prefs.data.get('lat')?.value).toBe(30.0444);
    expect(registry.find(PrayTimeController).coordinates.latitude).toBe(30.0444);
    expect(screen.getAllByTestId('pray-time').map((t) => t.textContent)).not.toEqual(before);
  });
});
