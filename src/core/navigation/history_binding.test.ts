import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import { LEAVE_WAIT_MS, bindHistory, leaveThroughHistory } from './history_binding';

/**
 * A tab's history: the entries before the app (other documents), the app's document entries,
 * and where we are. go() across documents unloads the page (pagehide); go() past the start does nothing.
 */
function fakeWindow(before: number, states: unknown[] = []) {
  const events = new EventTarget();
  const entries: unknown[] = [...Array<unknown>(before).fill('other'), ...(states.length ? states : [null])];
  let at = entries.length - 1;
  const goes: number[] = [];
  const history = {
    get state() {
      return entries[at];
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      entries.splice(at + 1, entries.length, state);
      at++;
    },
    replaceState(state: unknown) {
      entries[at] = state;
    },
    go(delta: number) {
      goes.push(delta);
      const target = at + delta;
      if (target < 0 || target >= entries.length) return;
      at = target;
      if (entries[at] === 'other') events.dispatchEvent(new Event('pagehide'));
    },
  };
  const win = {
    history,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    dispatchEvent: events.dispatchEvent.bind(events),
  } as unknown as Window;
  return { win, goes, entries, where: () => entries[at] };
}

let unbind: (() => void) | null = null;
afterEach(() => {
  unbind?.();
  unbind = null;
  vi.useRealTimers();
});

describe('leaving the app through the history', () => {
  it.each([
    ['the app is the whole history of its tab', 0, [], false, []],
    // The base and its three sentinels.
    ['a page came before the app', 1, [], true, [-4]],
    // Reloaded on its sentinel: the entries of the earlier load are still there, below.
    [
      'a page came before the app, reloaded once',
      1,
      [
        { talvora: 'base', below: 0 },
        { talvora: 'talvora-top', below: 1 },
      ],
      true,
      [-5],
    ],
    [
      'reloaded on a sentinel of the full depth',
      1,
      [
        { talvora: 'base', below: 0 },
        { talvora: 'talvora-top', below: 1, depth: 1 },
        { talvora: 'talvora-top', below: 2, depth: 2 },
        { talvora: 'talvora-top', below: 3, depth: 3 },
      ],
      true,
      [-7],
    ],
  ] as const)('%s', async (_what, before, states, left, goes) => {
    const w = fakeWindow(before, [...states]);
    unbind = bindHistory(new AppNavigator(), w.win);
    expect(await leaveThroughHistory()).toBe(left);
    expect(w.goes).toEqual(goes);
    if (left) expect(w.where()).toBe('other');
  });

  it('a jump back that does not unload the page resolves false in time, and back works as before', async () => {
    vi.useFakeTimers();
    const w = fakeWindow(1);
    const nav = new AppNavigator();
    const back = vi.spyOn(nav, 'back');
    unbind = bindHistory(nav, w.win);
    // The browser ignores the jump (a page that cannot be gone back to).
    w.win.history.go = (d: number) => void w.goes.push(d);
    const leaving = leaveThroughHistory();
    await vi.advanceTimersByTimeAsync(LEAVE_WAIT_MS);
    expect(await leaving).toBe(false);
    w.win.dispatchEvent(new PopStateEvent('popstate'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
