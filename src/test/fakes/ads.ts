import { AdRequest, AdSize, AdsService, BannerAd, BannerListener, InterstitialAd, InterstitialLoadCallbacks } from '../../platform/ads';

/** Scriptable ads for tests: set whether loads and shows succeed; outcomes arrive on a macrotask. */
export class FakeAds implements AdsService {
  bannerLoads = true;
  interstitialLoads = true;
  showSucceeds = true;
  banners: BannerAd[] = [];
  interstitials: InterstitialAd[] = [];
  shown: InterstitialAd[] = [];
  disposed: (BannerAd | InterstitialAd)[] = [];

  async initialize(): Promise<void> {}

  createBanner(adUnitId: string, size: AdSize, _request: AdRequest, listener: BannerListener): BannerAd {
    const fake = this;
    const ad: BannerAd = {
      adUnitId,
      size,
      async load() {
        setTimeout(() => {
          if (fake.bannerLoads) listener.onAdLoaded(ad);
          else listener.onAdFailedToLoad(ad, new Error('fake banner failure'));
        }, 0);
      },
      dispose() {
        fake.disposed.push(ad);
      },
    };
    this.banners.push(ad);
    return ad;
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    const fake = this;
    const ad: InterstitialAd = {
      adUnitId,
      show(cb) {
        fake.shown.push(ad);
        setTimeout(() => {
          if (fake.showSucceeds) cb.onAdShowedFullScreenContent(ad);
          else cb.onAdFailedToShowFullScreenContent(ad, new Error('fake show failure'));
        }, 0);
      },
      dispose() {
        fake.disposed.push(ad);
      },
    };
    setTimeout(() => {
      if (fake.interstitialLoads) {
        fake.interstitials.push(ad);
        callbacks.onAdLoaded(ad);
      } else callbacks.onAdFailedToLoad(new Error('fake interstitial failure'));
    }, 0);
  }
}
