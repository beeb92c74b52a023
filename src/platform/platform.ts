import { BrowserAds, type AdsService } from './ads';
import { FetchAssetBundle, type AssetBundle } from './asset_bundle';
import { BrowserAudioService, type AudioService } from './audio';
import { BrowserClipboard, type ClipboardService } from './clipboard';
import { BrowserHaptics, type HapticsService } from './haptics';
import { BrowserLocation, type LocationService } from './location';
import { BrowserLocalNotifications, type LocalNotifications } from './notifications';
import { BrowserPdfViewer, type PdfViewerService } from './pdf_viewer';
import { LocalStorageStore, type KeyValueStore } from './preferences';
import { BrowserProcessExit, type ProcessExit } from './process_exit';
import { BrowserPushMessaging, type PushMessaging } from './push';
import { BrowserQibla, type QiblaService } from './qibla';
import { BrowserScreen, type ScreenService } from './screen';
import { BrowserShare, type ShareService } from './share';
import { BrowserUrlLauncher, type UrlLauncher } from './url_launcher';

// Every phone service the features use. Set once at start-up; tests set fakes through the same door.
export interface Platform {
  prefs: KeyValueStore;
  assets: AssetBundle;
  screen: ScreenService;
  notifications: LocalNotifications;
  location: LocationService;
  qibla: QiblaService;
  audio: AudioService;
  ads: AdsService;
  push: PushMessaging;
  share: ShareService;
  clipboard: ClipboardService;
  haptics: HapticsService;
  urlLauncher: UrlLauncher;
  exit: ProcessExit;
  pdf: PdfViewerService;
}

/** The last position the app stored, for the compass when no fix comes; given by the entry point. */
export type StoredCoordinates = () => { latitude: number; longitude: number } | null;

export function browserPlatform(storedCoordinates: StoredCoordinates): Platform {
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

let current: Platform | null = null;

export function setPlatform(p: Platform): void {
  current = p;
}

/** The platform services; throws when start-up (or a test) has not set them. */
export function platform(): Platform {
  if (!current) throw new Error('Platform services are not set');
  return current;
}
