/*
 * Drives the reading controller against an in-memory preference store, a fake page controller and
 * fake timers. `open` fills the store, opens the preferences and only then registers the
 * controller, since the controller reads its stored values as it starts. The tests then move pages
 * or toggle marks, and check both the state in memory and what was written. Page jumps use
 * zero-based indexes while stored pages count from 1, so the expected numbers differ by one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logLines } from '@/log/log';
import { registry } from '@/core/registry';
import { PreferenceStore } from '@/core/preferences/preference_store';
import { FakePdfPageController } from '@/test/fakes/pdf_viewer';
import { MemoryStore, type TypedValue } from '@/platform/preferences';
import { READ_DWELL_MS, ReadingController } from './reading_controller';

const int = (value: number): TypedValue => ({ type: 'int', value });
const text = (value: string): TypedValue => ({ type: 'string', value });

/**
 * Resolves to a started controller over a store holding `stored`. The preferences must be opened
 * before the controller is registered, or its start-up reads would miss these values.
 */
async function open(stored: Record<string, TypedValue> = {}) {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
  await new PreferenceStore().initSharedPreferences(store);
  // Each mark reads the clock once, so marks get 1000, 1001, 1002 and so on, and the expected
  // times are exact.
  let clock = 1000;
  const reading = registry.put(new ReadingController(() => clock++));
  // Lets the queued writes reach the store.
  const persisted = async () => {
    // Advancing by zero still runs pending promise callbacks, without bringing a dwell timer any
    // closer to firing.
    await vi.advanceTimersByTimeAsync(0);
    return store.data;
  };
  return { store, reading, persisted };
}

// The dwell is a `setTimeout`, so fake timers let the tests step through it exactly and without
// real waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the page to continue from', () => {
  it('is stored once the reader has stayed on a page, not while pages go by', async () => {
    const { reading, persisted } = await open();
    const pages = new FakePdfPageController('assets/pdf/quran.pdf', 1, 570);
    const stop = reading.follow(pages);
    // Opening on page 1 and staying there stores nothing.
    await vi.advanceTimersByTimeAsync(2 * READ_DWELL_MS);
    expect((await persisted()).has('quranLastPage')).toBe(false);
    // Each page gets half the dwell before the next jump cancels its timer, so none of the three
    // is stored inside the loop.
    for (const index of [10, 11, 12]) {
      pages.jumpToPage(index);
      await vi.advanceTimersByTimeAsync(READ_DWELL_MS / 2);
    }
    expect((await persisted()).has('quranLastPage')).toBe(false);
    // The timer for index 12 had 1500 ms left, so it fires within this step and stores page 13.
    await vi.advanceTimersByTimeAsync(READ_DWELL_MS);
    expect((await persisted()).get('quranLastPage')).toEqual(int(13));
    // Nothing after the view goes away.
    pages.jumpToPage(99);
    // The jump to index 99 has started a timer; stopping must clear it, or page 100 would be
    // stored below.
    stop();
    await vi.advanceTimersByTimeAsync(2 * READ_DWELL_MS);
    expect((await persisted()).get('quranLastPage')).toEqual(int(13));
  });

  it.each([
    ['a stored page', { quranLastPage: int(312) }, 312, true, []],
    ['page 1, where the tab opens anyway', { quranLastPage: int(1) }, 1, false, []],
    ['nothing stored', {}, null, false, []],
    ['a number that is no page', { quranLastPage: int(571) }, null, false, ['Stored last Quran page 571 is not a page; ignored']],
    ['zero', { quranLastPage: int(0) }, null, false, ['Stored last Quran page 0 is not a page; ignored']],
    ['a value of the wrong type', { quranLastPage: text('312') }, null, false, ['Preference "quranLastPage" has type string, expected int; ignored']],
  ])('%s: offered %s', async (_case, stored, resumePage, offered, logged) => {
    const { reading } = await open(stored);
    // Page 1 is kept as the resume page but not offered, whereas 571, one past the last page, and
    // 0 leave the resume page null.
    expect([reading.resumePage, reading.offerShown]).toEqual([resumePage, offered]);
    for (const line of logged) expect(logLines()).toContain(line);
  });

  it('the offer leads there and goes away, or goes away when the reader moves first', async () => {
    const first = await open({ quranLastPage: int(312) });
    const pages = new FakePdfPageController('assets/pdf/quran.pdf', 1, 570);
    first.reading.continueReading(pages);
    // Page 312 is reached by jumping to index 311.
    expect([pages.jumps, first.reading.offerShown]).toEqual([[311], false]);

    registry.reset();
    const second = await open({ quranLastPage: int(312) });
    const other = new FakePdfPageController('assets/pdf/quran.pdf', 1, 570);
    second.reading.follow(other);
    // Index 1 is page 2, which differs from the page the view opened on, so the offer goes at
    // once, with no dwell.
    other.jumpToPage(1);
    expect(second.reading.offerShown).toBe(false);
  });
});

describe('bookmarks', () => {
  it('are added newest first, toggled off, removed, and kept in that order across a restart', async () => {
    const { reading, persisted } = await open();
    for (const page of [312, 45, 500]) await reading.toggleBookmark(page);
    expect(reading.bookmarks.map((b) => b.page)).toEqual([500, 45, 312]);
    expect(reading.isMarked(45)).toBe(true);
    await reading.toggleBookmark(45);
    await reading.removeBookmark(312);
    await reading.removeBookmark(7); // not marked: nothing changes
    await reading.toggleBookmark(312);
    // 312 was first marked at 1000, but marking it again takes a new time and puts it in front.
    // Unmarking does not read the clock, so the time is 1003.
    expect(reading.bookmarks).toEqual([
      { page: 312, markedAt: 1003 },
      { page: 500, markedAt: 1002 },
    ]);
    const data = await persisted();
    registry.reset();
    PreferenceStore.resetForTests();
    const again = await open(Object.fromEntries(data));
    expect(again.reading.bookmarks).toEqual(reading.bookmarks);
  });

  it('announce each change to the views', async () => {
    const { reading } = await open();
    let announced = 0;
    reading.subscribe(() => announced++);
    // The first call adds the mark and the second removes it; each one announces once.
    await reading.toggleBookmark(3);
    await reading.toggleBookmark(3);
    expect(announced).toBe(2);
  });

  it.each([
    ['not JSON', '[{"page":'],
    ['not a list', '{"page":3}'],
    ['a page out of the mushaf', '[{"page":571,"markedAt":1}]'],
    ['a page that is text', '[{"page":"3","markedAt":1}]'],
    ['no time', '[{"page":3}]'],
    ['null in the list', '[null]'],
  ])('a corrupt store (%s) is logged and read as none; marking then works', async (_case, json) => {
    // One bad entry makes the decoder throw for the whole list, and start-up catches that, so
    // opening still succeeds.
    const { reading, persisted } = await open({ quranBookmarks: text(json) });
    expect(reading.bookmarks).toEqual([]);
    expect(logLines().some((l) => l.startsWith('Stored Quran bookmarks are unreadable'))).toBe(true);
    await reading.toggleBookmark(9);
    // The save replaces the unreadable value with the new list. The comparison is on text, so it
    // also fixes the key order, `page` before `markedAt`.
    expect((await persisted()).get('quranBookmarks')).toEqual(text(JSON.stringify([{ page: 9, markedAt: 1000 }])));
  });

  it('a page marked twice in the store is listed once', async () => {
    // The decoder keeps the first entry it meets for a page, so the mark with time 2 stays.
    const { reading } = await open({ quranBookmarks: text('[{"page":3,"markedAt":2},{"page":3,"markedAt":1}]') });
    expect(reading.bookmarks).toEqual([{ page: 3, markedAt: 2 }]);
  });
});
