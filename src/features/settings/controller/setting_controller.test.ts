import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logLines } from '../../../log/log';
import { registry } from '../../../core/registry';
import { SharedPrefController } from '../../../core/preferences/preference_store';
import type { MemoryStore, TypedValue } from '../../../platform/preferences';
import { installFakePlatform, type FakePlatform } from '../../../test/fake_platform';
import { initHome, loadHomeControllers, provideRegistrations } from '../../../core/config/dependency_injection';
import { appRegistrations } from '../../../registrations';
import { HomeController } from '../../home/controller/home_controller';
import { PrayTimeController } from '../../pray_time/controller/pray_time_controller';
import { REFRESH_DELAY_MS, SettingController } from './setting_controller';

let p: FakePlatform;

async function openStore(values: Record<string, TypedValue> = {}) {
  for (const [k, v] of Object.entries(values)) (p.prefs as MemoryStore).data.set(k, v);
  await new SharedPrefController().initSharedPreferences(p.prefs);
}

const bool = (value: boolean): TypedValue => ({ type: 'bool', value });
const int = (value: number): TypedValue => ({ type: 'int', value });

// Today's times as the prayer-times screen stores them.
const prayerTimes: Record<string, TypedValue> = {
  hour1: int(4), minute1: int(37), hour2: int(11), minute2: int(52), hour3: int(15), minute3: int(20),
  hour4: int(17), minute4: int(58), hour5: int(19), minute5: int(21),
};

/** A controller that is not registered (no onInit), to drive one refresh at a time. */
function bare(): SettingController {
  return new SettingController();
}

beforeEach(() => {
  p = installFakePlatform();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('refresh operations', () => {
  const ops = [
    { op: 'prayTimeNotification', key: 'status1', ids: [1, 2, 3, 4, 5] },
    { op: 'morningNotification', key: 'status2', ids: [6] },
    { op: 'nightNotification', key: 'status3', ids: [7] },
    { op: 'fridayNotification', key: 'status4', ids: [9] },
  ] as const;

  describe.each(ops)('$op', ({ op, key, ids }) => {
    it('switch on, allowed: waits a second, registers the prayer-times controller, schedules its ids, announces', async () => {
      await openStore({ ...prayerTimes, [key]: bool(true) });
      const c = bare();
      const updates = vi.fn();
      c.subscribe(updates);
      const done = c[op]();
      await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1);
      expect(p.notifications.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(p.notifications.calls).toEqual(ids.map((id) => `create ${id}`));
      expect(registry.isRegistered(PrayTimeController)).toBe(true);
      expect(updates).toHaveBeenCalledTimes(1);
    });

    it.each([
      { stored: { [key]: bool(false) }, what: 'off' },
      { stored: {}, what: 'never set' },
    ])('switch $what, allowed: cancels its ids in order', async ({ stored }) => {
      await openStore({ ...prayerTimes, ...stored });
      const c = bare();
      const updates = vi.fn();
      c.subscribe(updates);
      const done = c[op]();
      await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
      await done;
      expect(p.notifications.calls).toEqual(ids.map((id) => `cancel ${id}`));
      expect(registry.isRegistered(PrayTimeController)).toBe(false);
      expect(updates).toHaveBeenCalledTimes(1);
    });

    it.each([true, false])('not allowed (user grants: %s): asks, and touches no schedule', async (grants) => {
      await openStore({ ...prayerTimes, [key]: bool(true) });
      p.notifications.allowed = false;
      p.notifications.grantOnRequest = grants;
      const c = bare();
      const updates = vi.fn();
      c.subscribe(updates);
      const done = c[op]();
      await vi.advanceTimersByTimeAsync(5 * REFRESH_DELAY_MS);
      await done;
      expect(p.notifications.permissionRequests).toBe(1);
      expect(p.notifications.calls).toEqual([]);
      expect(updates).not.toHaveBeenCalled();
    });
  });

  it('reads the switch when its wait ends, so two quick flips leave the last one applied', async () => {
    await openStore();
    const c = bare();
    const prefs = new SharedPrefController();
    void prefs.saveStatus2(true);
    const first = c.morningNotification();
    await vi.advanceTimersByTimeAsync(400);
    void prefs.saveStatus2(false);
    const second = c.morningNotification();
    await vi.advanceTimersByTimeAsync(2 * REFRESH_DELAY_MS);
    await Promise.all([first, second]);
    expect(p.notifications.calls).toEqual(['cancel 6', 'cancel 6']);
  });
});

describe('scheduled contents', () => {
  async function scheduleAll() {
    await openStore({ ...prayerTimes, status1: bool(true), status2: bool(true), status3: bool(true), status4: bool(true) });
    const c = bare();
    const all = Promise.all([c.prayTimeNotification(), c.morningNotification(), c.nightNotification(), c.fridayNotification()]);
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    await all;
    return p.notifications.scheduled;
  }

  const expected = [
    { id: 1, channel: 'prayTime_channel', title: 'اذان الفجر', body: 'حان الان موعد صلاة الفجر', hour: 4, minute: 37 },
    { id: 2, channel: 'prayTime_channel', title: 'اذان الظهر', body: 'حان الان موعد صلاة الظهر', hour: 11, minute: 52 },
    { id: 3, channel: 'prayTime_channel', title: 'اذان العصر', body: 'حان الان موعد صلاة العصر', hour: 15, minute: 20 },
    { id: 4, channel: 'prayTime_channel', title: 'اذان المغرب', body: 'حان الان موعد صلاة المغرب', hour: 17, minute: 58 },
    { id: 5, channel: 'prayTime_channel', title: 'اذان العشاء', body: 'حان الان موعد صلاة العشاء', hour: 19, minute: 21 },
    { id: 6, channel: 'daily_channel', title: 'أذكار الصباح', body: 'لا تنسى قراءة أذكار الصباح فهي حصنك المنيع', hour: 6, minute: 0 },
    { id: 7, channel: 'daily_channel', title: 'أذكار المساء', body: '.لا تنسى قراءة أذكار المساء فهي حصنك المنيع', hour: 20, minute: 0 },
    { id: 9, channel: 'weekly_channel', title: 'جمعة مباركة', body: 'اكثروا من الصلاة على سيدنا محمد ولا تنسى قراءة سورة الكهف', hour: 8, minute: 0 },
  ];

  it('schedules each notification with its id, channel, texts and calendar trigger', async () => {
    const scheduled = await scheduleAll();
    expect([...scheduled.keys()].sort((a, b) => a - b)).toEqual(expected.map((e) => e.id));
    for (const e of expected) {
      const { content, schedule } = scheduled.get(e.id)!;
      expect([content.channelKey, content.title, content.body]).toEqual([e.channel, e.title, e.body]);
      expect(schedule).toEqual({
        hour: e.hour,
        minute: e.minute,
        second: 0,
        ...(e.id === 9 ? { weekday: 5 } : {}),
        repeats: true,
        allowWhileIdle: true,
        preciseAlarm: false,
        timeZone: 'Africa/Cairo',
      });
      expect(content).toMatchObject({ autoDismissible: true, displayOnForeground: true, displayOnBackground: true, showWhen: true, layout: 'default' });
    }
  });

  it('gives ids 1 to 7 a white background and screen wake-up, and the Friday one neither', async () => {
    const scheduled = await scheduleAll();
    for (const [id, { content }] of scheduled) {
      if (id === 9) {
        expect(content.backgroundColor).toBeUndefined();
        expect(content.wakeUpScreen).toBe(false);
      } else {
        expect(content.backgroundColor).toBe(0xffffffff);
        expect(content.wakeUpScreen).toBe(true);
      }
    }
  });

  it.each([
    { missing: 'hour3', scheduled: [1, 2] },
    { missing: 'minute1', scheduled: [] },
    { missing: 'hour5', scheduled: [1, 2, 3, 4] },
  ])('a missing $missing stops the prayers from that one on', async ({ missing, scheduled }) => {
    const times = { ...prayerTimes };
    delete times[missing];
    await openStore({ ...times, status1: bool(true) });
    const done = bare().prayTimeNotification();
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    await done;
    expect(p.notifications.calls).toEqual(scheduled.map((id) => `create ${id}`));
    expect(logLines().some((l) => l.startsWith('Prayer time'))).toBe(true);
  });
});

describe('onInit', () => {
  it('loads the stored switches at once and re-applies all four a second later', async () => {
    await openStore({ ...prayerTimes, status2: bool(true), status4: bool(false) });
    const c = registry.put(new SettingController());
    expect([c.prayTimeStatus, c.morningStatus, c.nightStatus, c.fridayStatus]).toEqual([false, true, false, false]);
    expect(p.notifications.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    expect(p.notifications.calls).toEqual(['cancel 1', 'cancel 2', 'cancel 3', 'cancel 4', 'cancel 5', 'create 6', 'cancel 7', 'cancel 9']);
  });

  it('with notifications refused, asks and changes nothing', async () => {
    await openStore({ status1: bool(true), status2: bool(true) });
    p.notifications.allowed = false;
    const c = registry.put(new SettingController());
    await vi.advanceTimersByTimeAsync(5 * REFRESH_DELAY_MS);
    expect([c.prayTimeStatus, c.morningStatus]).toEqual([true, true]);
    expect(p.notifications.calls).toEqual([]);
    expect(p.notifications.permissionRequests).toBe(4);
  });
});

describe('initHome', () => {
  it('makes the settings controller live after the home and prayer-times controllers, once per process', async () => {
    await openStore({ status3: bool(true) });
    provideRegistrations(appRegistrations);
    // Loaded during the splash in the app.
    await loadHomeControllers();
    const inits: string[] = [];
    for (const type of [HomeController, PrayTimeController, SettingController]) {
      const original = type.prototype.onInit;
      vi.spyOn(type.prototype, 'onInit').mockImplementation(function (this: InstanceType<typeof type>) {
        inits.push(type.name);
        original.call(this);
      });
    }
    initHome();
    const live = registry.find(SettingController);
    expect(live.nightStatus).toBe(true);
    initHome();
    expect(registry.find(SettingController)).toBe(live);
    expect(inits).toEqual(['HomeController', 'PrayTimeController', 'SettingController']);
  });
});
