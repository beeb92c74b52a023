// Chooses where the mushaf's pages break: dynamic programming over break positions, each page
// costing how far its fill is from the target, under hard constraints (items pinned to pages,
// breaks only where an item allows one, no page without content, no page filled past a limit).

import { at } from '../../src/base/present';

export interface BreakItem {
  /** Space the item takes at the base size, in lines of the text block. */
  size: number;
  /** Whether a page may end right after this item. */
  breakAfter: boolean;
  /** Whether this item keeps a page from counting as empty (a verse does, a heading does not). */
  content: boolean;
  /** The one-based page this item must stand on. */
  page?: number;
  /** How error messages name the item. */
  label: string;
}

export interface BreakOptions {
  pageCount: number;
  /** Lines a page holds at the base size. */
  target: number;
  /** Largest fill a page may take, as a multiple of the target (the text shrinks to fit it). */
  maxFill?: number;
}

export class BreakError extends Error {
  override name = 'BreakError';
}

const DEFAULT_MAX_FILL = 2;

/** A page's cost: the squared log of its fill ratio, so half-full and double-full weigh alike. */
export function pageCost(fill: number, target: number): number {
  const r = Math.log(fill / target);
  return r * r;
}

/**
 * Returns the index of the first item of every page (length `pageCount`, the first is 0).
 * Throws a BreakError naming the constraint that cannot be met.
 */
export function chooseBreaks(items: readonly BreakItem[], opts: BreakOptions): number[] {
  const n = items.length;
  const pages = opts.pageCount;
  const maxFill = (opts.maxFill ?? DEFAULT_MAX_FILL) * opts.target;
  if (!Number.isInteger(pages) || pages < 1) throw new BreakError(`page count ${pages} is not a positive whole number`);
  if (n === 0) throw new BreakError('the book has no items');

  const pins: { index: number; page: number }[] = [];
  items.forEach((it, index) => {
    if (it.page === undefined) return;
    if (!Number.isInteger(it.page) || it.page < 1 || it.page > pages) {
      throw new BreakError(`${it.label} is pinned to page ${it.page}, outside the book's pages 1 to ${pages}`);
    }
    const prev = pins[pins.length - 1];
    if (prev && it.page < prev.page) {
      throw new BreakError(`${it.label} is pinned to page ${it.page}, before page ${prev.page} of the earlier ${at(items, prev.index).label}`);
    }
    pins.push({ index, page: it.page });
  });

  // Bounds on e[p], the index just past page p's last item (e[0] = 0, e[pages] = n).
  const lo = new Int32Array(pages + 1);
  const hi = new Int32Array(pages + 1).fill(n);
  hi[0] = 0;
  lo[pages] = n;
  for (const { index, page } of pins) {
    for (let p = page; p <= pages; p++) lo[p] = Math.max(at(lo, p), index + 1);
    for (let p = 0; p < page; p++) hi[p] = Math.min(at(hi, p), index);
  }
  // Every page holds at least one item.
  for (let p = 1; p <= pages; p++) lo[p] = Math.max(at(lo, p), at(lo, p - 1) + 1);
  for (let p = pages - 1; p >= 0; p--) hi[p] = Math.min(at(hi, p), at(hi, p + 1) - 1);
  for (let p = 1; p <= pages; p++) {
    if (at(lo, p) > at(hi, p)) throw new BreakError(`page ${p} cannot be filled: ${around(items, pins, p, pages)}`);
  }

  const sizeSum = new Float64Array(n + 1);
  const contentSum = new Int32Array(n + 1);
  items.forEach((item, i) => {
    sizeSum[i + 1] = at(sizeSum, i) + item.size;
    contentSum[i + 1] = at(contentSum, i) + (item.content ? 1 : 0);
  });

  // best[p][j - lo[p]]: least cost of pages 1..p with page p ending before item j.
  const best: Float64Array[] = [Float64Array.of(0)];
  const from: Int32Array[] = [Int32Array.of(-1)];
  for (let p = 1; p <= pages; p++) {
    const pageLo = at(lo, p);
    const pageHi = at(hi, p);
    const width = pageHi - pageLo + 1;
    const cost = new Float64Array(width).fill(Infinity);
    const back = new Int32Array(width).fill(-1);
    const prevCost = at(best, p - 1);
    const prevLo = at(lo, p - 1);
    const prevHi = at(hi, p - 1);
    for (let j = pageLo; j <= pageHi; j++) {
      if (j < n && !at(items, j - 1).breakAfter) continue;
      let bestCost = Infinity;
      let bestFrom = -1;
      for (let i = Math.min(j - 1, prevHi); i >= prevLo; i--) {
        const fill = at(sizeSum, j) - at(sizeSum, i);
        if (fill > maxFill) break;
        const before = at(prevCost, i - prevLo);
        if (before === Infinity || at(contentSum, j) === at(contentSum, i)) continue;
        const c = before + pageCost(fill, opts.target);
        if (c < bestCost) {
          bestCost = c;
          bestFrom = i;
        }
      }
      cost[j - pageLo] = bestCost;
      back[j - pageLo] = bestFrom;
    }
    if (!cost.some((c) => c < Infinity)) {
      throw new BreakError(`page ${p} cannot be filled: ${around(items, pins, p, pages)}`);
    }
    best.push(cost);
    from.push(back);
  }

  const starts = new Array<number>(pages);
  let j = n;
  for (let p = pages; p >= 1; p--) {
    const i = at(at(from, p), j - at(lo, p));
    starts[p - 1] = i;
    j = i;
  }
  return starts;
}

/** Names the pinned items around page p, the constraints that leave it no layout. */
function around(items: readonly BreakItem[], pins: { index: number; page: number }[], p: number, pages: number): string {
  const before = [...pins].reverse().find((x) => x.page <= p);
  const after = pins.find((x) => x.page > p);
  const from = before ? `${at(items, before.index).label} (page ${before.page})` : 'the start (page 1)';
  const to = after ? `${at(items, after.index).label} (page ${after.page})` : `the end (page ${pages})`;
  const a = before ? before.index : 0;
  const b = after ? after.index : items.length;
  const contentItems = items.slice(a, b).filter((x) => x.content).length;
  return (
    `between ${from} and ${to} there are ${contentItems} content items to spread over ` +
    `${(after ? after.page : pages + 1) - (before ? before.page : 1)} pages, ` +
    `with breaks only where allowed and no page above the fill limit`
  );
}
