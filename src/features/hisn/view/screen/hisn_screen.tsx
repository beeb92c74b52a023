/*
 * Registers HisnController and lays out the categories page around BodyHisn. The builder given to
 * the controller makes the ListDataHisn page for the category being opened, so a tap leads from
 * grid to entries.
 */
import { usePut } from '@/core/registry';
import { customAppBar } from '@/core/widget/appbar';
import { HisnController } from '@/features/hisn/controller/hisn_controller';
import { ManagerColors } from '@/core/resources/manager_colors';
import { BodyHisn } from '../widget/body_hisn';
import { ListDataHisn } from './list_data_hisn';

export function HisnScreen() {
  usePut(() => new HisnController((name) => <ListDataHisn name={name} />));
  return (
    <div className="talvora-screen" dir="rtl" style={{ background: ManagerColors.nearWhite }}>
      {customAppBar('الأذكار')}
      <BodyHisn />
    </div>
  );
}
