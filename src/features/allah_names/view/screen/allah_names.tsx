import { usePut } from '../../../../core/registry';
import { customAppBar } from '../../../../core/widget/appbar';
import { AllahNamesController } from '../../controller/allah_names_controller';
import { AllahName } from '../widget/allah_name';
import { ManagerColors } from '../../../../core/resources/manager_colors';

export function AllahNames() {
  usePut(() => new AllahNamesController());
  return (
    <div className="talvora-screen" dir="rtl" style={{ background: ManagerColors.cream }}>
      {customAppBar('أسماء الله الحسنى')}
      <AllahName />
    </div>
  );
}
