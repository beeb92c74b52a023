/*
 * Builds the browser's set of platform services and returns it as one object typed as Platform. A
 * call constructs new instances, so services share state only when the caller passes the one
 * returned object around. The stored coordinates go to the qibla service alone, which also
 * receives the location service.
 */
import { BrowserAds } from './ads';
import { FetchAssetBundle } from './asset_bundle';
import { BrowserAudioService } from './audio';
import { BrowserClipboard } from './clipboard';
import { BrowserHaptics } from './haptics';
import { BrowserLocation } from './location';
import { BrowserLocalNotifications } from './notifications';
import { BrowserPdfViewer } from './pdf_viewer';
import { LocalStorageStore } from './preferences';
import { BrowserProcessExit } from './process_exit';
import { BrowserPushMessaging } from './push';
import { BrowserQibla } from './qibla';
import { BrowserScreen } from './screen';
import { BrowserShare } from './share';
import { BrowserUrlLauncher } from './url_launcher';
import type { Platform, StoredCoordinates } from './platform';

// The browser's implementation of every service: its own chunk, loaded by the entry point at start,
// so the first script holds only what draws the splash.
export function browserPlatform(storedCoordinates: StoredCoordinates): Platform {
  // Kept in a variable because the location field and the qibla service must hold the same
  // instance; a second construction would split them into two separate location objects.
  const location = new BrowserLocation();
  return {
    prefs: new LocalStorageStore(),
    assets: new FetchAssetBundle(),
    screen: new BrowserScreen(),
    notifications: new BrowserLocalNotifications(),
    location,
    qibla: new BrowserQibla(location, storedCoordinates),
    audio: new BrowserAudioService(),
    ads: new BrowserAds(),
    push: new BrowserPushMessaging(),
    share: new BrowserShare(),
    clipboard: new BrowserClipboard(),
    haptics: new BrowserHaptics(),
    urlLauncher: new BrowserUrlLauncher(),
    exit: new BrowserProcessExit(),
    pdf: new BrowserPdfViewer(),
  };
}
