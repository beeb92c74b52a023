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
