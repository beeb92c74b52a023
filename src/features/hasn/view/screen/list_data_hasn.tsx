/*
 * Shows the category last opened in HasnController under a bar with its name. The name serves as
 * the title alone: the entries come from the controller, whose onClickItem fills items and counts
 * before it pushes this page.
 */
import { useController } from '@/core/registry';
import { customAppBar } from '@/core/widget/appbar';
import { HasnController } from '@/features/hasn/controller/hasn_controller';
import { CountedListView } from '@/core/widget/counted_list_view';
import { ManagerColors } from '@/core/resources/manager_colors';

/** One Hisn category: its entries still to be recited, each with its counter. */
export function ListDataHasn({ name }: { name: string }) {
  return (
    <div className="talvora-screen" dir="rtl" style={{ background: ManagerColors.nearWhite }}>
      {customAppBar(name)}
      <HasnEntries />
    </div>
  );
}

function HasnEntries() {
  // Counting goes back through the controller, which owns the lists and announces the change.
  const controller = useController(HasnController);
  return <CountedListView list={controller} onCount={(i) => controller.incrementCount(i)} />;
}
