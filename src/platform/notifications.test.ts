/*
 * Drives BrowserLocalNotifications under fake time with a poster that records instead of showing,
 * and checks what is posted, when, and what stays scheduled. Time moves in two ways: advanceTo
 * runs the timers that fall due on the way, while vi.setSystemTime moves only the clock, to
 * imitate a closed app or a changed device clock. A restart is imitated by a second service over
 * the same window.localStorage. Several tests write that storage directly to plant damaged or
 * overdue schedules, and read the log to see what was reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { at } from '@/base/present';
import { logLines } from '../log/log';
import { BrowserLocalNotifications, type CalendarTrigger, type NotificationContent, type NotificationPoster } from './notifications';
import { onStorageWriteFailure, resetStorageFailuresForTests } from './storage_failure';

/**
 * Keeps posts as plain values so that whole lists can be compared. The time is the one handed to
 * post, so a late post shows as late: 06:00:20 in the re-scheduling test, for an occurrence due at
 * 06:00:00.
 */
class RecordingPoster implements NotificationPoster {
  posts: { id: number; title: string; body: string; at: string }[] = [];
  async post(content: NotificationContent, _icon: string, postedAt: number): Promise<void> {
    this.posts.push({ id: content.id, title: content.title, body: content.body, at: new Date(postedAt).toISOString() });
  }
}

const morning: NotificationContent = {
  id: 6,
  channelKey: 'daily_channel',
  title: 'أذكار الصباح',
  body: 'لا تنسى قراءة أذكار الصباح فهي حصنك المنيع',
  layout: 'default',
  autoDismissible: true,
  displayOnForeground: true,
  displayOnBackground: true,
  showWhen: true,
  backgroundColor: 0xffffffff,
  wakeUpScreen: true,
};
/**
 * The base trigger that other tests spread and alter. It names its own zone, so the expected
 * instants do not depend on the zone of the machine that runs the tests.
 */
const at6: CalendarTrigger = { hour: 6, minute: 0, second: 0, repeats: true, allowWhileIdle: true, preciseAlarm: false, timeZone: 'Africa/Cairo' };

// Cairo is UTC+2 in January.
const cairo = (local: string) => new Date(local + '+02:00');

/**
 * Services made here share window.localStorage, so a later one starts from what an earlier one
 * stored.
 */
function service(poster: NotificationPoster) {
  return new BrowserLocalNotifications({ storage: window.localStorage, poster });
}

/**
 * The target is a Cairo winter time and must lie ahead of the fake clock, since the difference
 * becomes the amount to advance: from 05:00:00 to 05:59:59 is 3,599,000 ms. The async variant lets
 * promises started by the timers settle before the test goes on.
 */
async function advanceTo(local: string) {
  await vi.advanceTimersByTimeAsync(cairo(local).getTime() - Date.now());
}

describe('BrowserLocalNotifications', () => {
  beforeEach(() => {
    window.localStorage.clear();
    // The clock starts one hour before the 06:00 reminder. Only the timeout functions and Date are
    // faked; other timing functions stay real.
    vi.useFakeTimers({ now: cairo('2024-01-10T05:00:00'), toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('posts a daily schedule at its time, every day, until cancelled', async () => {
    const poster = new RecordingPoster();
    const n = service(poster);
    await n.initialize('resource://drawable/logo', [], false);
    expect(await n.createNotification(morning, at6)).toBe(true);
    // One second before and one second after the hour bracket the firing, so an early post fails
    // here and a missing one fails below.
    await advanceTo('2024-01-10T05:59:59');
    expect(poster.posts).toEqual([]);
    await advanceTo('2024-01-10T06:00:01');
    expect(poster.posts).toEqual([{ id: 6, title: morning.title, body: morning.body, at: cairo('2024-01-10T06:00:00').toISOString() }]);
    await advanceTo('2024-01-11T06:00:01');
    expect(poster.posts.map((p) => p.at)).toEqual([cairo('2024-01-10T06:00:00').toISOString(), cairo('2024-01-11T06:00:00').toISOString()]);
    await n.cancel(6);
    // Passes 06:00 on 12 and 13 January, so a timer that survived the cancel would add to the two
    // posts.
    await advanceTo('2024-01-13T07:00:00');
    expect(poster.posts).toHaveLength(2);
    expect(await n.listScheduledNotifications()).toEqual([]);
  });

  it('a new schedule of the same id replaces the earlier one', async () => {
    const poster = new RecordingPoster();
    const n = service(poster);
    await n.initialize('', [], false);
    await n.createNotification(morning, at6);
    await n.createNotification({ ...morning, title: 'changed' }, { ...at6, hour: 7 });
    const list = await n.listScheduledNotifications();
    expect(list).toHaveLength(1);
    expect(at(list, 0).nextFireAt).toBe(cairo('2024-01-10T07:00:00').getTime());
    // Passes both 06:00 and 07:00; had the first schedule survived, its post at 06:00 would be in
    // the list as well.
    await advanceTo('2024-01-10T08:00:00');
    expect(poster.posts.map((p) => [p.title, p.at])).toEqual([['changed', cairo('2024-01-10T07:00:00').toISOString()]]);
  });

  describe('at start-up after the app was closed', () => {
    // The occurrence is due at 06:00:00 and the limit is 10 minutes: 06:09:00 is 9 minutes late
    // and is posted, 06:10:01 is 601 seconds late and is skipped. In the last row the 06:00 times
    // of 10, 11 and 12 January have all gone by, the latest by 3 hours.
    const table = [
      { closedUntil: '2024-01-10T06:09:00', posted: true, what: 'posts an occurrence missed by under 10 minutes' },
      { closedUntil: '2024-01-10T06:10:01', posted: false, what: 'skips an occurrence missed by more than 10 minutes' },
      { closedUntil: '2024-01-12T09:00:00', posted: false, what: 'skips days missed, posting none of them' },
    ];
    it.each(table)('$what', async ({ closedUntil, posted }) => {
      // This first service only leaves the schedule in storage. Its poster is separate from the
      // one checked below, so nothing it did could count as a post at start-up.
      await service(new RecordingPoster()).createNotification(morning, at6);
      vi.setSystemTime(cairo(closedUntil));
      const poster = new RecordingPoster();
      const reopened = service(poster);
      await reopened.initialize('', [], false);
      expect(poster.posts.length).toBe(posted ? 1 : 0);
      if (!posted) expect(logLines().some((l) => l.startsWith('Notification 6 missed at'))).toBe(true);
      // Either way it is re-armed for the next morning after the start.
      const rearmed = at(await reopened.listScheduledNotifications(), 0, 'the scheduled notifications');
      expect(rearmed.nextFireAt).toBeGreaterThan(Date.now());
      // The next daily occurrence is at most a day away: from 06:09 on 10 January it is 23 hours
      // and 51 minutes. More than that would mean a morning was passed over.
      expect(rearmed.nextFireAt - Date.now()).toBeLessThanOrEqual(24 * 3600_000);
    });
  });

  it('starts empty, logging why, when the stored schedules are unreadable', async () => {
    window.localStorage.setItem('talvora-notifications.schedules', '{not json');
    const n = service(new RecordingPoster());
    await n.initialize('', [], false);
    expect(await n.listScheduledNotifications()).toEqual([]);
    expect(logLines().some((l) => l.startsWith('Notification schedules unreadable'))).toBe(true);
    // Unreadable storage must not block later use: a new schedule is accepted and is the only one
    // listed.
    expect(await n.createNotification(morning, at6)).toBe(true);
    expect(await n.listScheduledNotifications()).toHaveLength(1);
  });

  // Both refusals come back as false and not as an exception: one for a zone the engine does not
  // know, one for hour 24, just past the last valid hour 23. The final list shows that neither
  // left a trace.
  it('refuses a trigger it cannot compute and keeps the others', async () => {
    const n = service(new RecordingPoster());
    await n.createNotification(morning, at6);
    expect(await n.createNotification({ ...morning, id: 7 }, { ...at6, timeZone: 'Not/AZone' })).toBe(false);
    expect(await n.createNotification({ ...morning, id: 8 }, { ...at6, hour: 24 })).toBe(false);
    expect((await n.listScheduledNotifications()).map((s) => s.content.id)).toEqual([6]);
  });

  it('re-scheduling just after an occurrence, before its timer ran, still posts that occurrence once', async () => {
    const poster = new RecordingPoster();
    const n = service(poster);
    await n.createNotification(morning, at6);
    // The timer would run within a minute; the same schedule is made again first.
    vi.setSystemTime(cairo('2024-01-10T06:00:20'));
    // By now 06:00 has passed, so the next occurrence computed from the present is 11 January.
    // Simply replacing the schedule would lose today's post, which therefore has to happen during
    // this call.
    await n.createNotification(morning, at6);
    // Gives the timer of the first schedule time to run, which would reveal a second post of the
    // same occurrence.
    await advanceTo('2024-01-10T06:05:00');
    expect(poster.posts.map((p) => p.at)).toEqual([cairo('2024-01-10T06:00:20').toISOString()]);
    expect(at(await n.listScheduledNotifications(), 0).nextFireAt).toBe(cairo('2024-01-11T06:00:00').getTime());
  });

  it('a one-off schedule fires once and is gone', async () => {
    const poster = new RecordingPoster();
    const n = service(poster);
    await n.createNotification(morning, { ...at6, repeats: false });
    // Goes past three mornings, so a one-off that was armed again would post more than once.
    await advanceTo('2024-01-12T07:00:00');
    expect(poster.posts).toHaveLength(1);
    expect(await n.listScheduledNotifications()).toEqual([]);
  });

  describe('a store that holds a bad entry', () => {
    // Storage key of the schedules, a JSON array of entries with content, schedule and nextFireAt.
    // It must match the key the service uses, or the planted entries would not be read.
    const KEY = 'talvora-notifications.schedules';
    const evening: NotificationContent = { ...morning, id: 7, title: 'أذكار المساء', body: '.لا تنسى قراءة أذكار المساء فهي حصنك المنيع' };
    const at20: CalendarTrigger = { ...at6, hour: 20 };
    // Entries in their stored form, with nextFireAt in epoch milliseconds agreeing with the hour
    // of each trigger.
    const good = [
      { content: morning, schedule: at6, nextFireAt: cairo('2024-01-10T06:00:00').getTime() },
      { content: evening, schedule: at20, nextFireAt: cairo('2024-01-10T20:00:00').getTime() },
    ];
    // Starting point for the damaged entries. Neither good entry has id 3, so a surviving list of
    // 6 and 7 shows which one was dropped.
    const base = { content: { ...morning, id: 3 }, schedule: at6, nextFireAt: cairo('2024-01-10T07:00:00').getTime() };
    // Each kind of damage seen in stored data, or that a hand edit or an older build could leave.
    const bad: { kind: string; entry: unknown }[] = [
      { kind: 'an unknown time zone', entry: { ...base, schedule: { ...at6, timeZone: 'Mars/Olympus' } } },
      { kind: 'weekday 0', entry: { ...base, schedule: { ...at6, weekday: 0 } } },
      { kind: 'weekday 8', entry: { ...base, schedule: { ...at6, weekday: 8 } } },
      { kind: 'hour 24', entry: { ...base, schedule: { ...at6, hour: 24 } } },
      { kind: 'a fractional minute', entry: { ...base, schedule: { ...at6, minute: 1.5 } } },
      { kind: 'second 60', entry: { ...base, schedule: { ...at6, second: 60 } } },
      { kind: 'nextFireAt 1e20', entry: { ...base, nextFireAt: 1e20 } },
      { kind: 'nextFireAt -1e20', entry: { ...base, nextFireAt: -1e20 } },
      { kind: 'nextFireAt null (NaN once stored)', entry: { ...base, nextFireAt: null } },
      { kind: 'a text id', entry: { ...base, content: { ...morning, id: '3' } } },
      { kind: 'no title', entry: { ...base, content: { ...morning, id: 3, title: undefined } } },
      { kind: 'no schedule', entry: { content: base.content, nextFireAt: base.nextFireAt } },
      { kind: 'a date of 30 February', entry: { ...base, schedule: { ...at6, repeats: false, year: 2024, month: 2, day: 30 } } },
      { kind: 'a date without its day', entry: { ...base, schedule: { ...at6, repeats: false, year: 2024, month: 1 } } },
      { kind: 'a date that repeats', entry: { ...base, schedule: { ...at6, repeats: true, year: 2024, month: 1, day: 10 } } },
      { kind: 'null', entry: null },
      { kind: 'a number', entry: 42 },
    ];

    it.each(bad)('drops $kind with one log line; the good ones still post on time', async ({ entry }) => {
      // The damaged entry sits between the good ones, so reading must carry on past it; its index
      // 1 is the number in the log line. JSON.stringify omits a title of undefined, so that case
      // is stored without the key.
      window.localStorage.setItem(KEY, JSON.stringify([good[0], entry, good[1]]));
      const poster = new RecordingPoster();
      const n = service(poster);
      await n.initialize('', [], false);
      expect((await n.listScheduledNotifications()).map((s) => s.content.id)).toEqual([6, 7]);
      // Dropped from the store itself, so it is reported once and not met again.
      expect((JSON.parse(window.localStorage.getItem(KEY)!) as unknown[]).length).toBe(2);
      await advanceTo('2024-01-10T20:00:01');
      expect(poster.posts.map((p) => [p.id, p.at])).toEqual([
        [6, cairo('2024-01-10T06:00:00').toISOString()],
        [7, cairo('2024-01-10T20:00:00').toISOString()],
      ]);
      expect(logLines().filter((l) => l.startsWith('Notification schedule 1 dropped'))).toHaveLength(1);
    });

    it('a missed occurrence beside a bad entry is posted once, across reloads', async () => {
      // Due 5 minutes ago: within the tolerance, so it is posted at the start.
      vi.setSystemTime(cairo('2024-01-10T06:05:00'));
      // The entry is looked up by its kind text, so changing that text in the table breaks this
      // test.
      window.localStorage.setItem(KEY, JSON.stringify([good[0], bad.find((b) => b.kind === 'nextFireAt 1e20')!.entry]));
      const poster = new RecordingPoster();
      // Three launches share one storage and one poster. The first posts the overdue reminder and
      // has to store its next time despite the bad neighbour; otherwise the second and third would
      // find 06:00 still due and post it again.
      for (let launch = 0; launch < 3; launch++) await service(poster).initialize('', [], false);
      expect(poster.posts.map((p) => p.id)).toEqual([6]);
    });

    it('a log line quotes at most 200 characters of a huge entry', async () => {
      // The id is text, so the entry is dropped, and its million characters would all reach the
      // log if the quote were not cut.
      window.localStorage.setItem(KEY, JSON.stringify([{ ...base, content: { ...morning, id: 'x'.repeat(1_000_000) } }]));
      await service(new RecordingPoster()).initialize('', [], false);
      const line = logLines().find((l) => l.startsWith('Notification schedule 0 dropped'));
      expect(line).toBeDefined();
      // Leaves room for the wording around the 200 quoted characters.
      expect(line!.length).toBeLessThan(400);
    });
  });

  it('the clock moved back two days: a daily reminder comes on each of those days, a dated one keeps its date', async () => {
    const poster = new RecordingPoster();
    const n = service(poster);
    await n.initialize('', [], false);
    await n.createNotification(morning, at6);
    // A dated trigger needs year, month and day together and must not repeat; the table of damaged
    // entries above has a case for each breach.
    const dated: CalendarTrigger = { ...at6, hour: 7, repeats: false, year: 2024, month: 1, day: 11 };
    await n.createNotification({ ...morning, id: 1 }, dated);
    await advanceTo('2024-01-10T06:00:01');
    // The reminder at 06:00 on 10 January has just been posted and the next is 11 January. On the
    // new clock 06:00 of 8 January is already past, so the first morning to come is the 9th.
    vi.setSystemTime(cairo('2024-01-08T07:00:00'));
    // The timer re-checks within a minute and finds the next occurrence three days off.
    await vi.advanceTimersByTimeAsync(61_000);
    // Reads the list anew on each call, because the timer may have changed nextFireAt in between.
    const next = async (id: number) => (await n.listScheduledNotifications()).find((s) => s.content.id === id)?.nextFireAt;
    expect(await next(6)).toBe(cairo('2024-01-09T06:00:00').getTime());
    expect(await next(1)).toBe(cairo('2024-01-11T07:00:00').getTime());
    await advanceTo('2024-01-11T07:00:01');
    // 10 January 06:00 appears twice because the clock went through it twice, before and after the
    // move. The dated reminder appears once, on its own date.
    expect(poster.posts.map((p) => [p.id, p.at])).toEqual(
      [
        [6, '2024-01-10T06:00:00'],
        [6, '2024-01-09T06:00:00'],
        [6, '2024-01-10T06:00:00'],
        [6, '2024-01-11T06:00:00'],
        [1, '2024-01-11T07:00:00'],
      ].map(([id, t]) => [id, cairo(t as string).toISOString()]),
    );
  });

  describe('a full store', () => {
    // Reading works and gives the same initial text each time, while each write throws the error a
    // browser raises when its quota is used up. Nothing the service tries to save can be read
    // back.
    class FullStorage {
      constructor(private readonly value: string | null) {}
      getItem = () => this.value;
      setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    }
    // The failure listener is registered outside the service, so it is cleared here and does not
    // carry over into other tests.
    afterEach(() => resetStorageFailuresForTests());

    it('keeps the schedules in memory: a due reminder is posted once, and the failure is reported', async () => {
      const failures = vi.fn();
      onStorageWriteFailure(failures);
      const stored = JSON.stringify([{ content: morning, schedule: at6, nextFireAt: cairo('2024-01-10T06:00:00').getTime() }]);
      const poster = new RecordingPoster();
      const n = new BrowserLocalNotifications({ storage: new FullStorage(stored), poster });
      await n.initialize('', [], false);
      // Half an hour past the due time, storage still says 06:00 on 10 January because the new
      // time could not be written. A single post shows that the service goes by its memory and not
      // by the stale text.
      await advanceTo('2024-01-10T06:30:00');
      expect(poster.posts.map((p) => p.id)).toEqual([6]);
      expect(failures).toHaveBeenCalled();
      expect(at(await n.listScheduledNotifications(), 0).nextFireAt).toBe(cairo('2024-01-11T06:00:00').getTime());
      // A new schedule is refused (the caller hears false) but still fires in this session.
      expect(await n.createNotification({ ...morning, id: 7 }, { ...at6, hour: 7 })).toBe(false);
      // Only id 7 is added: id 6 has moved on to the next morning in memory.
      await advanceTo('2024-01-10T07:00:01');
      expect(poster.posts.map((p) => p.id)).toEqual([6, 7]);
    });
  });
});
