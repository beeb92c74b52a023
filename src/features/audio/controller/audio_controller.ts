import type { ReactNode } from 'react';
import { AdsController } from '@/core/util/ads/ads_controller';
import { config } from '@/config';
import { Data } from '@/core/data/data';
import type { ReciterRow } from '@/core/data/reciters';
import { log } from '@/log/log';
import { navigator } from '@/core/navigation/navigator';
import { Observable } from '@/base/observable';
import { AdState } from '@/core/util/ads/ad_state';
import { DEFAULT_ARTWORK, type AudioPlayer, type MediaItem } from '@/platform/audio';
import { platform } from '@/platform/platform';

const LAST_SURAH = '114';
// Every recording carries the same media id: the notification shows one item at a time.
const MEDIA_ID = '1';
// A recitation that has not loaded by then is given up: the server may never answer.
export const START_LIMIT_MS = 20_000;
export const RECITATION_FAILURE = 'تعذر تشغيل التلاوة، تحقق من الاتصال';

/** The listening screens' state: reciter, surah, the one player and its position for the bar. */
export class AudioController extends AdsController {
  /** The surah list page, given by the screen, so that the controller does not import its views. */
  constructor(private readonly surahPage: () => ReactNode) {
    super();
  }

  private player: AudioPlayer | null = null;
  private following = false;
  private watching = false;
  private startLimit: ReturnType<typeof setTimeout> | null = null;
  /** The address last handed to the player: what play retries after a failure. */
  private currentUrl: string | null = null;
  readonly durationSeconds = new Observable(0.0);
  readonly positionSeconds = new Observable(0.0);
  readonly showPlayer = new Observable(false);
  /** Set while the recording could not be loaded; the bar shows it and play retries. */
  readonly playbackFailure = new Observable<string | null>(null);
  // The reciter chosen in the list; the surah list and its title follow it.
  reciterName = Data.reciters[0]!.displayName;
  surahNumber = '001';
  reciterImage = Data.reciters[0]!.image;
  surahName = 'سورة الفاتحة';
  reciterUrl = Data.reciters[0]!.url;
  surahUrl = Data.reciters[0]!.url + '001' + '.mp3';
  surahIndex = 0;
  /** The reciter of the recording in the player: the bar, the media notification and next follow it, not the list. */
  loadedReciter: ReciterRow = Data.reciters[0]!;
  private chosenReciter: ReciterRow = Data.reciters[0]!;
  readonly ads = new AdState({ keepInterstitial: true, announce: () => this.update() });

  /** The app's one player, taken from the platform on first use: a dropped controller never asks for it. */
  get audioPlayer(): AudioPlayer {
    this.player ??= platform().audio.player();
    return this.player;
  }

  // Closing disposes the ads and the start limit only, since a recitation may still be playing in the background.
  override onInit(): void {
    super.onInit();
    this.initBannerAd();
    this.initInterstitialAd();
    this.ads.scheduleDelayedShow();
  }

  override onClose(): void {
    this.clearStartLimit();
    super.onClose();
  }

  /** A reciter was chosen: the surah list opens under that reciter; what plays stays as it is. */
  changeIndex(i: number): void {
    const row = Data.reciters[i];
    if (!row) return;
    this.chosenReciter = row;
    this.reciterName = row.displayName;
    this.reciterImage = row.image;
    this.reciterUrl = row.url;
    this.surahUrl = this.reciterUrl + this.surahNumber + '.mp3';
    void navigator.push(this.surahPage);
    this.update();
  }

  /** A surah was chosen: the bar shows and its recitation by the chosen reciter starts. */
  changeName(i: number): void {
    const name = Data.nameOfSurah[i];
    const number = Data.surah_number[i];
    if (name === undefined || number === undefined) return;
    this.surahName = name;
    this.surahUrl = this.reciterUrl + number + '.mp3';
    this.surahNumber = number;
    this.surahIndex = i;
    this.loadedReciter = this.chosenReciter;
    this.showPlayer.value = true;
    void this.playSong();
    this.update();
  }

  async playSong(): Promise<void> {
    await this.loadAndPlay(this.surahUrl);
  }

  /** The bar's play: after a failure it loads the recording again, else it plays on. */
  async play(): Promise<void> {
    if (this.playbackFailure.value !== null && this.currentUrl !== null) {
      await this.loadAndPlay(this.currentUrl);
      return;
    }
    await this.audioPlayer.play();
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

  /** The next surah, by the reciter of the recording loaded; the player keeps playing (or paused) across the change. */
  /** The surah that next moves to; null on the last one. */
  get nextSurahName(): string | null {
    if (Data.surah_number[this.surahIndex] === LAST_SURAH) return null;
    return Data.nameOfSurah[this.surahIndex + 1] ?? null;
  }

  skip(): void {
    if (Data.surah_number[this.surahIndex] === LAST_SURAH) return;
    const index = this.surahIndex + 1;
    const number = Data.surah_number[index];
    const name = Data.nameOfSurah[index];
    if (number === undefined || name === undefined) return;
    this.surahIndex = index;
    this.surahNumber = number;
    this.surahName = name;
    this.load(this.loadedReciter.url + this.surahNumber + '.mp3').catch((e: unknown) => log(describe(e)));
    this.update();
  }

  changeDurationToSeconds(s: number): void {
    this.audioPlayer.seek(s).catch((e: unknown) => log(describe(e)));
  }

  private async loadAndPlay(url: string): Promise<void> {
    try {
      await this.load(url);
      this.audioPlayer.play().catch((e: unknown) => log(describe(e)));
      this.updatePosition();
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      log(describe(e));
    }
  }

  /** Hands a recording to the player, with its own start limit (a new choice cancels the one before). */
  private load(url: string): Promise<number | null> {
    this.watchStarts();
    this.currentUrl = url;
    this.playbackFailure.value = null;
    const loading = this.audioPlayer.setAudioSource(url, this.mediaItem());
    this.armStartLimit();
    return loading;
  }

  /**
   * Follows the player's states, whoever started the load (the bar, next, the media notification's
   * play): a load that ends idle failed; one still loading when the limit passes is stopped.
   */
  private watchStarts(): void {
    if (this.watching) return;
    this.watching = true;
    this.audioPlayer.playerStateStream.listen((s) => {
      switch (s.processingState) {
        case 'loading':
          this.playbackFailure.value = null;
          if (this.startLimit === null) this.armStartLimit();
          break;
        case 'ready':
        case 'completed':
          this.clearStartLimit();
          break;
        case 'idle':
          if (this.startLimit !== null) {
            this.clearStartLimit();
            this.playbackFailure.value = RECITATION_FAILURE;
          }
          break;
        case 'buffering':
          break;
      }
    });
  }

  private armStartLimit(): void {
    this.clearStartLimit();
    this.startLimit = setTimeout(() => {
      this.startLimit = null;
      log(`Recitation did not start within ${START_LIMIT_MS / 1000} s: ${this.currentUrl ?? ''}`);
      this.playbackFailure.value = RECITATION_FAILURE;
      this.audioPlayer.stop();
    }, START_LIMIT_MS);
  }

  private clearStartLimit(): void {
    if (this.startLimit === null) return;
    clearTimeout(this.startLimit);
    this.startLimit = null;
  }

  private mediaItem(): MediaItem {
    return {
      id: MEDIA_ID,
      title: this.surahName,
      album: this.loadedReciter.displayName,
      artUri: config.artworkUrl || DEFAULT_ARTWORK,
      playable: true,
    };
  }
}

// The exception's own text, as the debug log shows it ("Error: ...").
function describe(e: unknown): string {
  return String(e);
}
