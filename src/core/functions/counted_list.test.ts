/*
 * Checks the counting rules on small lists built here, with the fake platform recording the haptic
 * impulses. incrementCount changes the list's two arrays in place, so the tests read the same list
 * object again after tapping.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/test/fake_platform';
import { entryTarget, incrementCount, type CountedList } from './counted_list';

/**
 * Counters are unknown so that malformed values can go in too; each entry starts with a count of
 * 0.
 */
function listOf(...counters: unknown[]): CountedList {
  const items = counters.map((counter, i) => ({ text: 'ذكر ' + (i + 1), counter }));
  return { items, counts: items.map(() => 0) };
}

/** Taps the entry at `index` `times` times; returns the counts seen after each tap. */
function tap(list: CountedList, index: number, times: number) {
  const seen: { texts: string[]; counts: number[] }[] = [];
  for (let t = 0; t < times; t++) {
    incrementCount(list, index, () => {});
    // Both arrays are copied, because a later tap would otherwise change the snapshots already
    // taken.
    seen.push({ texts: list.items.map((e) => (e as { text: string }).text), counts: [...list.counts] });
  }
  return seen;
}

describe('counting recitations', () => {
  it('counter 1 leaves on the first tap, with one impulse', () => {
    const fakes = installFakePlatform();
    const list = listOf(1, 2);
    // The count goes from 0 to 1, equals the target, and the entry is spliced out within the same
    // call, so the snapshot already shows the second entry with its own 0.
    expect(tap(list, 0, 1)).toEqual([{ texts: ['ذكر 2'], counts: [0] }]);
    expect(fakes.haptics.impacts).toEqual(['heavy']);
  });

  it('counter 3 shows 1 and 2, then leaves on the third tap; each tap gives a heavy impulse', () => {
    const fakes = installFakePlatform();
    const list = listOf(3);
    expect(tap(list, 0, 3)).toEqual([
      { texts: ['ذكر 1'], counts: [1] },
      { texts: ['ذكر 1'], counts: [2] },
      { texts: [], counts: [] },
    ]);
    expect(fakes.haptics.impacts).toEqual(['heavy', 'heavy', 'heavy']);
    // The finished list is simply empty; a stray tap does nothing.
    tap(list, 0, 1);
    // Index 0 is not below the length 0, so the call returns before it reaches the haptics.
    expect(fakes.haptics.impacts).toHaveLength(3);
  });

  it('finishing the first of three keeps the others with their own counts', () => {
    installFakePlatform();
    const list = listOf(1, 2, 4);
    // The last entry is tapped first, giving counts [0, 0, 1]; removing entry 0 must then leave
    // [0, 1], not reset or shift them.
    tap(list, 2, 1);
    tap(list, 0, 1);
    expect(list.items.map((e) => (e as { text: string }).text)).toEqual(['ذكر 2', 'ذكر 3']);
    expect(list.counts).toEqual([0, 1]);
  });

  it('announces the count and then the removal', () => {
    installFakePlatform();
    const list = listOf(1);
    let announced = 0;
    incrementCount(list, 0, () => announced++);
    // One announcement follows the new count and one the splice, so a view can draw the full count
    // before the entry goes.
    expect(announced).toBe(2);
  });

  it.each([
    ['0', 0],
    ['a negative number', -2],
    ['a fraction', 1.5],
    ['a string', '3'],
    ['null', null],
    ['missing', undefined],
  ])('an entry whose counter is %s is never counted and never leaves', (_what, counter) => {
    const fakes = installFakePlatform();
    const list = listOf(counter);
    // A target of 0 also equals the starting count of 0, so removal needs its own check that the
    // target is at least 1.
    expect(entryTarget(list.items[0])).toBe(0);
    tap(list, 0, 3);
    expect(list.items).toHaveLength(1);
    expect(list.counts).toEqual([0]);
    expect(fakes.haptics.impacts).toEqual([]);
  });

  it('ignores positions outside the list', () => {
    installFakePlatform();
    const list = listOf(2);
    // -1 is below the range and 1 equals the length; 0.5 and NaN fail the integer check.
    for (const i of [-1, 1, 0.5, NaN]) incrementCount(list, i, () => {});
    expect(list.counts).toEqual([0]);
  });
});
