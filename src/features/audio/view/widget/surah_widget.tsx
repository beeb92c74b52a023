import { Data } from '@/core/data/data';
import { ManagerColors } from '@/core/resources/manager_colors';
import { useController, useObservable } from '@/core/registry';
import { ManagerFontSize, ManagerHeight, ManagerRadius, ManagerWidth } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { AudioController } from '@/features/audio/controller/audio_controller';
import { AudioIcon } from './audio_icons';
import { bottomLayerStyle, listRowStyle, listStyle } from './list_row';
import { PlayTool, playToolRoom } from './play_tool';

// A list tile's own insets: 16 at the sides, 16 between the leading box and the title.
const TILE_PADDING = 16;

/** The 114 surahs; once a surah was chosen the player bar lies over the bottom, and the list leaves room under its last row. */
export function SurahWidget() {
  const controller = useController(AudioController);
  const showPlayer = useObservable(controller.showPlayer);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div style={{ ...listStyle, paddingBlockEnd: showPlayer ? playToolRoom() : listStyle.paddingBlock }} data-testid="surah-list">
        {Data.nameOfSurah.map((name, i) => (
          <button key={i} type="button" style={listRowStyle(5)} onClick={() => controller.changeName(i)}>
            <span style={{ display: 'flex', alignItems: 'center', gap: TILE_PADDING, paddingInline: TILE_PADDING, flex: 1, minWidth: 0 }}>
              <span
                style={{
                  width: ManagerWidth.w36,
                  height: ManagerHeight.h36,
                  background: ManagerColors.grey,
                  borderRadius: ManagerRadius.r10,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flex: '0 0 auto',
                }}
              >
                <AudioIcon name="play" color={ManagerColors.teal} size={20} />
              </span>
              <span style={{ ...getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16), flex: 1 }}>{name}</span>
            </span>
          </button>
        ))}
      </div>
      {showPlayer && (
        <div style={bottomLayerStyle}>
          <div style={{ pointerEvents: 'auto', flex: 1, minWidth: 0 }}>
            <PlayTool />
          </div>
        </div>
      )}
    </div>
  );
}
