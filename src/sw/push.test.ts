/*
 * Drives the push handlers through a scripted worker scope: the listeners they register are
 * captured by event type, and dispatch calls one and returns the promise it gave to waitUntil.
 * Tests set the open windows first, then send a push or a click and check whether a window was
 * messaged, a notification shown or the app opened. A click with no window open also needs a later
 * "ready" message, or the passing of the wait time, before its promise settles.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PUSH_CHANNEL } from '../platform/push';

// The worker's global scope, scripted: its window clients, notifications and event listeners.
type Listener = (event: unknown) => void;
const listeners = new Map<string, Listener>();
interface FakeWindow {
  focused: boolean;
  visibilityState: 'visible' | 'hidden';
  postMessage: ReturnType<typeof vi.fn>;
  focus: ReturnType<typeof vi.fn>;
}
/**
 * matchAll reads this variable at the time of the call, so a test can replace the array after the
 * module is loaded.
 */
let windows: FakeWindow[] = [];
const showNotification = vi.fn(async () => {});
const openWindow = vi.fn(async () => null);

const fakeSelf = {
  addEventListener: (type: string, l: Listener) => listeners.set(type, l),
  clients: { matchAll: async () => windows, openWindow },
  registration: { scope: 'http://app.test/', showNotification },
};

/**
 * focus has to return a promise because the click handler chains catch onto its result.
 */
function win(focused: boolean, visibilityState: 'visible' | 'hidden' = 'visible'): FakeWindow {
  const w: FakeWindow = { focused, visibilityState, postMessage: vi.fn(), focus: vi.fn(async () => w) };
  return w;
}

/** Dispatches an event and returns what it asked the worker to wait for. */
function dispatch(type: string, event: object): Promise<unknown> {
  // Stays resolved if the listener never calls waitUntil, as for a notification that is not a push
  // message.
  let waited: Promise<unknown> = Promise.resolve();
  listeners.get(type)!({ ...event, waitUntil: (p: Promise<unknown>) => (waited = p) });
  return waited;
}

const push = (payload: unknown) => dispatch('push', { data: { text: () => JSON.stringify(payload) } });

// Imported once, after self is stubbed, because the module registers its listeners on load. Its
// list of undelivered clicks therefore lives across the tests, so a test that opens a window must
// see its click delivered or expired before it ends.
beforeAll(async () => {
  vi.stubGlobal('self', fakeSelf);
  await import('./push');
});

beforeEach(() => {
  windows = [];
  // mockClear forgets the recorded calls but keeps the async implementations, which the handlers
  // await.
  showNotification.mockClear();
  openWindow.mockClear();
});

const message = { notification: { title: 'T', body: 'B' } };

describe('push event', () => {
  it('hands the message to a focused, visible window and shows nothing', async () => {
    const back = win(false);
    const front = win(true);
    windows = [back, front];
    await push(message);
    expect(front.postMessage).toHaveBeenCalledWith({ channel: PUSH_CHANNEL, kind: 'foreground', message });
    expect(back.postMessage).not.toHaveBeenCalled();
    expect(showNotification).not.toHaveBeenCalled();
  });

  // A window must be both focused and visible to take the message, so the last two rows each break
  // one of the conditions.
  it.each([
    { case: 'no window', open: () => [] },
    { case: 'a window without focus', open: () => [win(false)] },
    { case: 'a focused but hidden window', open: () => [win(true, 'hidden')] },
  ])('with $case, shows the notification part itself', async ({ open }) => {
    windows = open();
    await push(message);
    // The whole message travels in the notification's data under the channel key, where the click
    // listener finds it again.
    expect(showNotification).toHaveBeenCalledWith('T', expect.objectContaining({ body: 'B', data: { [PUSH_CHANNEL]: message } }));
    for (const w of windows) expect(w.postMessage).not.toHaveBeenCalled();
  });

  it('shows nothing for a data-only message in the background', async () => {
    await push({ data: { k: 'v' } });
    expect(showNotification).not.toHaveBeenCalled();
  });
});

describe('notification click', () => {
  // Hands back the handler's promise unawaited, so a test can act while the click is still waiting
  // for a window.
  const click = (data: unknown) => {
    const close = vi.fn();
    return { close, done: dispatch('notificationclick', { notification: { data, close } }) };
  };

  it('focuses an open window and tells it which message was clicked', async () => {
    const w = win(false);
    windows = [w];
    const { close, done } = click({ [PUSH_CHANNEL]: message });
    await done;
    expect(close).toHaveBeenCalled();
    expect(w.focus).toHaveBeenCalled();
    expect(w.postMessage).toHaveBeenCalledWith({ channel: PUSH_CHANNEL, kind: 'opened', message });
    expect(openWindow).not.toHaveBeenCalled();
  });

  it('opens the app when no window is left, and gives the message to the new window once it is ready', async () => {
    const { done } = click({ [PUSH_CHANNEL]: message });
    let finished = false;
    void done.then(() => (finished = true));
    // The click is queued before openWindow is called, so once this call is seen a "ready" message
    // will find it. The call itself comes only after the window lookup, hence the polling.
    await vi.waitFor(() => expect(openWindow).toHaveBeenCalledWith('http://app.test/'));
    // The event must stay open until delivery, so the worker is still held when the new window
    // asks for its message.
    expect(finished).toBe(false);
    const source = { postMessage: vi.fn() };
    listeners.get('message')!({ data: { channel: PUSH_CHANNEL, kind: 'ready' }, source });
    await done;
    expect(source.postMessage).toHaveBeenCalledWith({ channel: PUSH_CHANNEL, kind: 'opened', message });
    // Delivered once: a later window gets nothing.
    const later = { postMessage: vi.fn() };
    listeners.get('message')!({ data: { channel: PUSH_CHANNEL, kind: 'ready' }, source: later });
    expect(later.postMessage).not.toHaveBeenCalled();
  });

  it('drops a click no new window asked for in time, so a later window is not told of it', async () => {
    // Switched on before the click, so that the handler's expiry timer is a fake one.
    vi.useFakeTimers();
    try {
      const { done } = click({ [PUSH_CHANNEL]: message });
      await vi.waitFor(() => expect(openWindow).toHaveBeenCalled());
      // Equals the handler's full wait. That timer starts before openWindow is called, so
      // advancing by the same amount from here reaches it.
      await vi.advanceTimersByTimeAsync(15_000);
      await done;
      const later = { postMessage: vi.fn() };
      listeners.get('message')!({ data: { channel: PUSH_CHANNEL, kind: 'ready' }, source: later });
      expect(later.postMessage).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it("leaves other notifications (the reminders') to their own handler", async () => {
    const w = win(false);
    windows = [w];
    const { close } = click({ reminder: 1 });
    expect(close).not.toHaveBeenCalled();
    expect(w.focus).not.toHaveBeenCalled();
  });
});
