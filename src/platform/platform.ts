import type { AdsService } from './ads';
import type { AssetBundle } from './asset_bundle';
import type { AudioService } from './audio';
import type { ClipboardService } from './clipboard';
import type { HapticsService } from './haptics';
import type { LocationService } from './location';
import type { LocalNotifications } from './notifications';
import type { PdfViewerService } from './pdf_viewer';
import type { KeyValueStore } from './preferences';
import type { ProcessExit } from './process_exit';
import type { PushMessaging } from './push';
import type { QiblaService } from './qibla';
import type { ScreenService } from './screen';
import type { ShareService } from './share';
import type { UrlLauncher } from './url_launcher';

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

let current: Platform | null = null;

export function setPlatform(p: Platform): void {
  current = p;
}

/** The platform services; throws when start-up (or a test) has not set them. */
export function platform(): Platform {
  if (!current) throw new Error('Platform services are not set');
  return current;
}
