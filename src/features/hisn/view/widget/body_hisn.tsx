/*
 * Draws the category grid from Data.duaa and hands taps by index to HisnController, which reads
 * the same index of the same table. The controller's status decides between a failure view with
 * retry, the grid under a loading overlay, and the grid alone. Because the cells do not come from
 * the asset, they can be tapped while it loads; the controller keeps such a tap until the load
 * ends.
 */
import { Data } from '@/core/data/data';
import { useController } from '@/core/registry';
import { AssetFailureView, AssetLoadingView } from '@/core/widget/asset_status_view';
import { platform } from '@/platform/platform';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerHeight, ManagerWidth } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { HisnController } from '@/features/hisn/controller/hisn_controller';
import { StaggeredEntrance, gridDelay } from '@/core/widget/staggered_entrance';
import { TileButton } from '@/core/widget/tile_button';
import '../hisn.css';

/**
 * Shared by the grid template and the entrance delays, so that both work from the same row length.
 */
const COLUMNS = 2;

/** The twelve categories, two to a row, each a square white cell with its picture and name. */
export function BodyHisn() {
  const assets = platform().assets;
  const controller = useController(HisnController);
  // This early return has to stay below useController: React needs the same hooks to run on every
  // render, whether the load failed or not.
  if (controller.status === 'failed') return <AssetFailureView onRetry={() => void controller.readData()} />;
  return (
    <div className="talvora-hisn-scroll" aria-busy={controller.status === 'loading'}>
      {controller.status === 'loading' && <AssetLoadingView overlay />}
      <div className="talvora-hisn-grid" style={{ gridTemplateColumns: `repeat(${COLUMNS}, 1fr)` }}>
        {Data.duaa.map((row, i) => (
          <StaggeredEntrance key={row.name} delayMs={gridDelay(i, COLUMNS)}>
            <TileButton
              className="hisn-category"
              onClick={() => controller.onClickItem(i)}
              style={{ aspectRatio: '1 / 1', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 6 }}
            >
              <img src={assets.url(row.asset)} alt="" width={ManagerWidth.w70} height={ManagerHeight.h70} className="talvora-hisn-picture" />
              <span className="talvora-hisn-name" style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s18)}>
                {row.name}
              </span>
            </TileButton>
          </StaggeredEntrance>
        ))}
      </div>
    </div>
  );
}
