/*
 * Loads the notification click handler against a scripted worker scope and taps notifications on
 * it. The module registers its listener on self while it is evaluated, so each test builds a fake
 * worker, stubs it as self and only then imports the module. The captured listener is then called
 * by click, and the tests read which windows were focused or opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { present } from '@/base/present';
import { LOCAL_NOTIFICATION } from '../platform/notifications';

const SCOPE = 'https://talvora.test/';

/**
 * matchAll hands out copies of the given windows whose focus only records the URL, so focused and
 * opened show which way the handler went.
 */
function fakeWorker(windows: { url: string }[]) {
  const listeners: Record<string, (e: unknown) => void> = {};
  const focused: string[] = [];
  const opened: string[] = [];
  const self = {
    registration: { scope: SCOPE },
    clients: {
      matchAll: vi.fn(async () => windows.map((w) => ({ ...w, focus: async () => void focused.push(w.url) }))),
      openWindow: vi.fn(async (url: string) => void opened.push(url)),
    },
    addEventListener: (type: string, fn: (e: unknown) => void) => {
      listeners[type] = fn;
    },
  };
  return { self, listeners, focused, opened };
}

async function click(worker: ReturnType<typeof fakeWorker>, data: unknown) {
  const close = vi.fn();
  // Stays resolved when the handler returns without calling waitUntil, so the await below also
  // ends for ignored notifications.
  let work: Promise<unknown> = Promise.resolve();
  present(worker.listeners.notificationclick, 'the notificationclick listener')({ notification: { data, close }, waitUntil: (p: Promise<unknown>) => (work = p) });
  await work;
  return close;
}

describe('notification taps', () => {
  beforeEach(() => {
    // Without this, a second import would return the already evaluated module, and the new fake
    // worker would get no listener.
    vi.resetModules();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    { what: 'focuses an open window of the app', windows: [{ url: 'https://other.test/' }, { url: SCOPE + '#x' }], focused: [SCOPE + '#x'], opened: [] },
    { what: 'opens the app when no window is left', windows: [], focused: [], opened: [SCOPE] },
  ])('$what, and dismisses the notification', async ({ windows, focused, opened }) => {
    const worker = fakeWorker(windows);
    vi.stubGlobal('self', worker.self);
    await import('./notifications');
    const close = await click(worker, { [LOCAL_NOTIFICATION]: true, id: 6, autoDismissible: true });
    expect(close).toHaveBeenCalled();
    expect(worker.focused).toEqual(focused);
    expect(worker.opened).toEqual(opened);
  });

  it('leaves notifications it did not post (push messages) to their own handler', async () => {
    const worker = fakeWorker([{ url: SCOPE }]);
    vi.stubGlobal('self', worker.self);
    await import('./notifications');
    const close = await click(worker, { 'talvora.push': {} });
    expect(close).not.toHaveBeenCalled();
    expect(worker.self.clients.matchAll).not.toHaveBeenCalled();
  });
});
