/*
 * Shows the surah names as rows and passes the tapped row's zero-based position to
 * AudioController.changeName, so the order of Data.nameOfSurah must be kept. The controller's
 * showPlayer observable then decides whether the player bar is mounted over the list. Row
 * positions also serve as React keys, which holds up as long as the names are neither reordered
 * nor filtered.
 */
import { Data } from '@/core/data/data';
import { ManagerColors } from '@/core/resources/manager_colors';
import { useController, useObservable } from '@/core/registry';
import { ManagerFontSize, ManagerHeight, ManagerRadius, ManagerWidth } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { AudioController } from '@/features/audio/controller/audio_controller';
import { AudioIcon } from './audio_icons';
import { listRowStyle } from './list_row';
import { PlayTool, playToolRoom } from './play_tool';

/** The 114 surahs; once a surah was chosen the player bar lies over the bottom, and the list leaves room under its last row. */
export function SurahWidget() {
  const controller = useController(AudioController);
  // One flag drives both the padding and the bar, so the two cannot disagree. PlayTool is mounted
  // only while it is true, and its subscriptions end when it is unmounted. playToolRoom is called
  // at render time to use the sizes then in force.
  const showPlayer = useObservable(controller.showPlayer);
  return (
    <div className="talvora-audio-frame">
      <div className="talvora-audio-list" style={{ paddingBlockEnd: showPlayer ? playToolRoom() : undefined }} data-testid="surah-list">
        {Data.nameOfSurah.map((name, i) => (
          <button key={i} type="button" className="talvora-audio-row" style={listRowStyle(5)} onClick={() => controller.changeName(i)}>
            <span className="talvora-audio-tile">
              <span
                className="talvora-audio-leading"
                style={{ width: ManagerWidth.w36, height: ManagerHeight.h36, background: ManagerColors.grey, borderRadius: ManagerRadius.r10 }}
              >
                <AudioIcon name="play" color={ManagerColors.teal} size={20} />
              </span>
              <span className="talvora-audio-fill" style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16)}>
                {name}
              </span>
            </span>
          </button>
        ))}
      </div>
      {showPlayer && (
        <div className="talvora-bottom-layer">
          <div className="talvora-audio-player">
            <PlayTool />
          </div>
        </div>
      )}
    </div>
  );
}
