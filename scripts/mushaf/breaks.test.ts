import { describe, expect, it } from 'vitest';
import { BreakError, chooseBreaks, type BreakItem } from './breaks';
import { at } from '../../src/base/present';

// A toy book: 'h' is a heading (no break after it unless marked 'H'), digits are verses of that
// many lines; '@n' after an item pins it to page n.
function book(toy: string): BreakItem[] {
  return toy.split(' ').map((tok, i) => {
    const [body, pin] = tok.split('@');
    const heading = body === 'h' || body === 'H';
    return {
      size: heading ? 1 : Number(body),
      breakAfter: !heading || body === 'H',
      content: !heading,
      page: pin === undefined ? undefined : Number(pin),
      label: `item ${i + 1}`,
    };
  });
}

describe('chooseBreaks on feasible toy books', () => {
  it.each([
    // toy, pages, target lines, expected first item of each page
    { toy: '1 1 1 1 1 1', pages: 3, target: 2, starts: [0, 2, 4] },
    { toy: '2 2 2 1 1 1 1', pages: 3, target: 3, starts: [0, 2, 4] },
    // The heading may not close page 1 (3 + 3 would be even): it travels with its first verse.
    { toy: '2 h 2 1', pages: 2, target: 3, starts: [0, 1] },
    // Pins outweigh even fill: page 1 holds a single verse.
    { toy: '1 1@2 1 1 1', pages: 2, target: 2.5, starts: [0, 1] },
    // A heading that may close its page, its first verse pinned to the next one.
    { toy: '3 H@1 1@2 2', pages: 2, target: 3, starts: [0, 2] },
    // A last page much lighter than the rest, as the book's end may force.
    { toy: '3 3 3 h 1@4', pages: 4, target: 3, starts: [0, 1, 2, 3] },
  ])('$toy in $pages pages', ({ toy, pages, target, starts }) => {
    expect(chooseBreaks(book(toy), { pageCount: pages, target })).toEqual(starts);
  });

  it('spreads a long run evenly between two pins', () => {
    const items = book(Array.from({ length: 40 }, () => '1').join(' '));
    at(items, 0).page = 1;
    at(items, 39).page = 4;
    const starts = chooseBreaks(items, { pageCount: 4, target: 10 });
    const sizes = starts.map((s, p) => (starts[p + 1] ?? items.length) - s);
    expect(sizes).toEqual([10, 10, 10, 10]);
  });
});

describe('chooseBreaks on impossible toy books', () => {
  it.each([
    { why: 'pin beyond the last page', toy: '1 1@3 1', pages: 2, message: /item 2 is pinned to page 3, outside the book's pages 1 to 2/ },
    { why: 'pins out of order', toy: '1@2 1@1 1', pages: 2, message: /item 2 is pinned to page 1, before page 2 of the earlier item 1/ },
    { why: 'more pages than items', toy: '1 1', pages: 3, message: /page \d cannot be filled/ },
    { why: 'a page of headings only', toy: '1 H@2 1@3', pages: 3, message: /page 2 cannot be filled: between item 2 \(page 2\) and item 3 \(page 3\)/ },
    { why: 'a heading pinned to close a page that may not end after it', toy: '1@1 h@1 1@2', pages: 2, message: /page 1 cannot be filled/ },
    { why: 'a page filled past the limit', toy: '1@1 9 1@2', pages: 2, message: /cannot be filled/ },
    { why: 'no pages', toy: '1', pages: 0, message: /page count 0 is not a positive whole number/ },
  ])('$why fails with a clear message', ({ toy, pages, message }) => {
    const run = () => chooseBreaks(book(toy), { pageCount: pages, target: 3 });
    expect(run).toThrow(BreakError);
    expect(run).toThrow(message);
  });
});
