import type { CSSProperties, ReactNode } from 'react';
import { ManagerRadius } from '@/core/resources/manager_sizes';
import { ENTRANCE_MS, useEntrance } from '@/core/widget/staggered_entrance';
import type { PdfPageController } from '@/platform/pdf_viewer';
import { useOpenPage } from './side_drawer';
import '../quran.css';

// The index rows come in a sixth of the entrance apart; those below the first 20 are off screen
// when the list first shows, and appear as they are.
const INDEX_STEP_MS = ENTRANCE_MS / 6;
const ANIMATED_ROWS = 20;

function indexDelay(position: number): number | null {
  return position < ANIMATED_ROWS ? Math.round(position * INDEX_STEP_MS) : null;
}

/** One row of the surah or part index: a rounded box, padding 5 and margin 5, laid out in one line. */
export function IndexRow({
  position,
  background,
  label,
  onTap,
  children,
}: {
  position: number;
  background?: string;
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const style: CSSProperties = {
    borderRadius: ManagerRadius.r10,
    background: background ?? 'transparent',
  };
  const entrance = useEntrance<HTMLButtonElement>(indexDelay(position));
  return (
    <button ref={entrance} type="button" className="talvora-quran-row talvora-quran-index-row" data-label={label} onClick={onTap} style={style}>
      {children}
    </button>
  );
}

/**
 * An index of the drawer: one row per label, each leading to its page. `row` draws the row's
 * content, `background` tints it.
 */
export function IndexList({
  testId,
  labels,
  pageOf,
  background,
  row,
  pageController,
}: {
  testId: string;
  labels: readonly string[];
  pageOf: (index: number) => number | undefined;
  background?: (index: number) => string;
  row: (label: string, index: number) => ReactNode;
  pageController: PdfPageController;
}) {
  const openPage = useOpenPage(pageController);
  return (
    <div className="talvora-quran-list" dir="rtl" data-testid={testId}>
      {labels.map((label, i) => (
        <IndexRow key={i} position={i} label={label} background={background?.(i)} onTap={() => openPage(pageOf(i))}>
          {row(label, i)}
        </IndexRow>
      ))}
    </div>
  );
}
