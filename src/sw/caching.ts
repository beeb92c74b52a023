/// <reference lib="webworker" />
import { getCacheKeyForURL, matchPrecache } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { registerRoute, NavigationRoute } from 'workbox-routing';
import { CACHES_WARM, CACHE_URLS, KEEP_MUSHAF, WARM_CACHES } from '../platform/service_worker_messages';
import { unkeepableReason, type ManifestEntry } from './cache_rules';

declare const self: ServiceWorkerGlobalScope;

// Build files left out of the install precache (and the Quran pages PDF) are kept here on first
// use, and fetched at idle, so the screens that read them work offline afterwards.
export const LARGE_ASSETS_CACHE = 'talvora-large-assets';
const MUSHAF_PATH = 'assets/pdf/quran.pdf';
/** The build's revision of each kept file, stored with it: a changed revision is fetched again. */
const REVISION_HEADER = 'X-Talvora-Revision';

/** Build files fetched at idle rather than at install, by URL, with their revision. */
const runtimeFiles = new Map<string, string>();

export function setRuntimeFiles(entries: readonly ManifestEntry[]): void {
  for (const e of entries) runtimeFiles.set(new URL(e.url, self.registration.scope).href, e.revision ?? '');
}

function log(line: string): void {
  console.log(`[sw] ${line}`);
}

function assetsPath(): string {
  return new URL('assets/', self.registration.scope).pathname;
}

function mushafUrl(): string {
  return new URL(MUSHAF_PATH, self.registration.scope).href;
}

function isRuntimeAsset(url: URL, method: string): boolean {
  return (
    method === 'GET' &&
    url.origin === self.location.origin &&
    url.pathname.startsWith(assetsPath()) &&
    // Precached files are answered by the precache route.
    getCacheKeyForURL(url.href) === undefined
  );
}

/** Keeps a whole, successful answer of the expected type; anything else is logged and left out. */
async function keep(cache: Cache, key: string, response: Response): Promise<boolean> {
  const reason = unkeepableReason(new URL(key), response);
  if (reason) {
    log(`Not keeping ${key}: ${reason}`);
    return false;
  }
  const headers = new Headers(response.headers);
  headers.set(REVISION_HEADER, runtimeFiles.get(key) ?? '');
  // This worker answers range requests from the kept copy, whatever the server said.
  headers.set('Accept-Ranges', 'bytes');
  await cache.put(key, new Response(response.body, { status: response.status, statusText: response.statusText, headers }));
  return true;
}

function isCurrent(key: string, cached: Response): boolean {
  const revision = runtimeFiles.get(key);
  return revision === undefined || cached.headers.get(REVISION_HEADER) === revision;
}

// The PDF is not in the manifest: a kept copy is checked in the background with a conditional
// request, which costs a 304 when nothing changed.
async function revalidate(cache: Cache, key: string, cached: Response): Promise<void> {
  const headers: Record<string, string> = {};
  const etag = cached.headers.get('ETag');
  const modified = cached.headers.get('Last-Modified');
  if (etag) headers['If-None-Match'] = etag;
  if (modified) headers['If-Modified-Since'] = modified;
  if (!etag && !modified) return;
  try {
    const fresh = await fetch(key, { headers });
    if (fresh.status === 200) await keep(cache, key, fresh);
  } catch {
    // Offline: the kept copy stays.
  }
}

async function answer(request: Request, url: URL, event: ExtendableEvent): Promise<Response> {
  const cache = await caches.open(LARGE_ASSETS_CACHE);
  // Keyed by the URL alone: the query and the Range header are not part of the file.
  const key = url.origin + url.pathname;
  const cached = await cache.match(key);
  const range = request.headers.get('Range');
  if (cached && isCurrent(key, cached)) {
    if (key === mushafUrl() && !range) event.waitUntil(revalidate(cache, key, cached.clone()));
    // pdf.js reads the pages with range requests, answered from the whole kept copy.
    return range ? createPartialResponse(request, cached) : cached;
  }
  try {
    // A range request goes out as it is; its partial answer is passed on and never kept.
    const response = await fetch(range ? request : key);
    if (!range) event.waitUntil(keep(cache, key, response.clone()));
    return response;
  } catch (e) {
    // Offline with an older copy: better than nothing.
    if (cached) return range ? createPartialResponse(request, cached) : cached;
    throw e;
  }
}

registerRoute(
  ({ url, request }) => isRuntimeAsset(url, request.method),
  ({ url, request, event }) => answer(request, url, event),
);

/** Fetches `key` whole into the cache unless a current copy is there; a failure is logged and left for later. Whether a copy is kept. */
async function fetchIntoCache(cache: Cache, key: string): Promise<boolean> {
  const cached = await cache.match(key);
  if (cached && isCurrent(key, cached)) return true;
  try {
    return await keep(cache, key, await fetch(key));
  } catch (e) {
    log(`Could not fetch ${key}: ${(e as Error).message}`);
    return false;
  }
}

// One at a time, so the background fetches leave the link to what the user opens. Returns the
// files left out (fetched when a screen asks for them).
async function warmCaches(): Promise<string[]> {
  const cache = await caches.open(LARGE_ASSETS_CACHE);
  const missing: string[] = [];
  for (const key of runtimeFiles.keys()) if (!(await fetchIntoCache(cache, key))) missing.push(new URL(key).pathname);
  return missing;
}

let keepingMushaf: Promise<void> | null = null;

function keepMushaf(): Promise<void> {
  keepingMushaf ??= caches
    .open(LARGE_ASSETS_CACHE)
    .then(async (cache) => {
      await fetchIntoCache(cache, mushafUrl());
    })
    .finally(() => {
      keepingMushaf = null;
    });
  return keepingMushaf;
}

// The page fetched these before this worker controlled it (its first visit); they are fetched
// again and kept, so they too are there offline. Only our own assets/ files qualify; the PDF,
// read in ranges then, is kept whole only once the Quran tab has been opened.
async function keepFetchedBeforeControl(urls: unknown): Promise<void> {
  if (!Array.isArray(urls)) return;
  const cache = await caches.open(LARGE_ASSETS_CACHE);
  for (const href of urls) {
    if (typeof href !== 'string') continue;
    const url = new URL(href, self.location.href);
    const key = url.origin + url.pathname;
    if (!isRuntimeAsset(url, 'GET') || key === mushafUrl()) continue;
    await fetchIntoCache(cache, key);
  }
}

self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return;
  const type = (data as { type?: unknown }).type;
  if (type === CACHE_URLS) event.waitUntil(keepFetchedBeforeControl((data as { urls?: unknown }).urls));
  else if (type === WARM_CACHES) event.waitUntil(warmCaches().then((missing) => event.source?.postMessage({ type: CACHES_WARM, missing })));
  else if (type === KEEP_MUSHAF) event.waitUntil(keepMushaf());
});

// Any navigation inside the app (a start URL with a query, a reload) gets the precached shell.
registerRoute(new NavigationRoute(async ({ request }) => (await matchPrecache('index.html')) ?? fetch(request), { denylist: [/\/assets\//] }));
