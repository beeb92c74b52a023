/*
 * Drives the audio controller against a fake platform whose player records sources, seeks and
 * play, pause and stop calls, and whose loads can be held, failed or finished by hand. Most checks
 * follow one path: a choice changes the controller's fields at once, the load settles later, and
 * the player's state stream decides whether the start limit is cleared or a failure is shown.
 * Tests that measure time swap in fake timers; the others wait with settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { Data } from '@/core/data/data';
import { logLines } from '@/log/log';
import { navigator } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { installFakePlatform } from '@/test/fake_platform';
import { at } from '@/base/present';
import { AudioController, RECITATION_FAILURE, START_LIMIT_MS } from './audio_controller';

/**
 * Waits one real timer turn, by which time the promise callbacks already queued have run. Under
 * fake timers it would not resolve by itself, so those tests advance the clock instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const surahPage = () => 'surah list';

/**
 * The player is handed out as a function because asking for it creates it, and the first test
 * needs to see that the controller alone has made none. Called before a choice, it gives the same
 * player the controller will use, so a failure or a held load can be prepared in advance.
 */
function setUp() {
  const p = installFakePlatform();
  const c = registry.put(new AudioController(surahPage));
  return { p, c, player: () => p.audio.player() };
}

describe('AudioController state', () => {
  it('starts on the first reciter and surah, with nothing playing and no bar', () => {
    const { p, c } = setUp();
    const row = at(Data.reciters, 0);
    expect([c.reciterName, c.reciterImage, c.reciterUrl]).toEqual([row.displayName, row.image, row.url]);
    expect([c.surahNumber, c.surahName, c.surahIndex, c.surahUrl]).toEqual(['001', 'سورة الفاتحة', 0, row.url + '001.mp3']);
    expect([c.showPlayer.value, c.durationSeconds.value, c.positionSeconds.value]).toEqual([false, 0, 0]);
    // The controller takes its player from the platform on first use, and initialisation does not
    // use it.
    expect(p.audio.made).toBeNull();
  });

  it('a controller the registry drops makes no player and leaves the live one alone', async () => {
    const { p, c } = setUp();
    c.changeName(0);
    await settle();
    // Counted after settle, so the load of the first choice is already included and a later
    // difference could come only from the dropped controller.
    const before = p.audio.made!.sources.length;
    const dropped = new AudioController(surahPage);
    expect(registry.put(dropped)).toBe(c);
    expect(p.audio.playersMade).toBe(1);
    expect(p.audio.made!.sources).toHaveLength(before);

    // And before any player exists, a dropped one still makes none.
    const q = installFakePlatform();
    // Forgets the controller kept so far, so the next put keeps a new one that has not touched a
    // player.
    registry.reset();
    registry.put(new AudioController(surahPage));
    registry.put(new AudioController(surahPage));
    expect(q.audio.playersMade).toBe(0);
  });

  it('changeIndex with surah "036" current points at row 3\'s recording, opens the surah list and plays nothing', async () => {
    const { p, c } = setUp();
    c.changeName(35);
    await settle();
    const player = p.audio.made!;
    const loads = player.sources.length;
    const plays = player.playCalls;
    const announced = vi.fn();
    c.subscribe(announced);

    // Only the address is rebuilt, from row 2's base and the surah number kept from the earlier
    // choice: index 35 gave "036".
    c.changeIndex(2);

    const row = at(Data.reciters, 2);
    expect(c.surahUrl).toBe(row.url + '036.mp3');
    expect([c.reciterName, c.reciterImage, c.reciterUrl]).toEqual([row.displayName, row.image, row.url]);
    expect(navigator.top()?.kind).toBe('pushed');
    // The route builds its page with the function given to the constructor, here the one returning
    // a plain string.
    expect(navigator.top()?.build()).toBe('surah list');
    expect(announced).toHaveBeenCalled();
    expect([player.sources.length, player.playCalls]).toEqual([loads, plays]);
  });

  it('changeName(35) shows the bar at once and plays surah "036" with its media description', async () => {
    const { p, c } = setUp();
    c.changeName(35);
    // Announced before the recording has loaded.
    expect(c.showPlayer.value).toBe(true);
    const player = p.audio.made!;
    // The source is handed over synchronously, but play waits for the load, so nothing has been
    // played before settle.
    expect(player.playCalls).toBe(0);
    await settle();
    expect([c.surahNumber, c.surahName, c.surahIndex]).toEqual(['036', 'سورة يس', 35]);
    expect(player.sources).toEqual([
      {
        url: at(Data.reciters, 0).url + '036.mp3',
        item: { id: '1', title: 'سورة يس', album: at(Data.reciters, 0).displayName, artUri: 'assets/icons/icon-512.png', playable: true },
      },
    ]);
    expect(player.playCalls).toBe(1);

    // The identifier is the same for every recording.
    c.changeIndex(7);
    // This choice copies the chosen reciter into the loaded one, which is why the second item's
    // album is row 7 and not row 0.
    c.changeName(0);
    await settle();
    expect(player.sources.map((s) => s.item.id)).toEqual(['1', '1']);
    expect(at(player.sources, 1).item.album).toBe(at(Data.reciters, 7).displayName);
  });

  it('a recording that cannot load logs the exception, says so, keeps the chosen surah, and play loads it again', async () => {
    const { c, player } = setUp();
    player().failLoads = new Error('Could not load 404');
    c.changeName(4);
    await settle();
    expect(logLines()).toContain('Error: Could not load 404');
    // The log line comes from the rejected load, the message from the player going idle while the
    // start limit was still armed. The surah fields were set before the load and are not rolled
    // back.
    expect([c.showPlayer.value, c.surahName, c.surahNumber, c.playbackFailure.value]).toEqual([true, 'سورة المائدة', '005', RECITATION_FAILURE]);
    expect(player().playCalls).toBe(0);

    // Play is the retry: the same recording again; once it loads the message goes.
    player().failLoads = null;
    // With a failure set, play reloads the last address and does not resume. The first attempt
    // never reached the player's play, so the count ends at 1.
    await c.play();
    await settle();
    expect(player().sources.map((s) => s.url)).toEqual([at(Data.reciters, 0).url + '005.mp3', at(Data.reciters, 0).url + '005.mp3']);
    expect([player().playCalls, c.playbackFailure.value]).toEqual([1, null]);
  });

  it('a recording that has not loaded within the limit is stopped, logged and told; a new choice in time cancels the limit', async () => {
    vi.useFakeTimers();
    try {
      const { c, player } = setUp();
      player().holdLoads = true;
      c.changeName(0);
      // With a limit of 20 000 ms the clock now stands at 19 000, just short of the first choice's
      // limit.
      await vi.advanceTimersByTimeAsync(START_LIMIT_MS - 1000);
      // Another surah before the limit: it has a limit of its own, counted from its choice.
      c.changeName(1);
      // The second choice was made at 19 000, so its limit falls at 39 000; the clock now stands
      // at 38 999. Had the first limit survived, it would have fired at 20 000.
      await vi.advanceTimersByTimeAsync(START_LIMIT_MS - 1);
      expect([player().stopCalls, c.playbackFailure.value]).toEqual([0, null]);
      await vi.advanceTimersByTimeAsync(1);
      expect([player().stopCalls, c.playbackFailure.value]).toEqual([1, RECITATION_FAILURE]);
      expect(logLines()).toContain(`Recitation did not start within 20 s: ${at(Data.reciters, 0).url}002.mp3`);

      // Play retries, under a limit again; this time the server answers.
      void c.play();
      // The retry above is not awaited, since its load is held and would not settle; advancing by
      // 0 just lets pending callbacks run.
      await vi.advanceTimersByTimeAsync(0);
      expect([player().sources.at(-1)!.url, c.playbackFailure.value]).toEqual([at(Data.reciters, 0).url + '002.mp3', null]);
      player().finishLoad();
      // Waiting twice the limit shows that the finished load cleared the timer: the stop count
      // stays at the 1 from before.
      await vi.advanceTimersByTimeAsync(START_LIMIT_MS * 2);
      expect([player().stopCalls, c.playbackFailure.value, player().playCalls]).toEqual([1, null, 1]);
    } finally {
      // Restored even when an expectation throws, otherwise settle would hang in the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it("a load the player starts by itself (the media notification's play) is held to the limit too", async () => {
    vi.useFakeTimers();
    try {
      const { c, player } = setUp();
      c.changeName(0);
      await vi.advanceTimersByTimeAsync(0);
      // The earlier load has ended and cleared its limit, so this idle does not count as a
      // failure. The loading state after it arms a new limit, although the controller's own load
      // was not called.
      player().emit('idle', false);
      player().emit('loading', true);
      await vi.advanceTimersByTimeAsync(START_LIMIT_MS);
      expect([player().stopCalls, c.playbackFailure.value]).toEqual([1, RECITATION_FAILURE]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a second choice while a recording loads keeps only the last, and the first ends in the log', async () => {
    const { c, player } = setUp();
    player().holdLoads = true;
    c.changeName(1);
    // Replaces the source while the first load is held. The first load then rejects, is logged and
    // skips play, so finishing the second gives a single play call.
    c.changeName(2);
    await settle();
    expect(logLines()).toContain('Error: Loading interrupted');
    player().finishLoad();
    await settle();
    expect(player().playCalls).toBe(1);
    expect(player().sources.at(-1)!.url).toBe(at(Data.reciters, 0).url + '003.mp3');
  });
});

describe('AudioController: what plays is what is named', () => {
  it("choosing another reciter changes the list only; the bar's reciter, the notification and next stay with the recording loaded", async () => {
    const { c, player } = setUp();
    c.changeIndex(0);
    c.changeName(1);
    await settle();
    const playing = at(Data.reciters, 0);
    // Moves the chosen reciter to row 3 while the loaded one stays at row 0. Skip and the media
    // item read the loaded one, the surah list the chosen one.
    c.changeIndex(3);
    expect([c.reciterName, c.reciterUrl]).toEqual([at(Data.reciters, 3).displayName, at(Data.reciters, 3).url]);
    expect([c.loadedReciter.displayName, c.loadedReciter.image]).toEqual([playing.displayName, playing.image]);

    c.skip();
    // No settle is needed, because skip hands the source to the player before it returns. Index 1
    // becomes 2, hence "003".
    const next = player().sources.at(-1)!;
    expect([next.url, next.item.album, next.item.title]).toEqual([playing.url + '003.mp3', playing.displayName, 'سورة آل عمران']);

    // A surah chosen in the new list is that reciter's, and from then on the bar names it.
    c.changeName(4);
    await settle();
    const chosen = player().sources.at(-1)!;
    expect([chosen.url, chosen.item.album, c.loadedReciter.displayName]).toEqual([
      at(Data.reciters, 3).url + '005.mp3',
      at(Data.reciters, 3).displayName,
      at(Data.reciters, 3).displayName,
    ]);
  });
});

// Skip loads without calling play and leaves surahUrl alone. Index 112 is the last that can move,
// since index 113 holds "114", where skip returns.
describe('AudioController skip', () => {
  it.each([
    { from: 35, to: 36, number: '037', name: 'سورة الصافات' },
    { from: 112, to: 113, number: '114', name: 'سورة الناس' },
  ])('from index $from moves to "$number"', async ({ from, to, number, name }) => {
    const { c, player } = setUp();
    c.changeName(from);
    await settle();
    const plays = player().playCalls;
    const url = c.surahUrl;
    c.skip();
    expect([c.surahIndex, c.surahNumber, c.surahName]).toEqual([to, number, name]);
    const last = player().sources.at(-1)!;
    expect([last.url, last.item.title, last.item.id]).toEqual([at(Data.reciters, 0).url + number + '.mp3', name, '1']);
    // Playing (or paused) carries over by itself: no play call, and surahUrl waits for the next choice.
    expect(player().playCalls).toBe(plays);
    expect(c.surahUrl).toBe(url);
  });

  it('does nothing on the last surah', async () => {
    const { c, player } = setUp();
    c.changeName(113);
    await settle();
    const loads = player().sources.length;
    const announced = vi.fn();
    c.subscribe(announced);
    c.skip();
    expect([c.surahIndex, c.surahNumber, c.surahName]).toEqual([113, '114', 'سورة الناس']);
    expect(player().sources).toHaveLength(loads);
    // Skip returns before its update call, so listeners hear nothing.
    expect(announced).not.toHaveBeenCalled();
  });

  it('a skip whose recording fails is logged and told, and play retries that surah', async () => {
    const { c, player } = setUp();
    c.changeName(0);
    await settle();
    player().failLoads = new Error('offline');
    c.skip();
    await settle();
    expect(logLines()).toContain('Error: offline');
    expect([c.surahName, c.playbackFailure.value]).toEqual(['سورة البقرة', RECITATION_FAILURE]);
    player().failLoads = null;
    await c.play();
    // The retry uses the address last handed to the player, "002". Going by surahUrl would have
    // replayed "001", because skip does not change it.
    expect(player().sources.at(-1)!.url).toBe(at(Data.reciters, 0).url + '002.mp3');
  });
});

describe('AudioController position and duration', () => {
  it('mirrors whole seconds, truncated, from one subscription per stream', async () => {
    const { c, player } = setUp();
    // Spied on before the first choice, since the controller subscribes after its first successful
    // start and not again.
    const listen = vi.spyOn(player().positionStream, 'listen');
    c.changeName(0);
    await settle();
    player().durationStream.set(3 * 60 + 25.9);
    player().positionStream.set(59.99);
    // 3 * 60 + 25.9 is 205.9 and gives 205; 59.99 gives 59, where rounding would have given 60.
    expect([c.durationSeconds.value, c.positionSeconds.value]).toEqual([205.0, 59.0]);
    // No duration (a new source loading) leaves the last one.
    player().durationStream.set(null);
    expect(c.durationSeconds.value).toBe(205);

    c.changeName(1);
    await settle();
    expect(listen).toHaveBeenCalledTimes(1);
  });

  it('changeDurationToSeconds seeks the current recording', async () => {
    const { c, player } = setUp();
    c.changeName(0);
    await settle();
    c.changeDurationToSeconds(42);
    expect(player().seeks).toEqual([{ position: 42 }]);
  });
});

describe('AudioController ads', () => {
  it('loads a banner, then a full-screen ad, and shows it once 3 seconds after initialisation', async () => {
    vi.useFakeTimers();
    try {
      const p = installFakePlatform();
      const c = registry.put(new AudioController(surahPage));
      expect(p.ads.banners).toHaveLength(1);
      // One millisecond short of the 3 seconds, so the next step pins the exact moment of the
      // showing.
      await vi.advanceTimersByTimeAsync(2999);
      expect(p.ads.shown).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(p.ads.shown).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(p.ads.shown).toHaveLength(1);
      expect(c.ads.isBannerLoaded).toBe(true);
      // A dropped controller starts no ads of its own.
      registry.put(new AudioController(surahPage));
      // The registry keeps the first controller and does not initialise the second, so the banner
      // count stays at 1.
      expect(p.ads.banners).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
