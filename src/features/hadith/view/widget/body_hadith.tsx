import { useController } from '@/core/registry';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerHeight, ManagerWidth } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { BannerSlot } from '@/core/util/ads/banner_slot';
import { AssetStatusView } from '@/core/widget/asset_status_view';
import { Icon } from '@/core/widget/icons';
import { TileButton } from '@/core/widget/tile_button';
import { platform } from '@/platform/platform';
import { StaggeredEntrance, listDelay } from '@/core/widget/staggered_entrance';
import { HadithController } from '@/features/hadith/controller/hadith_controller';

/** The hadith titles; the banner slot lies over the bottom of the list. */
export function BodyHadith() {
  const controller = useController(HadithController);
  const picture = platform().assets.url('assets/images/arabic.png');
  return (
    <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
      {/* The banner keeps its place whatever the list shows. */}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <AssetStatusView status={controller.status} onRetry={() => void controller.readData()}>
          <div className="reader-list" style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 10, paddingBottom: ManagerHeight.h80 + 10 }}>
            {controller.hadiths.map((h, i) => (
              <StaggeredEntrance key={h.id + ':' + i} delayMs={listDelay(i)} style={{ marginBottom: 8 }}>
                <TileButton
                  className="hadith-row"
                  onClick={() => controller.onClickItem(i)}
                  style={{ height: ManagerHeight.h70, alignItems: 'center', gap: 10, paddingInline: 10, textAlign: 'start' }}
                >
                  <img src={picture} alt="" width={ManagerWidth.w40} height={ManagerHeight.h40} />
                  <span style={{ ...getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16, { overflow: 'ellipsis' }), minWidth: 0 }}>{h.name}</span>
                  <span style={{ flex: 1 }} />
                  <Icon name="forwardIos" color={ManagerColors.blueGrey} size={20} />
                </TileButton>
              </StaggeredEntrance>
            ))}
          </div>
        </AssetStatusView>
      </div>
      <div style={{ position: 'absolute', insetInline: 0, bottom: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto', width: '100%', display: 'flex', justifyContent: 'center' }}>
          <BannerSlot ads={controller.ads} height={ManagerHeight.h80} />
        </div>
      </div>
    </div>
  );
}
