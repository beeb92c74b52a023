import { log } from './log/log';
import { reloadOnceForMissingChunk } from './platform/service_worker_messages';
import { showStartFailure } from './start_failure';
import './styles/global.css';

/** How long the app's code waits for the splash's first frame before it is asked for anyway. */
const FIRST_FRAME_WAIT_LIMIT_MS = 1500;

// index.html draws the splash from the page, its stylesheet and the logo alone. The app's code is
// asked for only once that frame, logo included, has been painted, so nothing else shares the link
// with it; the splash's fixed time counts from that frame, so the app does not start later for it.
function firstFramePainted(): Promise<void> {
  const logo = document.querySelector<HTMLImageElement>('.talvora-splash-logo');
  const limit = new Promise<void>((resolve) => setTimeout(resolve, FIRST_FRAME_WAIT_LIMIT_MS));
  if (!PerformanceObserver.supportedEntryTypes.includes('largest-contentful-paint')) {
    // Without paint entries: the logo decoded, then the frame after it.
    const decoded = logo ? logo.decode().catch(() => {}) : Promise.resolve();
    return Promise.race([decoded.then(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))), limit]);
  }
  // The largest paint is the logo, unless it cannot be shown (then the title).
  const logoBroken = () => !logo || (logo.complete && logo.naturalWidth === 0);
  const painted = new Promise<void>((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((e) => (e as LargestContentfulPaint).element === logo || logoBroken())) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    void limit.then(() => observer.disconnect());
  });
  return Promise.race([painted, limit]);
}

void firstFramePainted().then(() =>
  import('./main').catch((e: Error) => {
    log('Loading the app failed: ' + e.message);
    if (!reloadOnceForMissingChunk()) showStartFailure();
  }),
);
