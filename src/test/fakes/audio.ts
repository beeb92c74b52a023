/*
 * Simulates audio playback by publishing player states and recording calls, with no sound or
 * network. A load starts in setAudioSource, which leaves a pending promise, and ends in
 * finishLoad, in stop or by a newer load taking its place. At most one load is pending at a time.
 * The service hands out a single player, made on first request.
 */
import { AudioPlayer, AudioService, BackgroundAudioConfig, MediaItem, PlayerState, ProcessingState } from '@/platform/audio';
import { Observable } from '@/base/observable';

type PendingLoad = { resolve: (d: number | null) => void; reject: (e: Error) => void };

/** A scriptable player for tests: loads succeed (with `loadDuration`) or fail (`failLoads`); tests push states. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly playerStateStream = new Observable<PlayerState>();
  readonly positionStream = new Observable<number>();
  readonly durationStream = new Observable<number | null>();
  readonly sources: { url: string; item: MediaItem }[] = [];
  readonly seeks: { position: number; index?: number }[] = [];
  playCalls = 0;
  pauseCalls = 0;
  stopCalls = 0;
  playing = false;
  /** Duration reported by a successful load, in seconds. */
  loadDuration: number | null = 60;
  /** When set, every load fails with this error. */
  failLoads: Error | null = null;
  /** When true, loads stay pending until `finishLoad` is called. */
  holdLoads = false;
  private pending: PendingLoad | null = null;

  get effectiveIndices(): readonly number[] {
    return this.sources.length > 0 ? [0] : [];
  }

  setAudioSource(url: string, item: MediaItem): Promise<number | null> {
    // A newer source interrupts the load before it, whose promise rejects instead of hanging.
    this.pending?.reject(new Error('Loading interrupted'));
    this.sources.push({ url, item });
    this.emit('loading');
    const done = new Promise<number | null>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
    // The promise executor has already set pending by now. After two quick calls, the first
    // microtask completes the newer load and the second finds nothing pending and returns.
    if (!this.holdLoads) queueMicrotask(() => this.finishLoad());
    return done;
  }

  /** Completes the pending load as scripted. */
  finishLoad(): void {
    const p = this.pending;
    if (!p) return;
    // Cleared before anything is emitted, so a call made in reaction finds no load to settle
    // twice.
    this.pending = null;
    if (this.failLoads) {
      this.emit('idle', false);
      p.reject(this.failLoads);
      return;
    }
    // State and duration are published before the promise resolves, so code awaiting the load
    // finds both in place.
    this.emit('ready');
    this.durationStream.set(this.loadDuration);
    p.resolve(this.loadDuration);
  }

  async play(): Promise<void> {
    this.playCalls++;
    this.playing = true;
    // Only the playing flag changes. For example, play during a held load emits loading with
    // playing true, and finishLoad then emits ready, still playing.
    this.emit(this.playerStateStream.latest?.processingState ?? 'idle');
  }

  async pause(): Promise<void> {
    this.pauseCalls++;
    this.playing = false;
    this.emit(this.playerStateStream.latest?.processingState ?? 'idle');
  }

  stop(): void {
    this.stopCalls++;
    const p = this.pending;
    this.pending = null;
    // Emitted even with nothing loading; a pending load is rejected after the idle state is out.
    this.emit('idle', false);
    p?.reject(new Error('Loading stopped'));
  }

  async seek(position: number, options: { index?: number } = {}): Promise<void> {
    // The index key is left out when none was given, so a recorded seek equals { position }
    // exactly.
    this.seeks.push({ position, ...(options.index !== undefined ? { index: options.index } : {}) });
    this.positionStream.set(position);
  }

  emit(processingState: ProcessingState, playing: boolean = this.playing): void {
    this.playing = playing;
    this.playerStateStream.set({ playing, processingState });
  }
}

export class FakeAudioService implements AudioService {
  config: BackgroundAudioConfig | null = null;
  playersMade = 0;
  private single: FakeAudioPlayer | null = null;

  async initBackground(config: BackgroundAudioConfig): Promise<void> {
    this.config = config;
  }

  /**
   * Repeated calls return the same player, so playersMade never goes above 1.
   */
  player(): FakeAudioPlayer {
    if (!this.single) {
      this.single = new FakeAudioPlayer();
      this.playersMade++;
    }
    return this.single;
  }

  /** The player if one was made, without making it. */
  get made(): FakeAudioPlayer | null {
    return this.single;
  }
}
