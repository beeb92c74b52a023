import { FakeAds } from '../platform/ads';
import { MemoryAssetBundle } from '../platform/asset_bundle';
import { FakeAudioService } from '../platform/audio';
import { FakeClipboard } from '../platform/clipboard';
import { FakeHaptics } from '../platform/haptics';
import { FakeLocation } from '../platform/location';
import { FakeLocalNotifications } from '../platform/notifications';
import { FakePdfViewer } from '../platform/pdf_viewer';
import { setPlatform, type Platform } from '../platform/platform';
import { MemoryStore } from '../platform/preferences';
import { FakeProcessExit } from '../platform/process_exit';
import { FakePushMessaging } from '../platform/push';
import { FakeQibla } from '../platform/qibla';
import { FixedScreen } from '../platform/screen';
import { FakeShare } from '../platform/share';
import { FakeUrlLauncher } from '../platform/url_launcher';

/** Fakes of every service, typed concretely so tests can script and inspect them. */
export function fakePlatform() {
  return {
    prefs: new MemoryStore(),
    assets: new MemoryAssetBundle(),
    screen: new FixedScreen(),
    notifications: new FakeLocalNotifications(),
    location: new FakeLocation(),
    qibla: new FakeQibla(),
    audio: new FakeAudioService(),
    ads: new FakeAds(),
    push: new FakePushMessaging(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    haptics: new FakeHaptics(),
    urlLauncher: new FakeUrlLauncher(),
    exit: new FakeProcessExit(),
    pdf: new FakePdfViewer(),
  } satisfies Platform;
}

export type FakePlatform = ReturnType<typeof fakePlatform>;

/** Installs a fresh fake platform and returns it. */
export function useFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const p = { ...fakePlatform(), ...overrides } as FakePlatform;
  setPlatform(p);
  return p;
}
