import { usePut } from '../../../../core/registry';
import { customAppBar } from '../../../../core/widget/appbar';
import { HasnController } from '../../controller/hasn_controller';
import { BodyHasn } from '../widget/body_hasn';
import { ListDataHasn } from './list_data_hasn';
import { ManagerColors } from '../../../../core/resources/manager_colors';

export function HasnScreen() {
  usePut(() => new HasnController((name) => <ListDataHasn name={name} />));
  return (
    <div className="talvora-screen" dir="rtl" style={{ background: ManagerColors.nearWhite }}>
      {customAppBar('الأذكار')}
      <BodyHasn />
    </div>
  );
}
