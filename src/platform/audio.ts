// The audio player with background playback and a media notification. The app has one player
// (the background service admits a single one); the browser drives one HTMLAudioElement and
// shows the notification through the Media Session API.
import { Observable, type ReadonlyObservable } from '../base/observable';
import { log } from '../log/log';

// Background audio: prepared at start-up with its notification channel settings.
export interface BackgroundAudioConfig {
  androidNotificationChannelId: string;
  androidNotificationChannelName: string;
  androidNotificationOngoing: boolean;
}

/** A load that ends in 'idle' has failed, or was stopped: nothing is loaded. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  /** The player's intent: set by play, cleared by pause, kept when a recording ends. */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/** What the media notification shows for a recording. */
export interface MediaItem {
  id: string;
  title: string;
  album: string;
  artUri: string;
  playable: boolean;
}

export interface AudioPlayer {
  /** Loads one recording; resolves with its duration in seconds (null if unknown) once loaded. Rejects when it
   * cannot load, or when a newer source replaces it first. */
  setAudioSource(url: string, item: MediaItem): Promise<number | null>;
  /** Starts playback (resolves once it has started); playback goes on with each new source until pause. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Gives up the recording (a load that takes too long): idle, nothing downloading; play loads it again. */
  stop(): void;
  /** Seeks to a position in seconds, optionally within an item of the play queue. */
  seek(positionSeconds: number, options?: { index?: number }): Promise<void>;
  /** The play queue's item indexes in play order (one item at most: the current recording). */
  readonly effectiveIndices: readonly number[];
  readonly playerStateStream: ReadonlyObservable<PlayerState>;
  /** Playback position in seconds. */
  readonly positionStream: ReadonlyObservable<number>;
  /** Duration in seconds, or null while nothing is loaded. */
  readonly durationStream: ReadonlyObservable<number | null>;
}

export interface AudioService {
  initBackground(config: BackgroundAudioConfig): Promise<void>;
  /** The app's one player, made on first call. */
  player(): AudioPlayer;
}

// The app's own icon, served from its own origin, when no artwork URL is set.
export const DEFAULT_ARTWORK = 'assets/icons/icon-512.png';

const MEDIA_ERRORS: Record<number, string> = {
  1: 'loading was aborted',
  2: 'a network error stopped the download',
  3: 'the recording could not be decoded',
  4: 'the recording is not a playable audio file or cannot be reached',
};

type PendingLoad = { resolve: (d: number | null) => void; reject: (e: Error) => void };

/** The browser's player: one HTMLAudioElement, the media notification through navigator.mediaSession. */
export class BrowserAudioPlayer implements AudioPlayer {
  readonly playerStateStream = new Observable<PlayerState>();
  readonly positionStream = new Observable<number>();
  readonly durationStream = new Observable<number | null>();
  private playing = false;
  private processing: ProcessingState = 'idle';
  private hasSource = false;
  private pending: PendingLoad | null = null;
  private last: { url: string; item: MediaItem } | null = null;

  constructor(
    private readonly el: HTMLAudioElement,
    private readonly session: MediaSession | undefined,
  ) {
    el.preload = 'auto';
    el.addEventListener('loadedmetadata', () => this.onLoaded());
    el.addEventListener('error', () => this.onError());
    el.addEventListener('waiting', () => this.setProcessing('buffering'));
    for (const name of ['canplay', 'playing', 'seeked'] as const) {
      el.addEventListener(name, () => {
        if (this.pending || !this.hasSource) return;
        // A seek at the end leaves it completed; anything else that can play is ready.
        if (el.ended) return;
        this.setProcessing('ready');
      });
    }
    el.addEventListener('ended', () => this.setProcessing('completed'));
    el.addEventListener('timeupdate', () => this.reportPosition());
    el.addEventListener('durationchange', () => {
      this.durationStream.set(this.duration());
      this.reportPositionState();
    });
    el.addEventListener('pause', () => {
      // The system (another app's audio, a headset unplugged) may pause us; that is a pause.
      if (this.playing && !el.ended && !this.pending && this.processing !== 'loading') {
        this.playing = false;
        this.emitState();
      }
    });
    this.bindSession();
  }

  get effectiveIndices(): readonly number[] {
    return this.hasSource ? [0] : [];
  }

  setAudioSource(url: string, item: MediaItem): Promise<number | null> {
    this.pending?.reject(new Error('Loading interrupted'));
    this.pending = null;
    const done = new Promise<number | null>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
    this.last = { url, item };
    this.hasSource = true;
    this.processing = 'loading';
    this.emitState();
    this.setMetadata(item);
    this.el.src = url;
    this.el.load();
    this.durationStream.set(null);
    this.positionStream.set(0);
    return done;
  }

  async play(): Promise<void> {
    this.playing = true;
    this.emitState();
    if (!this.hasSource && this.last) {
      // The last recording failed to load: play tries it again (the network may be back).
      await this.setAudioSource(this.last.url, this.last.item);
      return;
    }
    if (!this.hasSource || this.pending) return; // starts once the source has loaded
    if (this.el.ended) this.el.currentTime = 0;
    await this.startElement();
  }

  async pause(): Promise<void> {
    this.playing = false;
    this.el.pause();
    this.emitState();
  }

  stop(): void {
    const p = this.pending;
    this.pending = null;
    this.hasSource = false;
    this.playing = false;
    this.processing = 'idle';
    // Without a source the element drops its download (no error event: onError ignores a missing src).
    this.el.removeAttribute('src');
    this.el.load();
    this.emitState();
    p?.reject(new Error('Loading stopped'));
  }

  async seek(positionSeconds: number, options: { index?: number } = {}): Promise<void> {
    if (options.index !== undefined && !this.effectiveIndices.includes(options.index)) {
      throw new RangeError(`No item ${options.index} in the play queue`);
    }
    if (!this.hasSource) return;
    const wasCompleted = this.processing === 'completed';
    const duration = this.duration();
    const target = Math.max(0, duration === null ? positionSeconds : Math.min(positionSeconds, duration));
    this.el.currentTime = target;
    this.positionStream.set(target);
    if (wasCompleted && (duration === null || target < duration)) this.setProcessing('ready');
    // The element stops at the end; a seek back while the player still means to play resumes it.
    if (this.playing && this.el.paused && !this.pending) await this.startElement();
  }

  private async startElement(): Promise<void> {
    try {
      await this.el.play();
    } catch (e) {
      const err = e as Error;
      // A newer source or a pause interrupted this start: not a failure of playback.
      if (err.name === 'AbortError') return;
      this.playing = false;
      this.emitState();
      throw err;
    }
  }

  private onLoaded(): void {
    const p = this.pending;
    if (!p) return;
    this.pending = null;
    this.setProcessing('ready');
    const duration = this.duration();
    this.durationStream.set(duration);
    p.resolve(duration);
    // Playing across a change of source: a new recording starts by itself.
    if (this.playing) {
      this.startElement().catch((e: Error) => log('Playback failed: ' + e.message));
    }
  }

  private onError(): void {
    if (!this.el.getAttribute('src')) return;
    const code = this.el.error?.code ?? 0;
    const err = new Error(`Could not load ${this.el.currentSrc || this.el.src}: ${MEDIA_ERRORS[code] ?? 'unknown error'}`);
    // Nothing is left to play, so the bar offers play again rather than a pause that does nothing.
    this.hasSource = false;
    this.playing = false;
    this.processing = 'idle';
    this.emitState();
    const p = this.pending;
    this.pending = null;
    if (p) p.reject(err);
    else log(err.message);
  }

  private duration(): number | null {
    const d = this.el.duration;
    return Number.isFinite(d) && d > 0 ? d : null;
  }

  private setProcessing(next: ProcessingState): void {
    if (this.processing === next) return;
    this.processing = next;
    this.emitState();
  }

  private emitState(): void {
    this.playerStateStream.set({ playing: this.playing, processingState: this.processing });
    if (this.session) this.session.playbackState = !this.hasSource ? 'none' : this.playing ? 'playing' : 'paused';
  }

  private reportPosition(): void {
    this.positionStream.set(this.el.currentTime);
    this.reportPositionState();
  }

  private reportPositionState(): void {
    const duration = this.duration();
    if (!this.session?.setPositionState || duration === null) return;
    try {
      this.session.setPositionState({ duration, position: Math.min(this.el.currentTime, duration), playbackRate: this.el.playbackRate || 1 });
    } catch (e) {
      log('Media position not updated: ' + (e as Error).message);
    }
  }

  private setMetadata(item: MediaItem): void {
    if (!this.session || typeof MediaMetadata === 'undefined') return;
    const src = new URL(item.artUri, document.baseURI).href;
    this.session.metadata = new MediaMetadata({
      title: item.title,
      album: item.album,
      artwork: [{ src, sizes: '512x512' }],
    });
  }

  private bindSession(): void {
    const s = this.session;
    if (!s) return;
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => void this.play().catch((e: Error) => log('Playback failed: ' + e.message))],
      ['pause', () => void this.pause()],
      ['seekto', (d) => void this.seek(d.seekTime ?? 0)],
      ['seekbackward', (d) => void this.seek(this.el.currentTime - (d.seekOffset ?? 10))],
      ['seekforward', (d) => void this.seek(this.el.currentTime + (d.seekOffset ?? 10))],
    ];
    for (const [action, handler] of handlers) {
      try {
        s.setActionHandler(action, handler);
      } catch {
        // Browsers that lack an action throw; the others still work.
      }
    }
  }
}

export class BrowserAudioService implements AudioService {
  config: BackgroundAudioConfig | null = null;
  private single: BrowserAudioPlayer | null = null;

  async initBackground(config: BackgroundAudioConfig): Promise<void> {
    this.config = config;
    // The media notification is the Media Session; without it playback still works, silently.
    if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) {
      log('Media Session is not available: no media notification');
    }
  }

  player(): AudioPlayer {
    if (!this.single) {
      const session = typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
      this.single = new BrowserAudioPlayer(new Audio(), session);
    }
    return this.single;
  }
}
