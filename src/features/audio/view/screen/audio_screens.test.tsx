/*
 * Opens the listening screens through the real navigator and controller, over a fake platform, and
 * checks what a listener sees: the two lists, the player bar and the room left for the banner. A
 * test usually opens the reciters, taps one to push its surah list, then taps a surah, which
 * brings up the bar. The controller and the fake player are shared by both pages, so player states
 * can be emitted or held directly while the page on top is queried. Changes go through act, so
 * that React has rendered them before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Data } from '@/core/data/data';
import { navigator } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { registry } from '@/core/registry';
import type { PlayerState } from '@/platform/audio';
import { installFakePlatform } from '@/test/fake_platform';
import { AudioController } from '@/features/audio/controller/audio_controller';
import { at } from '@/base/present';
import { stateButtonFor } from '../widget/state_button';
import { AudioScreen } from './audio_screen';

/**
 * An empty async act lets pending promises settle and renders the updates they cause.
 */
const flush = () => act(async () => {});

/**
 * The banner is made to fail, so the slot stays empty unless a test sets up its own platform. The
 * route factory builds the listening screen for whatever name is pushed.
 */
async function openAudio() {
  const p = installFakePlatform();
  p.ads.bannerLoads = false;
  navigator.setRouteFactory((s) => ({ name: s.name, build: () => <AudioScreen /> }));
  render(<NavigatorView />);
  await act(async () => void navigator.pushNamed('/audio_view'));
  return p;
}

/**
 * Pages marked aria-hidden are passed over, and the last of the others in document order is taken
 * as the top one.
 */
function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.talvora-page:not([aria-hidden])');
  return at(pages, pages.length - 1, 'the pages shown');
}

/** The buttons of the page on top. */
function top() {
  return within(topPage());
}

// DOM queries rather than role queries for the rows: the lists are long, and role lookups are slow in jsdom.
function row(name: string): HTMLElement {
  // The whole text of the button has to equal the name; a partial match does not count.
  const found = [...topPage().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === name);
  if (!found) throw new Error('No row ' + name);
  return found;
}

/**
 * Goes through changeIndex, so afterwards the surah list is the page on top.
 */
async function tapReciter(i: number) {
  await act(async () => fireEvent.click(row(at(Data.reciters, i).displayName)));
}

/**
 * Needs a surah list on top, so a reciter has to be tapped first.
 */
async function tapSurah(i: number) {
  await act(async () => fireEvent.click(row(at(Data.nameOfSurah, i))));
}

// Scoped to the page on top: a page closed a moment ago stays in the document during its exit.
const stateButton = () => top().getByTestId('player-state');
const barTitle = () => top().getByTestId('play-tool-title');

describe('reciter and surah lists', () => {
  it('lists the 18 reciters in table order with an empty banner slot; a reciter opens its surah list titled with its name', async () => {
    await openAudio();
    expect(top().getByRole('heading').textContent).toBe('القرآن استماع');
    const rows = [...screen.getByTestId('reciters-list').querySelectorAll('button')];
    expect(rows.map((r) => r.textContent)).toEqual(Data.reciters.map((r) => r.displayName));
    expect(rows.map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual(Data.reciters.map((r) => r.image));
    // Lets the failed banner load settle before the slot is measured.
    await flush();
    const slot = screen.getByTestId('banner-slot');
    expect([slot.style.width, slot.style.height]).toEqual(['0px', '0px']);

    await tapReciter(2);
    expect(top().getByRole('heading').textContent).toBe(at(Data.reciters, 2).displayName);
    expect(top().getByTestId('surah-list').querySelectorAll('button')).toHaveLength(114);
    // Choosing a reciter alone does not show the bar; that waits for the first surah.
    expect(screen.queryByTestId('play-tool')).toBeNull();

    // The title belongs to the screen as built.
    const c = registry.find(AudioController);
    // Changes the field the title was taken from and announces it, which makes the listening
    // widgets render again under an open page.
    await act(async () => {
      c.reciterName = 'another';
      c.update();
    });
    expect(top().getByRole('heading').textContent).toBe(at(Data.reciters, 2).displayName);
  });

  it('the bar shows at once on the first surah, loading, then pause once playing; it comes back on the next visit', async () => {
    const p = await openAudio();
    await tapReciter(1);
    p.audio.player().holdLoads = true;
    await tapSurah(35);
    expect(barTitle().textContent).toBe(at(Data.reciters, 1).displayName + ' ' + 'سورة يس');
    expect(stateButton().dataset.state).toBe('loading');
    // Finishing the held load lets the controller go on to play, which turns the button from
    // loading to pause.
    await act(async () => p.audio.player().finishLoad());
    expect([stateButton().dataset.state, stateButton().dataset.colour]).toEqual(['pause', '#F44336']);

    // Leave both screens and come back: same controller, same bar.
    await act(async () => {
      // Two pops, one for the surah list and one for the reciters.
      navigator.pop();
      navigator.pop();
    });
    await act(async () => void navigator.pushNamed('/audio_view'));
    // Changes the chosen reciter to row 4, while the bar reads the loaded one, still row 1.
    await tapReciter(4);
    // Another reciter's list: the bar still names the recording playing, photo included.
    expect(barTitle().textContent).toBe(at(Data.reciters, 1).displayName + ' ' + 'سورة يس');
    expect(top().getByTestId('play-tool').querySelector('img')!.getAttribute('src')).toBe(at(Data.reciters, 1).image);
    // Coming back has not handed the recording over a second time.
    expect(p.audio.player().sources).toHaveLength(1);
  });

  it('a recording that fails says so in the bar; play retries it and the slider comes back', async () => {
    const p = await openAudio();
    await tapReciter(0);
    const player = p.audio.player();
    player.failLoads = new Error('Could not load');
    await tapSurah(3);
    await flush();
    expect(top().getByRole('alert').textContent).toBe('تعذر تشغيل التلاوة، تحقق من الاتصال');
    // The message takes the slider's place while the failure is set.
    expect(top().queryByRole('slider')).toBeNull();
    expect(stateButton().dataset.state).toBe('play');
    player.failLoads = null;
    // The button calls the controller's play, which loads the same address again because a failure
    // is set; hence the two equal addresses below.
    await act(async () => fireEvent.click(stateButton()));
    await flush();
    expect(top().queryByRole('alert')).toBeNull();
    expect(top().getByRole('slider')).not.toBeNull();
    expect(player.sources.map((s) => s.url)).toEqual([at(Data.reciters, 0).url + '004.mp3', at(Data.reciters, 0).url + '004.mp3']);
  });
});

describe('room under the lists', () => {
  it('a loaded banner lies over the reciter list, which leaves room for it under its last row', async () => {
    const p = installFakePlatform();
    // Unlike in openAudio, the banner is allowed to load here.
    p.ads.bannerLoads = true;
    navigator.setRouteFactory((s) => ({ name: s.name, build: () => <AudioScreen /> }));
    render(<NavigatorView />);
    await act(async () => void navigator.pushNamed('/audio_view'));
    await flush();
    // The slot shows a banner from its next rebuild.
    await act(async () => registry.find(AudioController).update());
    const slot = screen.getByTestId('banner-slot');
    expect(slot.style.height).not.toBe('0px');
    expect(parseFloat(screen.getByTestId('reciters-list').style.paddingBlockEnd)).toBeGreaterThanOrEqual(parseFloat(slot.style.height));
  });
});

describe('player bar', () => {
  // Loading and buffering win over the playing flag, and an ended recording offers replay only
  // while that flag is still true. No state and idle both give play but differ in colour.
  it.each<[string, PlayerState | undefined, string, string]>([
    ['no state yet', undefined, 'play', '#F44336'],
    ['loading', { playing: false, processingState: 'loading' }, 'loading', '#EEEEEE'],
    ['buffering while playing', { playing: true, processingState: 'buffering' }, 'loading', '#EEEEEE'],
    ['ended while playing', { playing: true, processingState: 'completed' }, 'replay', 'rgba(0, 0, 0, 0.54)'],
    ['ended after a pause', { playing: false, processingState: 'completed' }, 'play', '#000000'],
    ['playing', { playing: true, processingState: 'ready' }, 'pause', '#F44336'],
    ['playing with nothing loaded', { playing: true, processingState: 'idle' }, 'pause', '#F44336'],
    ['paused', { playing: false, processingState: 'ready' }, 'play', '#000000'],
    ['idle', { playing: false, processingState: 'idle' }, 'play', '#000000'],
  ])('state button: %s', (_what, state, kind, background) => {
    expect(stateButtonFor(state)).toEqual({ kind, background });
  });

  it('the state button runs replay (first queue item, from 0), pause and play on the player', async () => {
    const p = await openAudio();
    await tapReciter(0);
    await tapSurah(0);
    await flush();
    const player = p.audio.player();
    // The second argument is the playing flag; with false the button would offer play and not
    // replay.
    await act(async () => player.emit('completed', true));
    expect(stateButton().dataset.state).toBe('replay');
    await act(async () => fireEvent.click(stateButton()));
    expect(player.seeks.at(-1)).toEqual({ position: 0, index: 0 });

    // Puts the player back into a playing state by hand, so that the same button now means pause.
    await act(async () => player.emit('ready', true));
    await act(async () => fireEvent.click(stateButton()));
    expect([player.pauseCalls, stateButton().dataset.state, stateButton().dataset.colour]).toEqual([1, 'play', '#000000']);
    await act(async () => fireEvent.click(stateButton()));
    // The first play call came from choosing the surah, the second from this button.
    expect([player.playCalls, stateButton().dataset.state]).toEqual([2, 'pause']);
  });

  it('the slider runs from 0 to duration + 1 and seeks to whole seconds while dragged', async () => {
    const p = await openAudio();
    await tapReciter(0);
    const player = p.audio.player();
    // The load reports no duration, so the controller's stays at 0 and the slider's end is 0 + 1.
    player.loadDuration = null;
    await tapSurah(0);
    await flush();
    const slider = screen.getByRole<HTMLInputElement>('slider');
    expect([slider.min, slider.max]).toEqual(['0', '1']);
    // 205.9 is cut to 205, and the extra second makes the end 206.
    await act(async () => player.durationStream.set(205.9));
    expect(slider.max).toBe('206');
    // A position past the end shows the thumb at the end.
    await act(async () => player.positionStream.set(400));
    expect(slider.value).toBe('206');
    await act(async () => fireEvent.change(slider, { target: { value: '42' } }));
    expect(player.seeks.at(-1)).toEqual({ position: 42 });
  });

  it('next moves to the following surah and does nothing on the last', async () => {
    const p = await openAudio();
    await tapReciter(0);
    // Index 112 is the last but one surah, so next still has one place to go.
    await tapSurah(112);
    await flush();
    // The button names where it goes, and is off on the last surah.
    const next = screen.getByRole('button', { name: 'السورة التالية: سورة الناس' });
    await act(async () => fireEvent.click(next));
    const title = barTitle();
    expect(title.textContent).toBe(at(Data.reciters, 0).displayName + ' سورة الناس');
    expect([next.getAttribute('aria-label'), (next as HTMLButtonElement).disabled]).toEqual(['السورة التالية', true]);
    const loads = p.audio.player().sources.length;
    // React does not run the click handler of a disabled button, and skip would return on the last
    // surah anyway, so the number of loads stays the same.
    await act(async () => fireEvent.click(next));
    expect(title.textContent).toBe(at(Data.reciters, 0).displayName + ' سورة الناس');
    expect(p.audio.player().sources).toHaveLength(loads);
  });
});
