import { log } from '../log/log';

// What the page and the service worker say to each other, and the page's side of a missing chunk.
// Small on purpose: the start-up script carries it.

/** Message to the worker: URLs this page fetched without it, for the files it keeps on first use. */
export const CACHE_URLS = 'talvora.cache-urls';
/** Message to a waiting worker: the user accepted the update, take over now. */
export const SKIP_WAITING = 'talvora.skip-waiting';
/** Message to the worker: the Quran tab was opened, keep the whole mushaf for offline reading. */
export const KEEP_MUSHAF = 'talvora.keep-mushaf';
/** Message to the worker: the home has been idle, fetch the assets the other screens read. */
export const WARM_CACHES = 'talvora.warm-caches';
/** Message from the worker to the page that asked: the idle fetch is over; `missing` are the files it could not keep. */
export const CACHES_WARM = 'talvora.caches-warm';

/** Posts a message to the active worker, once there is one (on a first visit, when it has installed). */
export function tellServiceWorker(message: { type: string }): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.ready.then((registration) => registration.active?.postMessage(message));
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
