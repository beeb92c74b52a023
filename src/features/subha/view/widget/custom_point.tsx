/*
 * Draws the dial that counts: a click calls checkPercent, the controller announces the change, and
 * this component renders again with the new count. The ring, the button's text and its spoken
 * label take the count from the same render, so they agree.
 */
import { useController } from '@/core/registry';
import { ManagerFontSize, ManagerHeight, ManagerWidth } from '@/core/resources/manager_sizes';
import { getBoldTextStyle } from '@/core/resources/manager_styles';
import { TasabihController } from '@/features/subha/controller/tasabih_controller';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ProgressRing } from './progress_ring';
import '../subha.css';

/** The tap button inside the progress ring. */
export function CustomPoint() {
  // The 100th tap shows 100 with the ring closed; the 101st shows 0 with no arc.
  const controller = useController(TasabihController);
  // Width and height come from separate size scales, so the box need not be square; the ring fits
  // itself to the smaller side.
  const width = ManagerWidth.w180;
  const height = ManagerHeight.h180;
  return (
    <div className="talvora-tasbih-point" style={{ marginTop: ManagerHeight.h50 }}>
      <div className="talvora-tasbih-dial" style={{ width, height }}>
        <ProgressRing width={width} height={height} count={controller.count} strokeWidth={ManagerWidth.w8} />
        <button
          type="button"
          className="tasbih-tap"
          aria-label={`تسبيح، العدد ${controller.count}`}
          onClick={() => controller.checkPercent()}
          style={{
            background: 'rgba(0, 150, 136, 0.5)',
            boxShadow: '0 3px 6px rgba(0, 0, 0, 0.25)',
            ...getBoldTextStyle(ManagerColors.nearWhite, ManagerFontSize.s24),
          }}
        >
          {controller.count}
        </button>
      </div>
    </div>
  );
}
