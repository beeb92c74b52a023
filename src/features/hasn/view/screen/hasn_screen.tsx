import { usePut } from '../../../../core/registry';
import { customAppBar } from '../../../../core/widget/appbar';
import { HasnController } from '../../controller/hasn_controller';
import { BodyHasn } from '../widget/body_hasn';
import { ListDataHasn } from './list_data_hasn';

export function HasnScreen() {
  usePut(() => new HasnController((name) => <ListDataHasn name={name} />));
  return (
    <div className="talvora-screen" dir="rtl" style={{ background: '#F0EFF1' }}>
      {customAppBar('الأذكار')}
      <BodyHasn />
    </div>
  );
}
