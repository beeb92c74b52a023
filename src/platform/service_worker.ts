import { log } from '../log/log';
import { SKIP_WAITING, WARM_CACHES, CACHE_URLS, CACHES_WARM, tellServiceWorker } from './service_worker_messages';

// Registration, the update offer and the idle fetches: loaded just after start-up, out of the first script.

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
    navigator.serviceWorker.addEventListener('message', reportWarmed);
    tellServiceWorker({ type: WARM_CACHES });
  };
  const restart = () => {
    clearTimeout(timer);
    timer = setTimeout(start, IDLE_BEFORE_WARMING_MS);
  };
  for (const type of events) addEventListener(type, restart, { capture: true, passive: true });
  restart();
}

function reportWarmed(event: MessageEvent): void {
  const data = event.data as { type?: unknown; missing?: unknown } | null;
  if (data?.type !== CACHES_WARM) return;
  navigator.serviceWorker.removeEventListener('message', reportWarmed);
  const missing = Array.isArray(data.missing) ? data.missing : [];
  log(
    missing.length === 0
      ? "The other screens' files are kept for offline use"
      : `The other screens' files are kept for offline use, except ${missing.length} (fetched when opened): ${missing.join(', ')}`,
  );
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
