/*
 * Assembles a complete platform from fakes and in-memory services, so code under test runs without
 * real device or browser services. installFakePlatform builds a new set, lays the caller's
 * overrides on top, makes the result the current platform and returns it for scripting and
 * inspection.
 */
import { FakeAds } from './fakes/ads';
import { MemoryAssetBundle } from '../platform/asset_bundle';
import { FakeAudioService } from './fakes/audio';
import { FakeClipboard } from './fakes/clipboard';
import { FakeHaptics } from './fakes/haptics';
import { FakeLocation } from './fakes/location';
import { FakeLocalNotifications } from './fakes/notifications';
import { FakePdfViewer } from './fakes/pdf_viewer';
import { setPlatform, type Platform } from '../platform/platform';
import { MemoryStore } from '../platform/preferences';
import { FakeProcessExit } from './fakes/process_exit';
import { FakePushMessaging } from './fakes/push';
import { FakeQibla } from './fakes/qibla';
import { FixedScreen } from '../platform/screen';
import { FakeShare } from './fakes/share';
import { FakeUrlLauncher } from './fakes/url_launcher';

/** Fakes of every service, typed concretely so tests can script and inspect them. */
export function fakePlatform() {
  // satisfies checks that no service is missing but keeps the concrete types; a Platform
  // annotation would hide the fakes' extra members.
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
export function installFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  // Overrides are spread last and win. The cast still types them as the fakes, so a test that
  // replaces a service must not use the fake's own members on that field.
  const p = { ...fakePlatform(), ...overrides } as FakePlatform;
  setPlatform(p);
  return p;
}
