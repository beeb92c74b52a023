import { ManagerHeight } from '../resources/manager_sizes';
import { entryKey, entryTarget, entryText, type CountedList } from '../functions/counted_list';
import { CounterCard, counterLabel } from './counter_card';
import './widget.css';

/**
 * One counter card per entry still to be recited. The tap looks the entry up at tap time, so a
 * card never counts for a neighbour that moved into its place.
 */
export function CountedListView({ list, onCount }: { list: CountedList; onCount: (index: number) => void }) {
  return (
    <div className="talvora-counted-list" style={{ paddingBottom: ManagerHeight.h40 }}>
      {list.items.map((entry, i) => {
        const target = entryTarget(entry);
        const count = list.counts[i] ?? 0;
        return (
          <CounterCard
            key={entryKey(entry, i)}
            text={entryText(entry)}
            label={counterLabel(target, count)}
            onTap={count < target ? () => onCount(list.items.indexOf(entry)) : undefined}
          />
        );
      })}
    </div>
  );
}
