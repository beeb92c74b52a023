import { log } from '../log/log';

/** Registers our service worker (production builds only: the dev server has none). */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(import.meta.env.BASE_URL + 'sw.js', { scope: import.meta.env.BASE_URL })
    .catch((e: Error) => log('Service worker registration failed: ' + e.message));
  reportUncontrolledFetches();
}

/** Message to the worker: URLs this page fetched without it, for the files it keeps on first use. */
export const CACHE_URLS = 'talvora.cache-urls';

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
