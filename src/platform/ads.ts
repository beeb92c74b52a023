// The mobile-ads service. A browser has no ad network, so its implementation fails every load
// with a clear error; slots stay empty and the failures are logged by the callers.
export interface AdSize {
  width: number;
  height: number;
}

export const FULL_BANNER: AdSize = { width: 468, height: 60 };

/** A default request, with no keywords or targeting. */
export type AdRequest = Record<string, never>;

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  load(): Promise<void>;
  dispose(): void;
}

export interface BannerListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: Error): void;
}

export interface FullScreenCallbacks {
  onAdShowedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: Error): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  show(callbacks: FullScreenCallbacks): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: Error): void;
}

export interface AdsService {
  initialize(): Promise<void>;
  createBanner(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerListener): BannerAd;
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
}

const NO_NETWORK = 'No ad network is available in the browser';

class BrowserBanner implements BannerAd {
  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerListener,
  ) {}

  async load(): Promise<void> {
    // Outcomes arrive later on the event loop, as the native service reports them.
    setTimeout(() => this.listener.onAdFailedToLoad(this, new Error(NO_NETWORK)), 0);
  }

  dispose(): void {}
}

export class BrowserAds implements AdsService {
  async initialize(): Promise<void> {}

  createBanner(adUnitId: string, size: AdSize, _request: AdRequest, listener: BannerListener): BannerAd {
    return new BrowserBanner(adUnitId, size, listener);
  }

  loadInterstitial(_adUnitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    setTimeout(() => callbacks.onAdFailedToLoad(new Error(NO_NETWORK)), 0);
  }
}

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
