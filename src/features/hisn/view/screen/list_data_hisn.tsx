/*
 * Shows the entries of the category that HisnController opened last, under a bar with its name.
 * The name does not select the entries: onClickItem has already put them in the controller when
 * this page is pushed.
 */
import { useController } from '@/core/registry';
import { customAppBar } from '@/core/widget/appbar';
import { HisnController } from '@/features/hisn/controller/hisn_controller';
import { CountedListView } from '@/core/widget/counted_list_view';
import { ManagerColors } from '@/core/resources/manager_colors';

/** One Hisn category: its entries still to be recited, each with its counter. */
export function ListDataHisn({ name }: { name: string }) {
  return (
    <div className="talvora-screen" dir="rtl" style={{ background: ManagerColors.nearWhite }}>
      {customAppBar(name)}
      <HisnEntries />
    </div>
  );
}

function HisnEntries() {
  // Page and grid share this one controller, so a count changes the lists that the next opening
  // replaces.
  const controller = useController(HisnController);
  return <CountedListView list={controller} onCount={(i) => controller.incrementCount(i)} />;
}
