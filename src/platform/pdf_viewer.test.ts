/*
 * Checks how a page controller answers jumps, using a fake of 570 pages that starts on page 1: a
 * whole index n from 0 to 569 lands on page n + 1, and other values change nothing.
 */
import { describe, expect, it } from 'vitest';
import { FakePdfPageController } from '../test/fakes/pdf_viewer';

// The jump rule both page controllers share: a zero-based index, ignored outside the document.
describe('page controller jumps', () => {
  it.each([
    ['the first page', 0, 1],
    ['the page of surah 3', 44, 45],
    ['the last page', 569, 570],
    ['one past the end', 570, 1],
    ['a negative index', -1, 1],
    ['a fraction', 1.5, 1],
    ['not a number', Number.NaN, 1],
  ])('%s (index %s) leaves the view on page %s', (_case, index, page) => {
    const c = new FakePdfPageController('assets/pdf/quran.pdf', 1, 570);
    c.jumpToPage(index);
    expect(c.page).toBe(page);
    // Index 0 also ends on page 1, but as a jump carried out, so it is recorded in shown; an
    // ignored jump leaves that list empty.
    expect(c.shown).toEqual(page === 1 && index !== 0 ? [] : [page]);
  });

  it('a target outside the document leaves the view where it was', () => {
    const c = new FakePdfPageController('assets/pdf/quran.pdf', 1, 570);
    c.jumpToPage(544);
    c.jumpToPage(600);
    expect([c.page, c.shown]).toEqual([545, [545]]);
  });

  it('announces a move to its listeners, and not a jump that is ignored', () => {
    const c = new FakePdfPageController('assets/pdf/quran.pdf', 1, 570);
    let heard = 0;
    c.subscribe(() => heard++);
    c.jumpToPage(9);
    c.jumpToPage(-4);
    expect(heard).toBe(1);
  });
});
