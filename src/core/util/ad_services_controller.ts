import { AdsController } from './ads/ads_controller';
import { AdState } from './ads/ad_state';

/**
 * Ads requested once at start-up and placed nowhere: a full-screen ad whose outcome is only
 * logged, then a banner kept in its one field. Nothing rebuilds on their events.
 */
export class AdServicesController extends AdsController {
  readonly ads = new AdState({ keepInterstitial: false });

  override onInit(): void {
    super.onInit();
    this.initInterstitialAd();
    this.initBannerAd();
  }
}
