import { log } from '../../../log/log';
import { navigator } from '../../../core/navigation/navigator';
import { AdsController } from '../../../core/util/ads/ads_controller';
import { AdState } from '../../../core/util/ads/ad_state';
import { platform } from '../../../platform/platform';
import { hadithsFromJson, type Hadith } from '../model/hadith';
import { ListHadith } from '../view/screen/list_hadith';

export const HADITH_ASSET = 'assets/json/hadith_nawawi.json';

export class HadithController extends AdsController {
  hadiths: Hadith[] = [];
  readonly ads = new AdState({ keepInterstitial: true, announce: () => this.update() });

  override onInit(): void {
    super.onInit();
    void this.readData();
    this.initBannerAd();
    this.initInterstitialAd();
    this.ads.scheduleDelayedShow();
  }

  async readData(): Promise<void> {
    try {
      this.hadiths = hadithsFromJson(JSON.parse(await platform().assets.loadString(HADITH_ASSET)));
    } catch (e) {
      log(`Unable to read ${HADITH_ASSET}: ${(e as Error).message}`);
      return;
    }
    this.update();
  }

  onClickItem(index: number): void {
    const h = this.hadiths[index];
    if (!h) return;
    void navigator.push(() => <ListHadith name={h.name} hadith={h.hadith} id={h.id} />, { transition: 'fade' });
  }
}
