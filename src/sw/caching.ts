/// <reference lib="webworker" />
import { getCacheKeyForURL, matchPrecache } from 'workbox-precaching';
import { registerRoute, NavigationRoute } from 'workbox-routing';
import { CACHE_URLS } from '../platform/service_worker';

declare const self: ServiceWorkerGlobalScope;

// Files too large to precache (the Quran pages PDF, and anything else under assets/ left out of
// the precache) are kept on first use, so the screens that read them work offline afterwards.
export const LARGE_ASSETS_CACHE = 'talvora-large-assets';

function assetsPath(): string {
  return new URL('assets/', self.registration.scope).pathname;
}

function isLargeAsset(url: URL, method: string): boolean {
  return (
    method === 'GET' &&
    url.origin === self.location.origin &&
    url.pathname.startsWith(assetsPath()) &&
    // Precached files are answered by the precache route.
    getCacheKeyForURL(url.href) === undefined
  );
}

// After a new build the kept copy may be stale: it is answered at once and checked in the
// background with a conditional request, which costs a 304 when nothing changed.
async function revalidate(cache: Cache, key: string, cached: Response): Promise<void> {
  const headers: Record<string, string> = {};
  const etag = cached.headers.get('ETag');
  const modified = cached.headers.get('Last-Modified');
  if (etag) headers['If-None-Match'] = etag;
  if (modified) headers['If-Modified-Since'] = modified;
  if (!etag && !modified) return;
  try {
    const fresh = await fetch(key, { headers });
    if (fresh.status === 200) await cache.put(key, fresh);
  } catch {
    // Offline: the kept copy stays.
  }
}

registerRoute(
  ({ url, request }) => isLargeAsset(url, request.method),
  async ({ url, event }) => {
    const cache = await caches.open(LARGE_ASSETS_CACHE);
    // Keyed by the URL alone, and fetched whole: a Range header would give a 206 that cannot be kept.
    const key = url.href;
    const cached = await cache.match(key);
    if (cached) {
      (event as ExtendableEvent).waitUntil(revalidate(cache, key, cached.clone()));
      return cached;
    }
    const response = await fetch(key);
    if (response.status === 200) await cache.put(key, response.clone());
    return response;
  },
);

// The page fetched these before this worker controlled it (its first visit); the large ones are
// fetched again and kept, so they too are there offline. Only our own assets/ files qualify.
async function keepFetchedBeforeControl(urls: unknown): Promise<void> {
  if (!Array.isArray(urls)) return;
  const cache = await caches.open(LARGE_ASSETS_CACHE);
  for (const href of urls) {
    if (typeof href !== 'string') continue;
    const url = new URL(href, self.location.href);
    url.hash = '';
    if (!isLargeAsset(url, 'GET') || (await cache.match(url.href))) continue;
    try {
      const response = await fetch(url.href);
      if (response.status === 200) await cache.put(url.href, response);
    } catch {
      // Offline again: it is kept at its next use instead.
    }
  }
}

self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== CACHE_URLS) return;
  event.waitUntil(keepFetchedBeforeControl((data as { urls?: unknown }).urls));
});

// Any navigation inside the app (a start URL with a query, a reload) gets the precached shell.
registerRoute(
  new NavigationRoute(
    async ({ request }) => (await matchPrecache('index.html')) ?? fetch(request),
    { denylist: [/\/assets\//] },
  ),
);
