import { AdsController } from '@/core/util/ads/ads_controller';
import { Data } from '@/core/data/data';
import { shuffleInPlace, type AyahEntry } from '@/core/data/daily_texts';
import { log } from '@/log/log';
import { Observable } from '@/base/observable';
import { AdState } from '@/core/util/ads/ad_state';
import { platform } from '@/platform/platform';
import { messageTitle, type PushMessaging } from '@/platform/push';

/** The home tab's verse and supplication of the day, the blessings counter, push messages and ads. */
export class HomeController extends AdsController {
  dua!: string;
  data!: AyahEntry;
  /** Blessings counted on the home tab; in memory only, 0 at every start. */
  readonly counter = new Observable<number>(0);
  readonly messaging: PushMessaging = platform().push;
  readonly ads = new AdState({ keepInterstitial: true, announce: () => this.update() });

  override onInit(): void {
    void this.readData();
    super.onInit();
    this.ayha();
    this.initPushMessages();
    this.initBannerAd();
    this.initInterstitialAd();
  }

  /** Draws the supplication of the day (synchronous work in an async shape). */
  async readData(): Promise<void> {
    const list = Data.sunnah;
    shuffleInPlace(list);
    this.dua = list[0] ?? this.dua;
    this.update();
  }

  ayha(): void {
    const list = Data.ayah;
    shuffleInPlace(list);
    this.data = list[0] ?? this.data;
  }

  changeCounter(): void {
    this.counter.value = this.counter.value + 1;
  }

  resetCounter(): void {
    this.counter.value = 0;
  }

  /** Each step is started without waiting for the one before; refusals and failures stay silent. */
  initPushMessages(): void {
    this.messaging.requestPermission().catch(() => {});
    // The token is deliberately neither logged nor kept: nothing in the app sends to it.
    this.messaging.getToken().then(
      () => {},
      () => {},
    );
    this.messaging.onMessage((m) => log('Message received in foreground: ' + messageTitle(m)));
    this.messaging.onMessageOpenedApp((m) => log('Message clicked: ' + messageTitle(m)));
  }
}
