/*
 * Checks the tab index holder through its public methods: which constructor arguments it refuses,
 * which moves it accepts, and what listeners hear. A move out of range, to a fraction or to the
 * current tab is ignored without an error, unlike a bad constructor argument, which throws.
 */
import { describe, expect, it } from 'vitest';
import { TabController } from './tab_controller';

describe('TabController', () => {
  it.each([
    { length: 0, initialIndex: 0, fault: 'at least one tab' },
    { length: 2.5, initialIndex: 0, fault: 'at least one tab' },
    { length: 3, initialIndex: 3, fault: 'outside 0..2' },
    { length: 3, initialIndex: -1, fault: 'outside 0..2' },
    { length: 3, initialIndex: 1.5, fault: 'outside 0..2' },
  ])('refuses $length tabs starting at $initialIndex', ({ length, initialIndex, fault }) => {
    // A string given to `toThrow` matches any part of the message.
    expect(() => new TabController({ length, initialIndex })).toThrow(fault);
  });

  it.each([
    { to: 2, index: 2, previousIndex: 1, told: 1 },
    { to: 0, index: 0, previousIndex: 1, told: 1 },
    { to: 1, index: 1, previousIndex: 1, told: 0 },
    { to: 3, index: 1, previousIndex: 1, told: 0 },
    { to: -1, index: 1, previousIndex: 1, told: 0 },
    { to: 0.5, index: 1, previousIndex: 1, told: 0 },
  ])('from tab 1 of 3, animateTo($to) gives tab $index after $previousIndex and tells $told times', ({ to, index, previousIndex, told }) => {
    const tabs = new TabController({ length: 3, initialIndex: 1 });
    let heard = 0;
    tabs.subscribe(() => heard++);
    tabs.animateTo(to);
    expect({ index: tabs.index, snapshot: tabs.getSnapshot(), previousIndex: tabs.previousIndex, told: heard }).toEqual({ index, snapshot: index, previousIndex, told });
  });

  it('keeps the tab before the last change, and after dispose tells no one', () => {
    const tabs = new TabController({ length: 4 });
    const heard: number[] = [];
    // Taken off the object on purpose: `subscribe` is an arrow function field, so it works without
    // its receiver.
    const { subscribe } = tabs;
    subscribe(() => heard.push(tabs.index));
    tabs.animateTo(3);
    tabs.animateTo(2);
    expect([tabs.index, tabs.previousIndex]).toEqual([2, 3]);
    tabs.dispose();
    tabs.animateTo(0);
    // Dispose silences listeners but does not freeze the index: the move to 0 still happens, and 2
    // becomes the previous tab.
    expect([heard, tabs.index, tabs.previousIndex]).toEqual([[3, 2], 0, 2]);
  });
});
