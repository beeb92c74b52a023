import { Controller } from '@/core/registry/controller';
import type { AdState } from './ad_state';

/** A controller that holds ads: the three ad operations, run on its own `ads`. */
export abstract class AdsController extends Controller {
  abstract readonly ads: AdState;

  initBannerAd(): void {
    this.ads.initBannerAd();
  }

  initInterstitialAd(): void {
    this.ads.initInterstitialAd();
  }

  showInterstitialAd(): void {
    this.ads.showInterstitialAd();
  }

  /** Closing a controller disposes the ads it holds. */
  override onClose(): void {
    this.ads.dispose();
    super.onClose();
  }
}
