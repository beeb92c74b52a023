/*
 * Draws the hadith titles as tappable rows from HadithController, inside a view that follows the
 * load status and offers a retry. A tap sends the row's index to the controller, which finds the
 * hadith and pushes its page; a retry runs readData again.
 */
import { useController } from '@/core/registry';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerHeight, ManagerWidth } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { FootBanner } from '@/core/util/ads/banner_slot';
import { AssetStatusView } from '@/core/widget/asset_status_view';
import { Icon } from '@/core/widget/icons';
import { TileButton } from '@/core/widget/tile_button';
import { platform } from '@/platform/platform';
import { StaggeredEntrance, listDelay } from '@/core/widget/staggered_entrance';
import { HadithController } from '@/features/hadith/controller/hadith_controller';
import '../hadith.css';

/** The hadith titles; the banner slot lies over the bottom of the list. */
export function BodyHadith() {
  // Looks up the controller that HadithScreen registers and creates none itself, so this widget
  // has to be used below that screen.
  const controller = useController(HadithController);
  // Every row shows the same picture, so its URL is worked out once per render.
  const picture = platform().assets.url('assets/images/arabic.png');
  // The list's bottom padding, h80 plus 10, leaves room to scroll the last title out from under
  // the banner. Row keys join id and index, as in "7:1", because the parser does not check that
  // ids are unique.
  return (
    <div className="talvora-hadith-frame">
      {/* The banner keeps its place whatever the list shows. */}
      <div className="talvora-hadith-layer">
        <AssetStatusView status={controller.status} onRetry={() => void controller.readData()}>
          <div className="reader-list talvora-hadith-list" style={{ paddingBottom: ManagerHeight.h80 + 10 }}>
            {controller.hadiths.map((h, i) => (
              <StaggeredEntrance key={h.id + ':' + i} delayMs={listDelay(i)}>
                <TileButton className="hadith-row" onClick={() => controller.onClickItem(i)} style={{ height: ManagerHeight.h70 }}>
                  <img src={picture} alt="" width={ManagerWidth.w40} height={ManagerHeight.h40} />
                  <span className="talvora-hadith-name" style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16, { overflow: 'ellipsis' })}>
                    {h.name}
                  </span>
                  <span className="talvora-hadith-spacer" />
                  <Icon name="forwardIos" color={ManagerColors.blueGrey} size={20} />
                </TileButton>
              </StaggeredEntrance>
            ))}
          </div>
        </AssetStatusView>
      </div>
      <FootBanner ads={controller.ads} className="talvora-hadith-banner" />
    </div>
  );
}
