/*
 * Loads the hadiths from a JSON asset, keeps them with their load status for the views, and opens
 * a tapped one as a page that fades in. Initialisation starts the read without waiting for it,
 * then sets up the banner, the full-screen ad and its delayed show, so the ads do not depend on
 * the load.
 */
import type { ReactNode } from 'react';
import { readAsset, type AssetStatus } from '@/core/functions/json_asset';
import { navigator } from '@/core/navigation/navigator';
import { AdsController } from '@/core/util/ads/ads_controller';
import { AdState } from '@/core/util/ads/ad_state';
import { hadithsFromJson, type Hadith } from '../model/hadith';

export const HADITH_ASSET = 'assets/json/hadith_nawawi.json';

export class HadithController extends AdsController {
  /** A hadith's page, given by the screen, so that the controller does not import its views. */
  constructor(private readonly hadithPage: (hadith: Hadith) => ReactNode) {
    super();
  }

  hadiths: Hadith[] = [];
  status: AssetStatus = 'loading';
  readonly ads = new AdState({ keepInterstitial: true, announce: () => this.update() });

  override onInit(): void {
    super.onInit();
    void this.readData();
    this.initBannerAd();
    this.initInterstitialAd();
    this.ads.scheduleDelayedShow();
  }

  async readData(): Promise<void> {
    await readAsset(this, HADITH_ASSET, hadithsFromJson, (hadiths) => (this.hadiths = hadiths));
  }

  onClickItem(index: number): void {
    const h = this.hadiths[index];
    // An index with no hadith behind it, such as any index before the load has filled the list,
    // opens nothing.
    if (!h) return;
    void navigator.push(() => this.hadithPage(h), { transition: 'fade' });
  }
}
