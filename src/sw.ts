/// <reference lib="webworker" />
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import './sw/push';
import './sw/notifications';
import './sw/caching';

declare const self: ServiceWorkerGlobalScope;

// The built shell, fonts, images and JSON assets; the manifest is injected at build time.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

self.addEventListener('install', () => {
  void self.skipWaiting();
});
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

// Feature handlers (push, notification clicks, runtime caching) live in src/sw/ and are imported here.
