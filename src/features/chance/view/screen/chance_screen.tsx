/*
 * Lays out the golden chances page: a right-to-left, near-white screen with the title bar above
 * the list from BodyChance.
 */
import { customAppBar } from '@/core/widget/appbar';
import { ManagerColors } from '@/core/resources/manager_colors';
import { BodyChance } from '../widget/body_chance';

export function ChanceScreen() {
  return (
    <div className="talvora-screen" dir="rtl" style={{ background: ManagerColors.nearWhite }}>
      {customAppBar('فرص ذهبية')}
      <BodyChance />
    </div>
  );
}
