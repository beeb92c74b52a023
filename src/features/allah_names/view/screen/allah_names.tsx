/*
 * Puts the names controller in the registry before the list below looks it up there, and frames
 * that list with a title bar on a cream right-to-left page.
 */
import { usePut } from '@/core/registry';
import { customAppBar } from '@/core/widget/appbar';
import { AllahNamesController } from '@/features/allah_names/controller/allah_names_controller';
import { ManagerColors } from '@/core/resources/manager_colors';
import { AllahName } from '../widget/allah_name';

export function AllahNames() {
  usePut(() => new AllahNamesController());
  return (
    <div className="talvora-screen" dir="rtl" style={{ background: ManagerColors.cream }}>
      {customAppBar('أسماء الله الحسنى')}
      <AllahName />
    </div>
  );
}
