/*
 * Checks that scheduled notifications follow the four reminder switches, from a stored value or a
 * user's flip to the calls the fake platform records. Most tests open the preference store, start
 * a refresh or a flip without awaiting it, move the faked timers past the one-second delay and
 * then await the result. Permission is varied along the way, since it decides between scheduling,
 * asking and showing a switch as off. The last groups cover the contents of the notifications, the
 * start of a registered controller and the order in which the home controllers come to life.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logLines } from '@/log/log';
import { registry } from '@/core/registry';
import { PreferenceStore, REMINDER_KINDS } from '@/core/preferences/preference_store';
import type { TypedValue } from '@/platform/preferences';
import { installFakePlatform, type FakePlatform } from '@/test/fake_platform';
import { initHome, loadHomeControllers, provideRegistrations } from '@/core/config/dependency_injection';
import { appRegistrations } from '@/registrations';
import { HomeController } from '@/features/home/controller/home_controller';
import { PrayTimeController } from '@/features/pray_time/controller/pray_time_controller';
import { FORMER_PRAYER_IDS, isPrayerReminderId, PRAYER_REMINDER_COUNT } from '@/core/functions/prayer_reminders';
import { REFRESH_DELAY_MS, SettingController } from './setting_controller';
// Gives the live prayer day, as the app's home chunk does.
import '@/home_controllers';

let p: FakePlatform;

/**
 * Seeds the fake preferences first and opens the store on them afterwards, so the values are there
 * when the store loads.
 */
async function openStore(values: Record<string, TypedValue> = {}) {
  for (const [k, v] of Object.entries(values)) p.prefs.data.set(k, v);
  await new PreferenceStore().initSharedPreferences(p.prefs);
}

const bool = (value: boolean): TypedValue => ({ type: 'bool', value });

/** A controller that is not registered (no onInit), to drive one refresh at a time. */
function bare(): SettingController {
  return new SettingController();
}

beforeEach(() => {
  p = installFakePlatform();
  // Only the timeout functions are faked: the refresh delay moves by hand, while Date stays real,
  // so prayer reminders are computed from the actual current time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Keeps the prayer window's ids and leaves out the fixed reminders 6, 7 and 9.
 */
const windowIds = () => [...p.notifications.scheduled.keys()].filter(isPrayerReminderId);

describe('refresh', () => {
  // The fixed reminders list the id they create or cancel. The prayer row has no ids because its
  // reminders form a whole window, and the tests branch on that difference.
  const kinds = [
    { kind: 'prayTime', key: 'status1' },
    { kind: 'morning', key: 'status2', ids: [6] },
    { kind: 'night', key: 'status3', ids: [7] },
    { kind: 'friday', key: 'status4', ids: [9] },
  ] as const;

  describe.each(kinds)('$kind', (row) => {
    it('switch on, allowed: waits a second, schedules, announces', async () => {
      await openStore({ [row.key]: bool(true) });
      const c = bare();
      const updates = vi.fn();
      c.subscribe(updates);
      // Not awaited yet: the refresh is waiting on a faked timer, so awaiting it here would hang.
      const done = c.refresh(row.kind);
      await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1);
      // At 999 ms nothing has reached the platform; the one millisecond that follows completes the
      // delay.
      expect(p.notifications.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      if ('ids' in row) expect(p.notifications.calls).toEqual(row.ids.map((id) => `create ${id}`));
      else {
        // The window of 35 prayer reminders, from the live prayer-times controller's day function.
        expect(windowIds()).toHaveLength(PRAYER_REMINDER_COUNT);
        // This test never registers the prayer-times controller, so scheduling the prayers must
        // have brought it up through the live prayer day.
        expect(registry.isRegistered(PrayTimeController)).toBe(true);
      }
      expect(updates).toHaveBeenCalledTimes(1);
    });

    // Refresh cancels unless the stored value is exactly true, so a missing key behaves like a
    // stored false.
    it.each([
      { stored: { [row.key]: bool(false) }, what: 'off' },
      { stored: {}, what: 'never set' },
    ])('switch $what: cancels, allowed or not', async ({ stored }) => {
      await openStore(stored);
      for (const allowed of [true, false]) {
        p.notifications.allowed = allowed;
        // Empties the call record so that the second pass isn't compared with the first pass's
        // cancels as well.
        p.notifications.calls.length = 0;
        const done = bare().refresh(row.kind);
        await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
        await done;
        if ('ids' in row) expect(p.notifications.calls).toEqual(row.ids.map((id) => `cancel ${id}`));
        else expect(p.notifications.calls).toEqual(FORMER_PRAYER_IDS.map((id) => `cancel ${id}`));
      }
      // Cancelling needs no day function, so it must not bring up the prayer-times controller as a
      // side effect.
      expect(registry.isRegistered(PrayTimeController)).toBe(false);
    });

    it('switch on, not allowed: never asks, schedules nothing, shows the switch off (the stored choice stays), logs', async () => {
      await openStore({ [row.key]: bool(true) });
      p.notifications.allowed = false;
      // A prompt would succeed here, so a refresh that wrongly asked would show up both in the
      // request count and as a schedule.
      p.notifications.grantOnRequest = true;
      const c = bare();
      // An unregistered controller hasn't loaded its switches. Loading them turns this row's field
      // on, so the false values checked below prove that refresh switched it off.
      c.getData();
      const done = c.refresh(row.kind);
      await vi.advanceTimersByTimeAsync(5 * REFRESH_DELAY_MS);
      await done;
      expect(p.notifications.permissionRequests).toBe(0);
      expect(p.notifications.calls).toEqual([]);
      expect([c.prayTimeStatus, c.morningStatus, c.nightStatus, c.fridayStatus]).toEqual([false, false, false, false]);
      // The field is display state; the stored choice survives so the reminder can return once
      // notifications are allowed.
      expect(new PreferenceStore().reminderOn(row.kind)).toBe(true);
      expect(logLines().some((l) => l.startsWith('Notifications not allowed'))).toBe(true);
    });
  });

  it('reads the switch when its wait ends, so two quick flips leave the last one applied', async () => {
    await openStore();
    const c = bare();
    const prefs = new PreferenceStore();
    void prefs.saveReminder('morning', true);
    const first = c.refresh('morning');
    await vi.advanceTimersByTimeAsync(400);
    void prefs.saveReminder('morning', false);
    const second = c.refresh('morning');
    await vi.advanceTimersByTimeAsync(2 * REFRESH_DELAY_MS);
    await Promise.all([first, second]);
    // The first refresh wakes at 1000 ms and the second at 1400 ms, but the store already says off
    // from 400 ms. Both therefore cancel, and no create slips in between.
    expect(p.notifications.calls).toEqual(['cancel 6', 'cancel 6']);
  });
});

describe("setReminder (the user's flip)", () => {
  it('allowed: shows and stores the new state at once, schedules a second later, asks nothing', async () => {
    await openStore();
    const c = bare();
    const done = c.setReminder('night', true);
    // The field and the store are both set before setReminder's first await, so they can be read
    // without moving the clock.
    expect(c.nightStatus).toBe(true);
    expect(new PreferenceStore().reminderOn('night')).toBe(true);
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    await expect(done).resolves.toBe(true);
    expect(p.notifications.calls).toEqual(['create 7']);
    expect(p.notifications.permissionRequests).toBe(0);
  });

  it('not yet allowed, granted at the prompt: asks once and schedules at once, with every other switch stored on', async () => {
    await openStore({ status3: bool(true) });
    p.notifications.allowed = false;
    p.notifications.grantOnRequest = true;
    const c = bare();
    const done = c.setReminder('prayTime', true);
    // A single delay is enough because the refreshes that follow the grant wait side by side, not
    // one after another.
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    await expect(done).resolves.toBe(true);
    expect(p.notifications.permissionRequests).toBe(1);
    expect(c.prayTimeStatus).toBe(true);
    expect(windowIds()).toHaveLength(PRAYER_REMINDER_COUNT);
    // The evening reminder was stored on but had no schedule for lack of permission; the grant
    // given for the prayer switch restores it too.
    expect(p.notifications.scheduled.has(7)).toBe(true);
    expect(c.nightStatus).toBe(true);
  });

  it('refused or blocked: the switch goes back off, stored off, nothing scheduled, and the answer says so', async () => {
    await openStore();
    p.notifications.allowed = false;
    p.notifications.grantOnRequest = false;
    const c = bare();
    const shown: boolean[] = [];
    c.subscribe(() => shown.push(c.fridayStatus));
    const done = c.setReminder('friday', true);
    await vi.advanceTimersByTimeAsync(3 * REFRESH_DELAY_MS);
    await expect(done).resolves.toBe(false);
    // The view hears of the flip first and of the refusal second, so the switch visibly goes on
    // and then back off.
    expect(shown).toEqual([true, false]);
    // Unlike a refresh without permission, a refused flip also overwrites the stored choice.
    expect(new PreferenceStore().reminderOn('friday')).toBe(false);
    // The refusal returns before any refresh, so there isn't even a cancel call.
    expect(p.notifications.calls).toEqual([]);
    expect(p.notifications.permissionRequests).toBe(1);
  });

  it('off, not allowed: cancels without asking', async () => {
    await openStore({ status2: bool(true) });
    p.notifications.allowed = false;
    const done = bare().setReminder('morning', false);
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    // True means the flip was carried out, not that the reminder is on; false is kept for a
    // refused permission.
    await expect(done).resolves.toBe(true);
    expect(p.notifications.calls).toEqual(['cancel 6']);
    expect(p.notifications.permissionRequests).toBe(0);
  });
});

describe('scheduled contents', () => {
  // Turns all four switches on with a known position and lets their refreshes share one delay. The
  // result is the fake platform's map from notification id to its content and schedule.
  async function scheduleAll() {
    await openStore({
      lat: { type: 'double', value: 30.0444 },
      long: { type: 'double', value: 31.2357 },
      status1: bool(true),
      status2: bool(true),
      status3: bool(true),
      status4: bool(true),
    });
    const c = bare();
    const all = Promise.all(REMINDER_KINDS.map((k) => c.refresh(k)));
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    await all;
    return p.notifications.scheduled;
  }

  const fixed = [
    { id: 6, channel: 'daily_channel', title: 'أذكار الصباح', body: 'لا تنسى قراءة أذكار الصباح فهي حصنك المنيع', hour: 6, minute: 0 },
    { id: 7, channel: 'daily_channel', title: 'أذكار المساء', body: '.لا تنسى قراءة أذكار المساء فهي حصنك المنيع', hour: 20, minute: 0 },
    { id: 9, channel: 'weekly_channel', title: 'جمعة مباركة', body: 'اكثروا من الصلاة على سيدنا محمد ولا تنسى قراءة سورة الكهف', hour: 8, minute: 0 },
  ];

  it('schedules morning, evening and Friday with their id, channel, texts and repeating calendar trigger', async () => {
    const scheduled = await scheduleAll();
    for (const e of fixed) {
      const { content, schedule } = scheduled.get(e.id)!;
      expect([content.channelKey, content.title, content.body]).toEqual([e.channel, e.title, e.body]);
      // These reminders repeat at a wall-clock time in the device's zone. The weekday key belongs
      // to the Friday entry alone; without it the schedule matches daily.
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

  it('schedules the prayers as one-shots on the prayer channel with the adhan texts', async () => {
    const scheduled = await scheduleAll();
    const titles = new Set<string>();
    // Prayer times shift from day to day, so each reminder is a dated one-shot given in UTC rather
    // than a repeating trigger.
    for (const id of windowIds()) {
      const { content, schedule } = scheduled.get(id)!;
      expect(content.channelKey).toBe('prayTime_channel');
      expect(schedule).toMatchObject({ repeats: false, second: 0, timeZone: 'UTC', allowWhileIdle: true, preciseAlarm: false });
      expect(schedule.year).toBeDefined();
      titles.add(`${content.title}|${content.body}`);
    }
    // The set folds the 35 reminders into five title and body pairs. Sorting both sides keeps the
    // check independent of scheduling order.
    expect([...titles].sort()).toEqual(
      [
        'اذان الفجر|حان الان موعد صلاة الفجر',
        'اذان الظهر|حان الان موعد صلاة الظهر',
        'اذان العصر|حان الان موعد صلاة العصر',
        'اذان المغرب|حان الان موعد صلاة المغرب',
        'اذان العشاء|حان الان موعد صلاة العشاء',
      ].sort(),
    );
  });

  it('gives the prayer and azkar reminders a white background and screen wake-up, and the Friday one neither', async () => {
    const scheduled = await scheduleAll();
    for (const [id, { content }] of scheduled) {
      if (id === 9) {
        expect(content.backgroundColor).toBeUndefined();
        expect(content.wakeUpScreen).toBe(false);
      } else {
        // Opaque white: all four bytes are at their maximum.
        expect(content.backgroundColor).toBe(0xffffffff);
        expect(content.wakeUpScreen).toBe(true);
      }
    }
  });
});

describe('onInit', () => {
  it('loads the stored switches at once and re-applies all four a second later', async () => {
    await openStore({ status2: bool(true), status4: bool(false) });
    // Registering runs onInit, which starts the four refreshes and then loads the switches. The
    // refreshes wait first, so the stored values show before anything is scheduled or cancelled.
    const c = registry.put(new SettingController());
    expect([c.prayTimeStatus, c.morningStatus, c.nightStatus, c.fridayStatus]).toEqual([false, true, false, false]);
    expect(p.notifications.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    // Morning is the one switch stored on, hence the single create. Ids 1 to 5 come from
    // cancelling the prayers, 7 and 9 from the unset evening and the stored-off Friday. The
    // refreshes run concurrently, so the calls are sorted before comparing.
    expect([...p.notifications.calls].sort()).toEqual(['cancel 1', 'cancel 2', 'cancel 3', 'cancel 4', 'cancel 5', 'cancel 7', 'cancel 9', 'create 6'].sort());
  });

  it('with notifications not allowed, asks nothing, schedules nothing, and shows the stored-on switches off', async () => {
    await openStore({ status1: bool(true), status2: bool(true) });
    p.notifications.allowed = false;
    const c = registry.put(new SettingController());
    // The stored state is shown at first; the missing permission is noticed only when the delay
    // ends.
    expect([c.prayTimeStatus, c.morningStatus]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(5 * REFRESH_DELAY_MS);
    expect([c.prayTimeStatus, c.morningStatus]).toEqual([false, false]);
    // Filtered to creates because the evening and Friday switches were never set and still send
    // their cancels.
    expect(p.notifications.calls.filter((x) => x.startsWith('create'))).toEqual([]);
    expect(p.notifications.permissionRequests).toBe(0);
  });
});

describe('initHome', () => {
  it('makes the settings controller live after the home and prayer-times controllers, once per process', async () => {
    await openStore({ status3: bool(true) });
    // The registrations and the loaded home controllers have to be in place before initHome can
    // bring the controllers to life.
    provideRegistrations(appRegistrations);
    // Loaded during the splash in the app.
    await loadHomeControllers();
    const inits: string[] = [];
    for (const type of [HomeController, PrayTimeController, SettingController]) {
      const original = type.prototype.onInit;
      // Records the class name and then runs the real onInit, so the start-up being observed still
      // happens. A plain function is needed because an arrow function would not receive the
      // controller as its this value.
      vi.spyOn(type.prototype, 'onInit').mockImplementation(function (this: InstanceType<typeof type>) {
        inits.push(type.name);
        original.call(this);
      });
    }
    initHome();
    const live = registry.find(SettingController);
    expect(live.nightStatus).toBe(true);
    // The second call must neither replace the live controller nor run an onInit again, so the
    // recorded list stays at three names.
    initHome();
    expect(registry.find(SettingController)).toBe(live);
    expect(inits).toEqual(['HomeController', 'PrayTimeController', 'SettingController']);
  });
});
