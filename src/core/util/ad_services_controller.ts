import { Controller } from '../registry/controller';
import { AdState } from './ads/ad_state';

/**
 * Ads requested once at start-up and placed nowhere: a full-screen ad whose outcome is only
 * logged, then a banner kept in its one field. Nothing rebuilds on their events.
 */
export class AdServicesController extends Controller {
  readonly ads = new AdState({ keepInterstitial: false });

  override onInit(): void {
    super.onInit();
    this.initInterstitialAd();
    this.initBannerAd();
  }

  initInterstitialAd(): void {
    this.ads.initInterstitialAd();
  }

  initBannerAd(): void {
    this.ads.initBannerAd();
  }

  override onClose(): void {
    this.ads.dispose();
    super.onClose();
  }
}
