import { config } from '@/config';
import { log } from '@/log/log';
import { platform } from '@/platform/platform';
import { FULL_BANNER, type AdRequest, type BannerAd, type InterstitialAd } from '@/platform/ads';

const DEFAULT_REQUEST: AdRequest = {};
// Audio and hadith show their kept full-screen ad once, this long after initialisation.
export const DELAYED_SHOW_MS = 3000;

export interface AdOptions {
  /** Keep a loaded full-screen ad for showing; otherwise its outcome is only logged. */
  keepInterstitial: boolean;
  /** Announce a change after starting a load (what the controllers' screens rebuild on). */
  announce?: () => void;
}

/**
 * The ads one controller holds: a banner and at most one full-screen ad. Nothing touches the
 * ads service until an init runs, so a controller the registry drops creates no ads.
 */
export class AdState {
  bannerAd: BannerAd | undefined;
  isBannerLoaded = false;
  interstitialAd: InterstitialAd | undefined;
  isInterstitialLoaded = false;
  private delayedShow: ReturnType<typeof setTimeout> | undefined;
  // Loads still under way when the controller closes must not leave a live ad behind.
  private disposed = false;

  constructor(private readonly options: AdOptions) {}

  initBannerAd(): void {
    const ad = platform().ads.createBanner(config.bannerAdUnitId, FULL_BANNER, DEFAULT_REQUEST, {
      onAdLoaded: () => {
        log('Ad Banner loaded !');
        if (this.disposed) return;
        // No announcement: the slot shows the banner from its next rebuild.
        this.isBannerLoaded = true;
      },
      onAdFailedToLoad: (failed, error) => {
        this.isBannerLoaded = false;
        failed.dispose();
        log('BannerAd failed to load: ' + describe(error));
      },
    });
    this.bannerAd = ad;
    ad.load().catch((e: Error) => log('BannerAd failed to load: ' + describe(e)));
    this.options.announce?.();
  }

  initInterstitialAd(): void {
    platform().ads.loadInterstitial(config.interstitialAdUnitId, DEFAULT_REQUEST, {
      onAdLoaded: (ad) => {
        log('Ad InitInterstitial loaded !');
        if (!this.options.keepInterstitial) return;
        if (this.disposed) {
          ad.dispose();
          return;
        }
        this.interstitialAd = ad;
        this.isInterstitialLoaded = true;
      },
      onAdFailedToLoad: (error) => {
        log('InterstitialAd failed to load: ' + describe(error));
        if (this.options.keepInterstitial) this.isInterstitialLoaded = false;
      },
    });
    this.options.announce?.();
  }

  showInterstitialAd(): void {
    const ad = this.interstitialAd;
    if (!this.isInterstitialLoaded || !ad) return;
    const next = () => {
      ad.dispose();
      if (this.interstitialAd === ad) this.interstitialAd = undefined;
      this.isInterstitialLoaded = false;
      if (!this.disposed) this.initInterstitialAd();
    };
    // Once shown, the flag is cleared right away so a second tap shows nothing until the next load.
    this.isInterstitialLoaded = false;
    ad.show({
      onAdShowedFullScreenContent: next,
      onAdFailedToShowFullScreenContent: next,
    });
  }

  /** One show, DELAYED_SHOW_MS from now; it fires even if the user has left the screen. */
  scheduleDelayedShow(ms: number = DELAYED_SHOW_MS): void {
    this.delayedShow = setTimeout(() => this.showInterstitialAd(), ms);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.delayedShow);
    this.bannerAd?.dispose();
    this.interstitialAd?.dispose();
    this.bannerAd = undefined;
    this.interstitialAd = undefined;
    this.isBannerLoaded = false;
    this.isInterstitialLoaded = false;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
