/// <reference lib="webworker" />
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import './sw/push';
import './sw/notifications';
import { setRuntimeFiles } from './sw/caching';
import { isInstallEntry, type ManifestEntry } from './sw/cache_rules';
import { SKIP_WAITING } from './platform/service_worker_messages';

declare const self: ServiceWorkerGlobalScope;

// Every file of the build; the manifest is injected at build time. The shell, the fonts and what
// the splash, onboarding and home show are kept at install; the rest on first use or at idle.
const buildFiles: ManifestEntry[] = self.__WB_MANIFEST.map((e) => (typeof e === 'string' ? { url: e, revision: null } : { url: e.url, revision: e.revision ?? null }));
precacheAndRoute(buildFiles.filter((e) => isInstallEntry(e.url)));
setRuntimeFiles(buildFiles.filter((e) => !isInstallEntry(e.url)));
cleanupOutdatedCaches();

// No skipWaiting at install: a new version waits until no page of the old one is open (the next
// launch), so a running page never loses its chunks; the user may take it at once from the prompt.
self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === SKIP_WAITING) void self.skipWaiting();
});
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});
