/// <reference lib="webworker" />
import { isPushEnvelope, parsePushPayload, PUSH_CHANNEL, type PushEnvelope, type PushMessage } from '../platform/push';

declare const self: ServiceWorkerGlobalScope;

// Push messages: a focused window of the app gets the message to handle itself (foreground);
// otherwise its notification part is shown here. A click on such a notification focuses the app
// (opening it when no window is left) and tells it which message was clicked.

// How long a window opened by a click has to ask for its message.
const OPENED_WAIT_MS = 15_000;

interface PendingClick {
  message: PushMessage;
  deliver: () => void;
}
const pendingClicks: PendingClick[] = [];

function envelope(kind: 'foreground' | 'opened', message: PushMessage): PushEnvelope {
  return { channel: PUSH_CHANNEL, kind, message };
}

async function windows(): Promise<readonly WindowClient[]> {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function onPush(message: PushMessage): Promise<void> {
  const focused = (await windows()).find((c) => c.focused && c.visibilityState === 'visible');
  if (focused) {
    focused.postMessage(envelope('foreground', message));
    return;
  }
  // Data-only messages have nothing to show while the app is in the background.
  const n = message.notification;
  if (!n) return;
  await self.registration.showNotification(n.title ?? '', {
    body: n.body ?? undefined,
    icon: 'assets/images/logo.png',
    data: { [PUSH_CHANNEL]: message },
  });
}

async function onClick(message: PushMessage): Promise<void> {
  const open = await windows();
  const target = open[0];
  if (target) {
    await target.focus().catch(() => undefined);
    target.postMessage(envelope('opened', message));
    return;
  }
  // The new window asks for its message once its handlers are set up ("ready").
  const delivered = new Promise<void>((resolve) => {
    const pending: PendingClick = { message, deliver: resolve };
    pendingClicks.push(pending);
    setTimeout(() => {
      // Unclaimed in time: a window opened later was not opened by this click.
      const at = pendingClicks.indexOf(pending);
      if (at >= 0) pendingClicks.splice(at, 1);
      resolve();
    }, OPENED_WAIT_MS);
  });
  await self.clients.openWindow(self.registration.scope);
  await delivered;
}

self.addEventListener('push', (event) => {
  const message = parsePushPayload(event.data?.text());
  event.waitUntil(onPush(message));
});

self.addEventListener('notificationclick', (event) => {
  const data: unknown = event.notification.data;
  if (typeof data !== 'object' || data === null || !(PUSH_CHANNEL in data)) return;
  event.notification.close();
  event.waitUntil(onClick((data as Record<typeof PUSH_CHANNEL, PushMessage>)[PUSH_CHANNEL]));
});

self.addEventListener('message', (event) => {
  if (!isPushEnvelope(event.data) || event.data.kind !== 'ready') return;
  const source = event.source;
  if (!source) return;
  for (const pending of pendingClicks.splice(0)) {
    source.postMessage(envelope('opened', pending.message));
    pending.deliver();
  }
});
