import { createRoot } from 'react-dom/client';
import { PreferenceStore } from './core/preferences/preference_store';
import { provideRegistrations } from './core/config/dependency_injection';
import { DEFAULT_ICON, notificationChannels } from './core/config/notification_channels';
import { HijriCalendar } from './core/hijri/hijri_calendar';
import { log } from './log/log';
import { preloadModules } from './core/navigation/lazy_module';
import { reloadOnceForMissingChunk } from './platform/service_worker_messages';
import { registerFonts } from './core/resources/manager_fonts';
import { config } from './config';
import { MyApp } from './my_app';
import { appRegistrations } from './registrations';
import { platform, setPlatform, type Platform } from './platform/platform';
import { MemoryStore } from './platform/preferences';
import { showStartFailure } from './start_failure';

// A failed awaited step is logged and start-up goes on: a blank page helps nobody.
async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    log(`${name} failed: ${(e as Error).message}`);
  }
}

function storedCoordinates(): { latitude: number; longitude: number } | null {
  const { latitude, longitude } = new PreferenceStore();
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
}

export async function main(services: Platform, renderApp: () => void = renderRoot): Promise<void> {
  setPlatform(services);
  provideRegistrations(appRegistrations);
  const p = platform();
  // The Quran pages' engine is the largest thing a first screen may need: it comes while the splash
  // shows (which leaves the link mostly idle), so a Quran tab opened as soon as the home shows need not wait for it.
  p.pdf.prepare();
  await step('Background audio', () =>
    p.audio.initBackground({
      androidNotificationChannelId: config.audioChannelId,
      androidNotificationChannelName: 'Audio playback',
      androidNotificationOngoing: true,
    }),
  );
  const channels = notificationChannels();
  p.notifications.initialize(DEFAULT_ICON, channels, false).catch((e: Error) => log('Notifications failed: ' + e.message));
  p.ads.initialize().catch((e: Error) => log('Ads failed: ' + e.message));
  await step('Push messaging', () => p.push.initializeApp());
  await step('Preference store', async () => {
    try {
      await new PreferenceStore().initSharedPreferences();
    } catch (e) {
      // Without a readable store the app still runs, keeping its values for this session only.
      await new PreferenceStore().initSharedPreferences(new MemoryStore());
      throw e;
    }
  });
  HijriCalendar.setLocal('ar');
  renderApp();
}

function renderRoot(): void {
  log(`Talvora build ${config.buildName}`);
  registerFonts();
  // The worker's registration and the update prompt come just after: nothing the first frame needs.
  import('./platform/service_worker')
    .then((sw) =>
      sw.registerServiceWorker({
        onUpdateWaiting: (apply) => void import('./core/functions/update_prompt').then((p) => p.showUpdatePrompt(apply), logFailure),
      }),
    )
    .catch(logFailure);
  handOverBootSplash(document.getElementById('talvora-boot-splash'), document.getElementById('root')!);
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // The other screens load while the splash shows its fixed time, after its first frame.
  requestAnimationFrame(() => setTimeout(() => void preloadModules(), 0));
}

// The browser's services are a chunk of their own: the first frame (index.html's splash) needs none of them.
if (import.meta.env.MODE !== 'test') {
  import('./platform/browser_platform').then(
    ({ browserPlatform }) => main(browserPlatform(storedCoordinates)),
    (e: Error) => {
      log('Loading the phone services failed: ' + e.message);
      if (!reloadOnceForMissingChunk()) showStartFailure();
    },
  );
}

function logFailure(e: Error): void {
  log('Loading the service worker code failed: ' + e.message);
}

/** How long the drawn splash may wait for its logo before index.html's first frame gives way anyway. */
const BOOT_SPLASH_HANDOVER_LIMIT_MS = 1000;

// index.html's splash stays over the app until the app's own splash is drawn, with its fade
// moved to the same point and its logo decoded, so the hand-over cannot be seen.
function handOverBootSplash(boot: HTMLElement | null, root: HTMLElement): void {
  if (!boot) return;
  const remove = () => {
    observer.disconnect();
    boot.remove();
  };
  const observer = new MutationObserver(() => {
    if (!root.firstElementChild) return;
    observer.disconnect();
    const drawn = root.querySelector<HTMLElement>('[data-testid="splash-fade"]');
    if (!drawn) {
      remove();
      return;
    }
    const bootFade = boot.querySelector('.talvora-splash-fade')?.getAnimations()[0];
    const fade = drawn.getAnimations()[0];
    if (bootFade && fade && bootFade.currentTime !== null) fade.currentTime = bootFade.currentTime;
    const logo = drawn.querySelector('img');
    const limit = new Promise((r) => setTimeout(r, BOOT_SPLASH_HANDOVER_LIMIT_MS));
    void Promise.race([logo ? logo.decode().catch(() => {}) : Promise.resolve(), limit]).then(remove);
  });
  observer.observe(root, { childList: true, subtree: true });
}
