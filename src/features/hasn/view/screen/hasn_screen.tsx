/*
 * Registers HasnController and lays out the categories page around BodyHasn. The controller
 * receives a builder for ListDataHasn, which it calls with the category's name when that category
 * opens.
 */
import { usePut } from '@/core/registry';
import { customAppBar } from '@/core/widget/appbar';
import { HasnController } from '@/features/hasn/controller/hasn_controller';
import { ManagerColors } from '@/core/resources/manager_colors';
import { BodyHasn } from '../widget/body_hasn';
import { ListDataHasn } from './list_data_hasn';

export function HasnScreen() {
  usePut(() => new HasnController((name) => <ListDataHasn name={name} />));
  return (
    <div className="talvora-screen" dir="rtl" style={{ background: ManagerColors.nearWhite }}>
      {customAppBar('الأذكار')}
      <BodyHasn />
    </div>
  );
}
