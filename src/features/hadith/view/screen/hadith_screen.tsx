/*
 * Registers the hadith controller and lays out the list page around BodyHadith, which finds that
 * controller through the registry. The builder passed in turns a tapped hadith into its ListHadith
 * page.
 */
import { usePut } from '@/core/registry';
import { customAppBar } from '@/core/widget/appbar';
import { HadithController } from '@/features/hadith/controller/hadith_controller';
import { ManagerColors } from '@/core/resources/manager_colors';
import { BodyHadith } from '../widget/body_hadith';
import { ListHadith } from './list_hadith';

export function HadithScreen() {
  usePut(() => new HadithController((h) => <ListHadith name={h.name} hadith={h.hadith} id={h.id} />));
  return (
    <div className="talvora-screen" dir="rtl" style={{ background: ManagerColors.nearWhite }}>
      {customAppBar('الاحاديث النبوية')}
      <BodyHadith />
    </div>
  );
}
