import { copyFunction } from '@/core/functions/copy_fun';
import { customAppBar } from '@/core/widget/appbar';
import { CopyShareCard } from '@/core/widget/copy_share_card';
import { shareFunction } from '@/core/functions/share_fun';
import { ManagerColors } from '@/core/resources/manager_colors';
import '../hadith.css';

/** One hadith: copy takes the hadith alone; share sends its title, a line break and the hadith. */
export function ListHadith({ name, hadith, id }: { name: string; hadith: string; id: string }) {
  return (
    <div className="talvora-screen" dir="rtl" style={{ background: ManagerColors.nearWhite }}>
      {customAppBar('الحديث رقم ' + id)}
      <div className="talvora-hadith-page">
        <CopyShareCard name={name} text={hadith} onCopy={() => void copyFunction(hadith)} onShare={() => void shareFunction(name + '\n' + hadith)} />
      </div>
    </div>
  );
}
