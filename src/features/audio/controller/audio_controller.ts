import { AdsController } from '../../../core/util/ads/ads_controller';
import type { ReactNode } from 'react';
import { config } from '../../../config';
import { Data } from '../../../core/data/data';
import { log } from '../../../log/log';
import { navigator } from '../../../core/navigation/navigator';
import { Rx } from '../../../core/registry';
import { AdState } from '../../../core/util/ads/ad_state';
import { DEFAULT_ARTWORK, type AudioPlayer, type MediaItem } from '../../../platform/audio';
import { platform } from '../../../platform/platform';

const LAST_SURAH = '114';
// Every recording carries the same media id: the notification shows one item at a time.
const MEDIA_ID = '1';

/** The listening screens' state: reciter, surah, the one player and its position for the bar. */
export class AudioController extends AdsController {
  /** The surah list page, given by the screen, so that the controller does not import its views. */
  constructor(private readonly surahPage: () => ReactNode) {
    super();
  }

  private player: AudioPlayer | null = null;
  private following = false;
  readonly durationSeconds = new Rx(0.0);
  readonly positionSeconds = new Rx(0.0);
  readonly showPlayer = new Rx(false);
  reciterName = Data.reciters[0].name2;
  surahNumber = '001';
  reciterImage = Data.reciters[0].image;
  surahName = 'سورة الفاتحة';
  reciterUrl = Data.reciters[0].url;
  surahUrl = Data.reciters[0].url + '001' + '.mp3';
  surahIndex = 0;
  readonly ads = new AdState({ keepInterstitial: true, announce: () => this.update() });

  /** The app's one player, taken from the platform on first use: a dropped controller never asks for it. */
  get audioPlayer(): AudioPlayer {
    this.player ??= platform().audio.player();
    return this.player;
  }

  // No onClose of its own: closing disposes the ads only, since a recitation may still be playing in the background.
  override onInit(): void {
    super.onInit();
    this.initBannerAd();
    this.initInterstitialAd();
    this.ads.scheduleDelayedShow();
  }

  /** A reciter was chosen: the current surah under that reciter, and the surah list opens. */
  changeIndex(i: number): void {
    const row = Data.reciters[i];
    this.reciterName = row.name2;
    this.reciterImage = row.image;
    this.reciterUrl = row.url;
    this.surahUrl = this.reciterUrl + this.surahNumber + '.mp3';
    void navigator.push(this.surahPage);
    this.update();
  }

  /** A surah was chosen: the bar shows and its recitation starts. */
  changeName(i: number): void {
    this.surahName = Data.nameOfSurah[i];
    this.surahUrl = this.reciterUrl + Data.surah_number[i] + '.mp3';
    this.surahNumber = Data.surah_number[i];
    this.surahIndex = i;
    this.showPlayer.value = true;
    void this.playSong();
    this.update();
  }

  async playSong(): Promise<void> {
    try {
      const item = this.mediaItem();
      await this.audioPlayer.setAudioSource(this.surahUrl, item);
      this.audioPlayer.play().catch((e: unknown) => log(describe(e)));
      this.updatePosition();
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      log(describe(e));
    }
  }

  /** Mirrors the player's duration and position in whole seconds, from the first successful start on. */
  updatePosition(): void {
    if (this.following) return;
    this.following = true;
    this.audioPlayer.durationStream.listen((d) => {
      if (d !== null) this.durationSeconds.value = Math.trunc(d);
    });
    this.audioPlayer.positionStream.listen((p) => {
      this.positionSeconds.value = Math.trunc(p);
    });
  }

  /** The next surah, under the current reciter; the player keeps playing (or paused) across the change. */
  skip(): void {
    if (Data.surah_number[this.surahIndex] === LAST_SURAH) return;
    this.surahIndex = this.surahIndex + 1;
    this.surahNumber = Data.surah_number[this.surahIndex];
    this.surahName = Data.nameOfSurah[this.surahIndex];
    this.audioPlayer
      .setAudioSource(this.reciterUrl + this.surahNumber + '.mp3', this.mediaItem())
      .catch((e: unknown) => log(describe(e)));
    this.update();
  }

  changeDurationToSeconds(s: number): void {
    this.audioPlayer.seek(s).catch((e: unknown) => log(describe(e)));
  }

  private mediaItem(): MediaItem {
    return {
      id: MEDIA_ID,
      title: this.surahName,
      album: this.reciterName,
      artUri: config.artworkUrl || DEFAULT_ARTWORK,
      playable: true,
    };
  }
}

// The exception's own text, as the debug log shows it ("Error: ...").
function describe(e: unknown): string {
  return String(e);
}
