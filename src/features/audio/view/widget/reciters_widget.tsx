import { Data } from '@/core/data/data';
import { useController } from '@/core/registry';
import { ManagerFontSize, ManagerHeight, ManagerRadius, ManagerWidth } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { BannerSlot } from '@/core/util/ads/banner_slot';
import { AudioController } from '@/features/audio/controller/audio_controller';
import { ManagerColors } from '@/core/resources/manager_colors';
import { AudioIcon } from './audio_icons';
import { bottomLayerStyle, listRowStyle, listStyle } from './list_row';

/** The reciters, each opening its surah list; the banner slot over the bottom. */
export function RecitersWidget() {
  const controller = useController(AudioController);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {/* A loaded banner lies over the bottom: the list leaves room for it under its last row. */}
      <div style={{ ...listStyle, paddingBlockEnd: controller.ads.isBannerLoaded ? ManagerHeight.h80 : listStyle.paddingBlock }} data-testid="reciters-list">
        {Data.reciters.map((row, i) => (
          <button key={row.url} type="button" style={listRowStyle(10)} onClick={() => controller.changeIndex(i)}>
            <span style={{ width: ManagerWidth.w6, flex: '0 0 auto' }} />
            <img
              src={row.image}
              alt=""
              style={{ width: ManagerWidth.w50, height: ManagerHeight.h50, maxHeight: '100%', objectFit: 'cover', borderRadius: ManagerRadius.r16, flex: '0 0 auto' }}
            />
            <span style={{ width: ManagerWidth.w4, flex: '0 0 auto' }} />
            <span style={{ ...getRegularTextStyle(ManagerColors.black, ManagerFontSize.s14), flex: 1 }}>{row.displayName}</span>
            <AudioIcon name="chevron" color={ManagerColors.midGrey} size={20} />
            <span style={{ width: ManagerWidth.w4, flex: '0 0 auto' }} />
          </button>
        ))}
      </div>
      <div style={bottomLayerStyle}>
        <div style={{ pointerEvents: 'auto', maxWidth: '100%' }}>
          <BannerSlot ads={controller.ads} height={ManagerHeight.h80} />
        </div>
      </div>
    </div>
  );
}
