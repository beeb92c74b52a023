import { AnimationController, Tween } from '@/core/animation/animation_controller';
import { log } from '@/log/log';
import { AdsController } from '@/core/util/ads/ads_controller';
import { AdState } from '@/core/util/ads/ad_state';
import type { LocationStatus } from '@/platform/qibla';
import { platform } from '@/platform/platform';
import { Observable, type ReadonlyObservable } from '@/base/observable';

export const ARROW_ANIMATION_MS = 700;

/** Degrees of a direction event to the arrow's rotation: sign reversed, so it turns towards the qibla. */
export function qiblahToRadians(qiblah: number): number {
  return (-qiblah * Math.PI) / 180;
}

/** The dial's next rotation for a heading: the letters turn with the phone, the short way round. */
export function dialTarget(previous: number, heading: number): number {
  const wanted = (-heading * Math.PI) / 180;
  const turn = 2 * Math.PI;
  const delta = ((((wanted - previous) % turn) + turn + Math.PI) % turn) - Math.PI;
  return previous + delta;
}

export class QiblaController extends AdsController {
  animation: Tween | null = null;
  dialAnimation: Tween | null = null;
  private dialBegin = 0.0;
  animationController: AnimationController | null = null;
  begin = 0.0;
  readonly ads = new AdState({ keepInterstitial: false, announce: () => this.update() });
  private readonly locationStatus = new Observable<LocationStatus>();

  /** The location service's status, checked at start and after each prompt; a late view hears the last one. */
  get stream(): ReadonlyObservable<LocationStatus> {
    return this.locationStatus;
  }

  override onInit(): void {
    super.onInit();
    this.checkLocationStatus().catch((e: Error) => log('Location status check failed: ' + e.message));
    this.animationController = new AnimationController(ARROW_ANIMATION_MS);
    this.animation = new Tween(0.0, 0.0, this.animationController);
    this.initInterstitialAd();
    this.initBannerAd();
  }

  async checkLocationStatus(): Promise<void> {
    const qibla = platform().qibla;
    const status = await qibla.checkLocationStatus();
    if (status.enabled && status.status === 'denied') {
      await qibla.requestPermission();
      this.locationStatus.set(await qibla.checkLocationStatus());
      return;
    }
    this.locationStatus.set(status);
  }

  /** A direction event: move from the previous target (not the angle shown now) to the new one. */
  onDirection(qiblah: number, heading = 0): void {
    const driver = this.animationController;
    if (!driver) return;
    const target = qiblahToRadians(qiblah);
    this.animation = new Tween(this.begin, target, driver);
    this.begin = target;
    const dial = dialTarget(this.dialBegin, heading);
    this.dialAnimation = new Tween(this.dialBegin, dial, driver);
    this.dialBegin = dial;
    driver.forward(0);
  }

  get angle(): number {
    return this.animation?.value ?? 0;
  }

  /** The dial's rotation, so that its north stays on north. */
  get dialAngle(): number {
    return this.dialAnimation?.value ?? 0;
  }

  override onClose(): void {
    this.animationController?.dispose();
    this.locationStatus.dispose();
    super.onClose();
  }
}
