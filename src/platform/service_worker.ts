import { log } from '../log/log';

/** Message to the worker: URLs this page fetched without it, for the files it keeps on first use. */
export const CACHE_URLS = 'talvora.cache-urls';
/** Message to a waiting worker: the user accepted the update, take over now. */
export const SKIP_WAITING = 'talvora.skip-waiting';
/** Message to the worker: the Quran tab was opened, keep the whole mushaf for offline reading. */
export const KEEP_MUSHAF = 'talvora.keep-mushaf';
/** Message to the worker: the home has been idle, fetch the assets the other screens read. */
export const WARM_CACHES = 'talvora.warm-caches';

export interface ServiceWorkerHooks {
  /** A new build is installed and waits for this page; `apply` switches to it (the page reloads). */
  onUpdateWaiting(apply: () => void): void;
}

/** Registers our service worker (production builds only: the dev server has none). */
export function registerServiceWorker(hooks: ServiceWorkerHooks): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const sw = navigator.serviceWorker;
  // A page that ran under a worker reloads when a newer one takes over, because that one has
  // removed this build's chunks; the first install's take-over changes nothing the page uses.
  let controlled = sw.controller !== null;
  let reloading = false;
  sw.addEventListener('controllerchange', () => {
    if (!controlled) {
      controlled = true;
      return;
    }
    if (reloading) return;
    reloading = true;
    log('A new version took over: reloading');
    location.reload();
  });
  sw.register(import.meta.env.BASE_URL + 'sw.js', { scope: import.meta.env.BASE_URL })
    .then((registration) => watchForWaiting(registration, hooks))
    .catch((e: Error) => log('Service worker registration failed: ' + e.message));
  reportUncontrolledFetches();
}

// The new worker waits while a page of the old build is open (the browser activates it once the last
// one is gone, at the next launch), unless the user accepts the prompt here.
function watchForWaiting(registration: ServiceWorkerRegistration, hooks: ServiceWorkerHooks): void {
  const offer = () => {
    const waiting = registration.waiting;
    if (!waiting || !navigator.serviceWorker.controller) return;
    log('A new version is waiting');
    hooks.onUpdateWaiting(() => waiting.postMessage({ type: SKIP_WAITING }));
  };
  offer();
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') offer();
    });
  });
}

/** Posts a message to the active worker, once there is one (on a first visit, when it has installed). */
export function tellServiceWorker(message: { type: string }): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.ready.then((registration) => registration.active?.postMessage(message));
}

/** How long the home must go without a touch or key before the background fetches start. */
export const IDLE_BEFORE_WARMING_MS = 5000;
let warmingScheduled = false;

/**
 * Once the app has been idle for a while, asks the worker to fetch what the other screens read,
 * so a first visit leaves the app whole offline; skipped when the user asked to save data.
 */
export function warmCachesWhenIdle(): void {
  if (warmingScheduled || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  warmingScheduled = true;
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  if (connection?.saveData) {
    log('Data saver is on: the other screens are fetched when opened');
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const events = ['pointerdown', 'keydown', 'wheel'] as const;
  const start = () => {
    for (const type of events) removeEventListener(type, restart, true);
    tellServiceWorker({ type: WARM_CACHES });
  };
  const restart = () => {
    clearTimeout(timer);
    timer = setTimeout(start, IDLE_BEFORE_WARMING_MS);
  };
  for (const type of events) addEventListener(type, restart, { capture: true, passive: true });
  restart();
}

const CHUNK_RELOAD_KEY = 'talvora.chunkReloadAt';
/** A second failure within this time of the reload is shown instead of reloading again. */
const CHUNK_RELOAD_WINDOW_MS = 60_000;

/**
 * After a failed dynamic import: reloads the page once, so a page left on an older build picks up
 * the current one. Returns false when that reload already happened (or cannot), and the failure is to be shown.
 */
export function reloadOnceForMissingChunk(): boolean {
  if (!import.meta.env.PROD) return false;
  try {
    const last = Number(sessionStorage.getItem(CHUNK_RELOAD_KEY) ?? 0);
    if (Date.now() - last < CHUNK_RELOAD_WINDOW_MS) return false;
    sessionStorage.setItem(CHUNK_RELOAD_KEY, String(Date.now()));
  } catch {
    // Without session storage there is no way to know it reloaded already: show the failure.
    return false;
  }
  log('Reloading once to fetch the current version');
  void reloadIntoWaitingVersion();
  return true;
}

/** How long a waiting worker may take to take over before the page reloads anyway. */
const TAKE_OVER_LIMIT_MS = 3000;

// A reload alone would bring back the same old build while a new worker waits (the page is still
// open during the reload): the waiting one takes over first, and its take-over reloads the page.
async function reloadIntoWaitingVersion(): Promise<void> {
  const waiting = 'serviceWorker' in navigator ? (await navigator.serviceWorker.getRegistration())?.waiting : null;
  if (waiting) {
    waiting.postMessage({ type: SKIP_WAITING });
    setTimeout(() => location.reload(), TAKE_OVER_LIMIT_MS);
    return;
  }
  location.reload();
}

// On the first visit the page loads before the worker controls it, so files such as the Quran
// PDF bypass the worker's cache; the worker is told their URLs once it takes control.
function reportUncontrolledFetches(): void {
  if (navigator.serviceWorker.controller || typeof PerformanceObserver === 'undefined') return;
  const pending: string[] = [];
  const flush = () => {
    const worker = navigator.serviceWorker.controller;
    if (!worker || pending.length === 0) return;
    worker.postMessage({ type: CACHE_URLS, urls: pending.splice(0) });
  };
  // A fetch started before the hand-over still goes past the worker; workerStart 0 marks those.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceResourceTiming[]) if (e.workerStart === 0) pending.push(e.name);
    flush();
  }).observe({ type: 'resource', buffered: true });
  navigator.serviceWorker.addEventListener('controllerchange', flush);
}
