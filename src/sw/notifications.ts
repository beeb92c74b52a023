/// <reference lib="webworker" />
import { LOCAL_NOTIFICATION } from '../platform/notifications';

declare const self: ServiceWorkerGlobalScope;

// A tap on a reminder brings the app to the front: an open window is focused, else one is opened.
// Which reminder was tapped does not matter to the app.
async function bringAppForward(): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((c) => c.url.startsWith(self.registration.scope));
  if (open) {
    await open.focus();
    return;
  }
  await self.clients.openWindow(self.registration.scope);
}

self.addEventListener('notificationclick', (event) => {
  const data: unknown = event.notification.data;
  if (typeof data !== 'object' || data === null || !(LOCAL_NOTIFICATION in data)) return;
  if ((data as { autoDismissible?: boolean }).autoDismissible !== false) event.notification.close();
  event.waitUntil(bringAppForward());
});
