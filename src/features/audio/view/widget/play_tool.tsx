/*
 * Renders the bar that controls a loaded recitation, reading names, failure text and slider values
 * from one AudioController. PlayTool lays the bar out and passes the player to the state button,
 * which follows the player's state stream by itself. Clicks travel the other way: play, skip and
 * slider moves go through the controller, while pause and replay call the player directly. No
 * playback state is stored here, so the bar shows what the controller and player last reported.
 * playToolRoom gives the list underneath the height it must keep clear.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { log } from '@/log/log';
import { useController, useObservable } from '@/core/registry';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerHeight, ManagerRadius, ManagerWidth } from '@/core/resources/manager_sizes';
import { getBoldTextStyle, getRegularTextStyle } from '@/core/resources/manager_styles';
import type { ReadonlyObservable } from '@/base/observable';
import type { AudioPlayer } from '@/platform/audio';
import { AudioController } from '@/features/audio/controller/audio_controller';
import { AudioIcon, type AudioIconName } from './audio_icons';
import { stateButtonFor } from './state_button';
import './play_tool.css';

/**
 * ManagerColors is read once, when the module loads; the sizes are read inside the functions
 * below, so each render picks up their current values.
 */
const BAR_COLOUR = ManagerColors.darkTeal;
const TEXT_COLOUR = ManagerColors.nearWhite;
const GREY_200 = ManagerColors.paleGrey;
/**
 * In pixels and not taken from the Manager sizes. PlayTool's margin and playToolRoom both use it,
 * so a change here keeps the bar and the room left for it in step.
 */
const BAR_MARGIN = 8;

/**
 * React compares snapshots with Object.is, so `latest` must return the same value until a new
 * event arrives; an object built on each read would re-render without end. `subscribe` is passed
 * detached from its stream, so it must work without `this`. The result may be undefined, a case
 * stateButtonFor handles.
 */
function useStream<T>(stream: ReadonlyObservable<T>): T | undefined {
  return useSyncExternalStore(stream.subscribe, () => stream.latest);
}

/** The scaled part of a `talvora-audio-square`. */
function squareBox(background: string): CSSProperties {
  return {
    width: ManagerWidth.w36,
    height: ManagerHeight.h36,
    background,
    borderRadius: ManagerRadius.r10,
  };
}

// The drawn box stays 36 x 36; the button around it is at least 44 x 44, its fill clipped to the box.
const MIN_HIT = 44;

/**
 * The spread comes first so that the enlarged width, height and radius replace those of squareBox.
 * Height follows the width here, not h36, which keeps the target square. Buttons use border-box
 * sizing by default, so the padding lies inside the width and the coloured content box stays `box`
 * wide. The outer radius adds `pad` because a fill clipped to the content box has its corners
 * reduced by the padding, which brings them back to r10.
 */
function hitBox(background: string): CSSProperties {
  const box = ManagerWidth.w36;
  // With a box of 36 the pad is (44 - 36) / 2 = 4 and the button 44. A box of 30 gets 7, again 44.
  // A box of 48 would give -2, so the floor of 4 applies and the button is 56.
  const pad = Math.max(4, (MIN_HIT - box) / 2);
  return {
    ...squareBox(background),
    width: box + 2 * pad,
    height: box + 2 * pad,
    padding: pad,
    backgroundClip: 'content-box',
    borderRadius: ManagerRadius.r10 + pad,
  };
}

/**
 * The click handler below discards its promise, so a rejected play, pause or seek ends here as a
 * log line instead of an unhandled rejection.
 */
function report(e: unknown): void {
  log(String(e));
}

/** The play / pause / replay / loading button, following the player's own states. */
function StateButtonView({ player, play, surah }: { player: AudioPlayer; play: () => Promise<void>; surah: string }) {
  // The state is subscribed to here rather than in PlayTool, so a new player state redraws this
  // button without redrawing the bar around it.
  const state = useStream(player.playerStateStream);
  const button = stateButtonFor(state);
  if (button.kind === 'loading') {
    return (
      <div
        role="progressbar"
        aria-label={`جار التحميل ${surah}`}
        data-testid="player-state"
        data-state="loading"
        className="talvora-audio-square talvora-audio-loading"
        style={squareBox(button.background)}
      >
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" className="talvora-audio-spinner">
          <circle cx="12" cy="12" r="10" fill="none" stroke={ManagerColors.black} strokeWidth={4} strokeLinecap="round" strokeDasharray="44 100" />
        </svg>
      </div>
    );
  }
  const actions: Record<'replay' | 'pause' | 'play', { label: string; icon: AudioIconName; run: () => Promise<void> }> = {
    // Seek within the first queue item: the player still means to play, so the recitation restarts.
    replay: { label: 'إعادة', icon: 'reply', run: () => player.seek(0, { index: player.effectiveIndices[0] }) },
    pause: { label: 'إيقاف مؤقت', icon: 'pause', run: () => player.pause() },
    play: { label: 'تشغيل', icon: 'play', run: play },
  };
  // The early return for 'loading' narrows `kind` to the three keys of `actions`. A kind added to
  // StateButtonKind therefore fails type checking here until it has an action or a return of its
  // own.
  const action = actions[button.kind];
  return (
    <button
      type="button"
      aria-label={`${action.label} ${surah}`}
      data-testid="player-state"
      data-state={button.kind}
      data-colour={button.background}
      className="talvora-audio-square"
      style={hitBox(button.background)}
      onClick={() => void action.run().catch(report)}
    >
      <AudioIcon name={action.icon} color={ManagerColors.white} />
    </button>
  );
}

/**
 * Position and duration are observed in this component so that a change in either redraws the
 * slider and not the whole bar.
 */
function PositionSlider({ controller }: { controller: AudioController }) {
  const position = useObservable(controller.positionSeconds);
  const duration = useObservable(controller.durationSeconds);
  // One more than the duration, so the range is 0 to 1 while no duration is known.
  const max = duration + 1;
  // The position can be ahead of the duration, for example 5 while the duration is still 0: max is
  // 1, the value is cut to 1 and the fill is 100%. With a duration of 120 and a position of 60,
  // max is 121 and the fill about 49.6%. The extra second in max also keeps the division below
  // from being by zero.
  const value = Math.min(position, max);
  return (
    <input
      type="range"
      className="talvora-slider"
      aria-label="موضع التلاوة"
      min={0}
      max={max}
      step={1}
      value={value}
      style={{ '--fill': `${(value / max) * 100}%` } as CSSProperties}
      onChange={(e) => controller.changeDurationToSeconds(Math.trunc(Number(e.currentTarget.value)))}
    />
  );
}

/** Height the bar takes with its margins: the room a list leaves under its last row. */
export function playToolRoom(): number {
  // Must add up the same height and margin that PlayTool sets in its style. With h60 at 60 this is
  // 60 + 2 * 8 = 76.
  return ManagerHeight.h60 + 2 * BAR_MARGIN;
}

/** What stops the recitation, in place of the slider until the next load. */
function FailureLine({ text }: { text: string }) {
  // The alert role makes screen readers announce the text when the line appears. A long message is
  // cut with an ellipsis, as the bar has a fixed height.
  return (
    <div role="alert" data-testid="play-tool-failure" style={getRegularTextStyle(TEXT_COLOUR, ManagerFontSize.s12, { overflow: 'ellipsis' })}>
      {text}
    </div>
  );
}

/** The player bar over the bottom of the surah list: it names the recording loaded, not the reciter last chosen. */
export function PlayTool() {
  const controller = useController(AudioController);
  const player = controller.audioPlayer;
  // Null stands for no failure. The check below is against null, so even an empty message would
  // replace the slider.
  const failure = useObservable(controller.playbackFailure);
  // A missing or empty name means there is nothing to skip to: the button is then disabled and
  // faded to half opacity, and its label drops the name.
  const next = controller.nextSurahName;
  return (
    <div
      data-testid="play-tool"
      className="talvora-audio-bar"
      style={{
        height: ManagerHeight.h60,
        margin: BAR_MARGIN,
        background: BAR_COLOUR,
        borderRadius: ManagerRadius.r20,
        paddingInline: ManagerWidth.w6,
        paddingBlock: ManagerHeight.h4,
      }}
    >
      <img
        src={controller.loadedReciter.image}
        alt=""
        className="talvora-audio-bar-photo"
        style={{ width: ManagerWidth.w50, height: ManagerHeight.h48, borderRadius: ManagerRadius.r16 }}
      />
      <div className="talvora-audio-bar-middle">
        <div
          data-testid="play-tool-title"
          style={{ ...getBoldTextStyle(TEXT_COLOUR, ManagerFontSize.s12), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {controller.loadedReciter.displayName + ' ' + controller.surahName}
        </div>
        <div className="talvora-audio-bar-line">{failure !== null ? <FailureLine text={failure} /> : <PositionSlider controller={controller} />}</div>
      </div>
      <button
        type="button"
        aria-label={next ? `السورة التالية: ${next}` : 'السورة التالية'}
        disabled={!next}
        className="talvora-audio-square"
        style={{ ...hitBox(GREY_200), cursor: next ? 'pointer' : 'default', opacity: next ? 1 : 0.5 }}
        onClick={() => controller.skip()}
      >
        <AudioIcon name="next" color={ManagerColors.black} />
      </button>
      <div className="talvora-audio-bar-gap" style={{ width: ManagerWidth.w6 }} />
      <StateButtonView player={player} play={() => controller.play()} surah={controller.surahName} />
    </div>
  );
}
