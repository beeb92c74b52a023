/*
 * Shows one row per entry of Data.reciters and tells AudioController which was tapped. The row's
 * position in that array is what changeIndex receives, so the rows must be mapped from the whole
 * array in its own order; sorting or filtering them here would send the wrong position. The url
 * serves as the React key and so has to be unique among the reciters. The controller also supplies
 * the ads object, which both the list padding and the banner slot read.
 */
import { Data } from '@/core/data/data';
import { useController } from '@/core/registry';
import { ManagerFontSize, ManagerHeight, ManagerRadius, ManagerWidth } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { FootBanner } from '@/core/util/ads/banner_slot';
import { AudioController } from '@/features/audio/controller/audio_controller';
import { ManagerColors } from '@/core/resources/manager_colors';
import { AudioIcon } from './audio_icons';
import { listRowStyle } from './list_row';

/** The reciters, each opening its surah list; the banner slot over the bottom. */
export function RecitersWidget() {
  // The banner flag is read during render, so the padding under the list changes when this
  // component renders again. While no banner is loaded the padding is undefined, and React then
  // leaves the property out of the inline style.
  const controller = useController(AudioController);
  return (
    <div className="talvora-audio-frame">
      {/* A loaded banner lies over the bottom: the list leaves room for it under its last row. */}
      <div className="talvora-audio-list" style={{ paddingBlockEnd: controller.ads.isBannerLoaded ? ManagerHeight.h80 : undefined }} data-testid="reciters-list">
        {Data.reciters.map((row, i) => (
          <button key={row.url} type="button" className="talvora-audio-row" style={listRowStyle(10)} onClick={() => controller.changeIndex(i)}>
            <span className="talvora-audio-fixed" style={{ width: ManagerWidth.w6 }} />
            <img src={row.image} alt="" className="talvora-audio-photo" style={{ width: ManagerWidth.w50, height: ManagerHeight.h50, borderRadius: ManagerRadius.r16 }} />
            <span className="talvora-audio-fixed" style={{ width: ManagerWidth.w4 }} />
            <span className="talvora-audio-fill" style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s14)}>
              {row.displayName}
            </span>
            <AudioIcon name="chevron" color={ManagerColors.midGrey} size={20} />
            <span className="talvora-audio-fixed" style={{ width: ManagerWidth.w4 }} />
          </button>
        ))}
      </div>
      <FootBanner ads={controller.ads} className="talvora-audio-banner" />
    </div>
  );
}
