/*
 * Stands in for the ad service: each load or show reports its outcome through the caller's
 * callbacks in a zero-delay timer, as the success flags dictate. Every ad that is created, shown
 * or disposed of leaves a trace in the public arrays, which tests read.
 */
import { AdRequest, AdSize, AdsService, BannerAd, BannerListener, InterstitialAd, InterstitialLoadCallbacks } from '@/platform/ads';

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
    const ad: BannerAd = {
      adUnitId,
      size,
      load: async () => {
        // The flag is read when the timer fires, so a test may still change it after load has been
        // called.
        setTimeout(() => {
          if (this.bannerLoads) listener.onAdLoaded(ad);
          else listener.onAdFailedToLoad(ad, new Error('fake banner failure'));
        }, 0);
      },
      dispose: () => {
        this.disposed.push(ad);
      },
    };
    this.banners.push(ad);
    return ad;
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    const ad: InterstitialAd = {
      adUnitId,
      show: (cb) => {
        // Recorded at the attempt, so an ad whose show then fails is listed here too.
        this.shown.push(ad);
        setTimeout(() => {
          if (this.showSucceeds) cb.onAdShowedFullScreenContent(ad);
          else cb.onAdFailedToShowFullScreenContent(ad, new Error('fake show failure'));
        }, 0);
      },
      dispose: () => {
        this.disposed.push(ad);
      },
    };
    setTimeout(() => {
      if (this.interstitialLoads) {
        // Listed only once loaded, unlike banners, which are listed on creation.
        this.interstitials.push(ad);
        callbacks.onAdLoaded(ad);
      } else callbacks.onAdFailedToLoad(new Error('fake interstitial failure'));
    }, 0);
  }
}
