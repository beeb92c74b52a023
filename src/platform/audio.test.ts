/*
 * Drives BrowserAudioPlayer through a scripted element whose events are fired by hand, so each
 * test decides when a load ends, fails or plays out. Every state the player emits is kept as a
 * short text such as "playing ready": first the intent to play, then the processing state. The
 * tests compare these texts with the element's own fields, because intent and actual playback can
 * differ.
 */
import { describe, expect, it, vi } from 'vitest';
import { at } from '@/base/present';
import { logLines } from '../log/log';
import { BrowserAudioPlayer, type MediaItem, type PlayerState } from './audio';

/** An audio element whose media events the test fires, as Chromium orders them. */
class ScriptedAudio extends EventTarget {
  src = '';
  currentSrc = '';
  preload = '';
  currentTime = 0;
  duration = NaN;
  paused = true;
  playbackRate = 1;
  readyState = 0;
  error: { code: number } | null = null;
  playResult: () => Promise<void> = async () => {};
  /**
   * Before a load the duration is NaN, so the element does not count as ended even at position 0.
   */
  get ended() {
    return Number.isFinite(this.duration) && this.currentTime >= this.duration;
  }
  getAttribute(name: string) {
    return name === 'src' ? this.src || null : null;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  /**
   * Fires no events and leaves src alone; the NaN duration is what the player reports as null.
   */
  load() {
    this.error = null;
    this.currentTime = 0;
    this.duration = NaN;
  }
  async play() {
    // A rejection here leaves the element paused and fires no playing event.
    await this.playResult();
    this.paused = false;
    this.fire('playing');
  }
  pause() {
    // Pausing a paused element fires nothing, so a test that needs the event must have it playing
    // first.
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
  fire(name: string) {
    this.dispatchEvent(new Event(name));
  }
  loaded(duration: number) {
    this.duration = duration;
    // Comes before loadedmetadata, so the player reports the duration twice in one load.
    this.fire('durationchange');
    this.fire('loadedmetadata');
    this.fire('canplay');
  }
  reachEnd() {
    // Set before the pause event, so ended is already true and the player does not take that pause
    // for a user's.
    this.currentTime = this.duration;
    this.paused = true;
    this.fire('timeupdate');
    this.fire('pause');
    this.fire('ended');
  }
}

class FakeMetadata {
  constructor(readonly init: MediaMetadataInit) {}
}

function setUp() {
  // Without this global the player skips the metadata and the session would keep null.
  vi.stubGlobal('MediaMetadata', FakeMetadata);
  const el = new ScriptedAudio();
  const session = { metadata: null as FakeMetadata | null, playbackState: 'none', setActionHandler: vi.fn(), setPositionState: vi.fn() };
  const player = new BrowserAudioPlayer(el as unknown as HTMLAudioElement, session as unknown as MediaSession);
  const states: string[] = [];
  player.playerStateStream.listen((s: PlayerState) => states.push(`${s.playing ? 'playing' : 'stopped'} ${s.processingState}`));
  return { el, session, player, states };
}

const item: MediaItem = { id: '1', title: 'سورة يس', album: 'مشاري العفاسي', artUri: 'assets/icons/icon-512.png', playable: true };
/**
 * Lets promise callbacks run, such as the start after a load, which no caller awaits.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A player with a three-second recording loaded. */
async function setUpLoaded() {
  const t = setUp();
  // Not awaited yet: the promise settles only once the next line fires the load events.
  const loading = t.player.setAudioSource('http://r/001.mp3', item);
  t.el.loaded(3);
  await loading;
  return t;
}

/** Play after a dropped or failed load: it loads `url` again and plays once the load ends. */
async function expectPlayLoadsAgain({ el, player, states }: Pick<ReturnType<typeof setUp>, 'el' | 'player' | 'states'>, url: string) {
  // play runs up to its first await at once, so the new src and state can be read before the load
  // ends.
  const retry = player.play();
  expect([el.src, states.at(-1)]).toEqual([url, 'playing loading']);
  el.loaded(3);
  await retry;
  // The retry resolves with the load; the element's own start finishes slightly later.
  await settle();
  expect([el.paused, states.at(-1)]).toEqual([false, 'playing ready']);
}

describe('BrowserAudioPlayer', () => {
  it('loads, plays, and at the end keeps meaning to play; a seek back restarts it', async () => {
    const { el, session, player, states } = setUp();
    const loading = player.setAudioSource('http://r/001.mp3', item);
    expect(el.src).toBe('http://r/001.mp3');
    expect(session.metadata!.init).toMatchObject({ title: 'سورة يس', album: 'مشاري العفاسي' });
    expect(at(session.metadata!.init.artwork!, 0).src).toMatch(/\/assets\/icons\/icon-512\.png$/);
    el.loaded(205.9);
    expect(await loading).toBe(205.9);
    await player.play();
    expect(session.playbackState).toBe('playing');
    el.reachEnd();
    // One entry each for the new source, loadedmetadata, play and ended. The other events change
    // nothing, so they add none.
    expect(states).toEqual(['stopped loading', 'stopped ready', 'playing ready', 'playing completed']);
    expect(player.effectiveIndices).toEqual([0]);

    // Position 0 is below 205.9, so completed becomes ready, and the kept intent starts the paused
    // element again.
    await player.seek(0, { index: 0 });
    expect([el.currentTime, el.paused, states.at(-1)]).toEqual([0, false, 'playing ready']);
  });

  it('a new source while playing starts by itself once loaded; a paused player stays paused', async () => {
    const { el, player, states } = await setUpLoaded();
    await player.play();
    // Spied on after the first start, so the count covers only starts made by the player itself.
    const play = vi.spyOn(el, 'play');
    void player.setAudioSource('http://r/002.mp3', item);
    el.loaded(8);
    await settle();
    expect(play).toHaveBeenCalledTimes(1);
    expect(states.at(-1)).toBe('playing ready');

    await player.pause();
    void player.setAudioSource('http://r/003.mp3', item);
    el.loaded(5);
    await settle();
    expect(play).toHaveBeenCalledTimes(1);
    expect(states.at(-1)).toBe('stopped ready');
  });

  it.each([
    [4, 'the recording is not a playable audio file or cannot be reached'],
    [2, 'a network error stopped the download'],
  ])('a load failing with media error %i rejects, clears the intent to play and leaves play to offer', async (code, text) => {
    const { el, player, states } = setUp();
    // With no source yet, this only records the intent, which the failure must then clear.
    await player.play();
    const loading = player.setAudioSource('http://r/100.mp3', item);
    // Set after setAudioSource, because load() clears the error; the message prefers currentSrc to
    // src.
    el.currentSrc = 'http://r/100.mp3';
    el.error = { code };
    el.fire('error');
    await expect(loading).rejects.toThrow(`Could not load http://r/100.mp3: ${text}`);
    expect(states.at(-1)).toBe('stopped idle');
    expect(player.effectiveIndices).toEqual([]);

    // Play tries the same recording again, and plays it once it loads.
    el.src = '';
    // With src emptied above, finding the address there again shows that play restored it from the
    // last recording.
    await expectPlayLoadsAgain({ el, player, states }, 'http://r/100.mp3');
  });

  it('stop gives up a load in progress: it rejects, the player is idle with nothing to play, and play loads it again', async () => {
    const { el, player, states } = setUp();
    await player.play();
    const loading = player.setAudioSource('http://r/001.mp3', item);
    player.stop();
    await expect(loading).rejects.toThrow('Loading stopped');
    expect([el.src, states.at(-1), player.effectiveIndices]).toEqual(['', 'stopped idle', []]);
    // A late answer of the dropped download changes nothing.
    el.loaded(3);
    // No load is pending and there is no source, so both loadedmetadata and canplay are ignored.
    expect(states.at(-1)).toBe('stopped idle');

    await expectPlayLoadsAgain({ el, player, states }, 'http://r/001.mp3');
  });

  it('a newer source interrupts a load in progress', async () => {
    const { el, player } = setUp();
    const first = player.setAudioSource('http://r/001.mp3', item);
    const second = player.setAudioSource('http://r/002.mp3', item);
    // The second call rejects the first load before it stores its own, so the later events can
    // only settle the second.
    await expect(first).rejects.toThrow('Loading interrupted');
    el.loaded(8);
    expect(await second).toBe(8);
  });

  it('a pause from outside the app (another app, a headset) is a pause; the pause at the end is not', async () => {
    const { el, player, states } = await setUpLoaded();
    await player.play();
    el.reachEnd();
    expect(states.at(-1)).toBe('playing completed');
    // The seek restarts the element; otherwise the next pause would fire no event.
    await player.seek(0);
    el.pause();
    expect(states.at(-1)).toBe('stopped ready');
  });

  it('a refused start (no user gesture) clears the intent and reports the refusal', async () => {
    const { el, player, states } = await setUpLoaded();
    el.playResult = async () => {
      // The error's name matters: an AbortError would be swallowed and the intent kept.
      throw new DOMException('play() needs a user gesture', 'NotAllowedError');
    };
    await expect(player.play()).rejects.toThrow('user gesture');
    expect(states.at(-1)).toBe('stopped ready');
  });

  it("reports positions and durations, and the media notification's position", async () => {
    const { el, session, player } = setUp();
    const positions: number[] = [];
    const durations: (number | null)[] = [];
    player.positionStream.listen((p) => positions.push(p));
    player.durationStream.listen((d) => durations.push(d));
    void player.setAudioSource('http://r/001.mp3', item);
    el.loaded(8);
    el.currentTime = 2.5;
    el.fire('timeupdate');
    await player.seek(20);
    // The seek to 20 is cut to the duration, 8.
    expect(positions).toEqual([0, 2.5, 8]);
    // The null comes from setting the source, then one 8 from durationchange and one from
    // loadedmetadata.
    expect(durations).toEqual([null, 8, 8]);
    // Still 2.5, since the notification is updated on timeupdate and durationchange, and the seek
    // fires neither here.
    expect(session.setPositionState).toHaveBeenLastCalledWith({ duration: 8, position: 2.5, playbackRate: 1 });
    expect(logLines()).toEqual([]);
  });
});
