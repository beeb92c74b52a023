import { AdsController } from '@/core/util/ads/ads_controller';
import { AdState } from '@/core/util/ads/ad_state';
import { platform } from '@/platform/platform';

// Counts in one cycle of the tasbih.
export const CYCLE_LENGTH = 100;

// Spelled as the phrases are said: "الحمد لله" (not "الحمد الله"), and "صل", the imperative (not "صلي").
export const TASBIH_PHRASES: readonly string[] = [
  'سبحان الله',
  'الحمد لله',
  'لا اله الا الله',
  'الله اكبر',
  'سبحان الله وبحمده,سبحان الله العظيم',
  'لا حول ولا قوة الا بالله',
  'استغفر الله العظيم واتوب اليه',
  'اللهم صل على سيدنا محمد',
];

export class TasabihController extends AdsController {
  phrase = TASBIH_PHRASES[0];
  count = 0;
  cycle = 1;
  /** What the phrase selector shows; empty until a phrase is chosen, so the hint shows. */
  selectionText = '';
  readonly phrases = TASBIH_PHRASES;
  readonly ads = new AdState({ keepInterstitial: false, announce: () => this.update() });

  override onInit(): void {
    this.updatePercent();
    super.onInit();
    this.initBannerAd();
  }

  /** One tap: counts up to a full cycle; the tap after a full cycle starts the next one at 0. */
  checkPercent(): void {
    if (this.count >= CYCLE_LENGTH) {
      this.count = 0;
      this.cycle += 1;
    } else {
      this.count += 1;
      platform().haptics.impact('heavy');
    }
    this.update();
  }

  resetNumber(): void {
    this.count = 0;
    this.update();
  }

  onChange(phrase: string): void {
    this.phrase = phrase;
    this.selectionText = phrase;
    this.count = 0;
    this.cycle = 1;
    this.update();
  }

  updatePercent(): void {
    this.count = 0;
    this.update();
  }
}
