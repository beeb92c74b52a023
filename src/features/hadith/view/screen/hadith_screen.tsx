import { usePut } from '../../../../core/registry';
import { customAppBar } from '../../../../core/widget/appbar';
import { HadithController } from '../../controller/hadith_controller';
import { BodyHadith } from '../widget/body_hadith';
import { ListHadith } from './list_hadith';
import { ManagerColors } from '../../../../core/resources/manager_colors';

export function HadithScreen() {
  usePut(() => new HadithController((h) => <ListHadith name={h.name} hadith={h.hadith} id={h.id} />));
  return (
    <div className="talvora-screen" dir="rtl" style={{ background: ManagerColors.nearWhite }}>
      {customAppBar('الاحاديث النبوية')}
      <BodyHadith />
    </div>
  );
}
