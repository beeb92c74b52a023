/*
 * Draws the names held by the controller that the screen has put in the registry, so it has to be
 * rendered under that screen. The status view wraps the cards and its retry calls readNames again,
 * which replaces the list and the status. Copy and share work on plain text and leave the
 * controller alone.
 */
import { copyFunction } from '@/core/functions/copy_fun';
import { useController } from '@/core/registry';
import { AssetStatusView } from '@/core/widget/asset_status_view';
import { CopyShareCard } from '@/core/widget/copy_share_card';
import { StaggeredEntrance, listDelay } from '@/core/widget/staggered_entrance';
import { AllahNamesController } from '@/features/allah_names/controller/allah_names_controller';
import { shareFunction } from '@/core/functions/share_fun';
import '../allah_names.css';

/** One card per name; copy and share both take the name, a blank and a line break, then the explanation. */
export function AllahName() {
  const controller = useController(AllahNamesController);
  const { names } = controller;
  return (
    <AssetStatusView status={controller.status} onRetry={() => void controller.readNames()}>
      <div className="reader-list talvora-names-list">
        {names.map((entry, i) => {
          // Built once per entry so that both buttons hand over the same string.
          const whole = entry.name + ' \n' + entry.text;
          return (
            <StaggeredEntrance key={i} delayMs={listDelay(i)}>
              <CopyShareCard name={entry.name} text={entry.text} onCopy={() => void copyFunction(whole)} onShare={() => void shareFunction(whole)} />
            </StaggeredEntrance>
          );
        })}
      </div>
    </AssetStatusView>
  );
}
