/*
 * Lays out the tasbih page and owns its controller: the screen creates it, and the head, the body
 * and the tap dial each look it up by class and follow it on their own. A tap or a reset therefore
 * changes the controller once and redraws those parts, while the screen keeps its first render.
 */
import { usePut } from '@/core/registry';
import { ManagerHeight } from '@/core/resources/manager_sizes';
import { BannerSlot } from '@/core/util/ads/banner_slot';
import { customAppBar } from '@/core/widget/appbar';
import { TasabihController } from '@/features/subha/controller/tasabih_controller';
import { ManagerColors } from '@/core/resources/manager_colors';
import { BodyWidget } from '../widget/body_widget';
import { CustomPoint } from '../widget/custom_point';
import { NumberHead } from '../widget/number_head';
import '../subha.css';

/**
 * The electronic tasbih. The screen itself does not follow the controller: only the three parts
 * below do, so counting never rebuilds the banner slot.
 */
export function SubhaScreen() {
  // Has to sit above the three parts, which expect the controller to be registered when they
  // render. Reading it with useController here instead would redraw the banner slot on each tap.
  const controller = usePut(() => new TasabihController());
  return (
    <div className="talvora-screen" data-testid="subha-screen" dir="rtl" style={{ background: ManagerColors.nearWhite }}>
      {customAppBar('المسبحة الالكترونية')}
      <div className="talvora-tasbih-body">
        <NumberHead />
        <div className="talvora-tasbih-gap" style={{ height: ManagerHeight.h10 }} />
        <BodyWidget />
        <div className="talvora-tasbih-gap" style={{ height: ManagerHeight.h30 }} />
        <CustomPoint />
        <div className="talvora-tasbih-spacer" />
        <BannerSlot ads={controller.ads} height={ManagerHeight.h140} />
      </div>
    </div>
  );
}
