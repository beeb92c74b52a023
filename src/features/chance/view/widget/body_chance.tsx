/*
 * Turns the texts of Data.chance into a list of copy-and-share cards whose entrance is delayed by
 * their position. The table comes with the app's code and is read during render, so this list has
 * no loading or failure state.
 */
import { Data } from '@/core/data/data';
import { copyFunction } from '@/core/functions/copy_fun';
import { CopyShareCard } from '@/core/widget/copy_share_card';
import { StaggeredEntrance, listDelay } from '@/core/widget/staggered_entrance';
import { shareFunction } from '@/core/functions/share_fun';
import '../chance.css';

/** The golden chances, numbered from 1; copy and share take the text alone. */
export function BodyChance() {
  return (
    <div className="reader-list talvora-chance-list">
      {Data.chance.map((text, i) => (
        <StaggeredEntrance key={i} delayMs={listDelay(i)}>
          <CopyShareCard name={'الفرصة رقم ' + (i + 1)} text={text} onCopy={() => void copyFunction(text)} onShare={() => void shareFunction(text)} />
        </StaggeredEntrance>
      ))}
    </div>
  );
}
