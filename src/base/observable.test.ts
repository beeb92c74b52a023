/*
 * Pins down who hears an Observable's values, in what order, and what can be read before the first
 * set and after dispose. Where order matters, listeners write to one log array that is compared
 * whole, so a missed, doubled or misplaced call fails the case. Each `act` in the table of
 * listeners acting on the observable gets one made with 0, then 1 and 2 are set; a `listen` made
 * directly in `act` therefore logs 0 first.
 */
import { describe, expect, it } from 'vitest';
import { Observable } from './observable';

/** A log of who heard what, in order: "name:value" for listen, "name" for subscribe. */
function recorder() {
  const heard: string[] = [];
  return {
    heard,
    onValue: (name: string) => (value: unknown) => heard.push(`${name}:${String(value)}`),
    // Counts its arguments so that a value leaking through to a subscriber shows up in the log as
    // "view with 1 arguments" instead of "view".
    onChange:
      (name: string) =>
      (...args: unknown[]) =>
        heard.push(args.length === 0 ? name : `${name} with ${args.length} arguments`),
  };
}

describe('Observable', () => {
  it.each([
    { made: 'with a first value', first: [7] as [] | [number], atOnce: ['late:7'] },
    { made: 'without one', first: [] as [] | [number], atOnce: [] },
  ])('made $made: a listener hears the latest at once, a subscriber does not', ({ first, atOnce }) => {
    // Spreading an empty tuple calls the constructor with no argument at all, which it tells apart
    // from a first value of undefined.
    const o = new Observable<number>(...first);
    const r = recorder();
    o.subscribe(r.onChange('view'));
    o.listen(r.onValue('late'));
    expect(r.heard).toEqual(atOnce);
    o.value = 8;
    expect(r.heard).toEqual([...atOnce, 'view', 'late:8']);
  });

  it('tells every set, an equal value too, in the order the listeners came, and only until each stops', () => {
    const o = new Observable('a');
    const r = recorder();
    const stopFirst = o.subscribe(r.onChange('first'));
    o.listen(r.onValue('second'));
    o.subscribe(r.onChange('third'));
    // Clears the "second:a" that `listen` logged on joining, emptying the array in place because
    // the callbacks push to that same array.
    r.heard.length = 0;
    o.value = 'a';
    o.value = 'b';
    stopFirst();
    stopFirst();
    o.value = 'c';
    expect(r.heard).toEqual(['first', 'second:a', 'third', 'first', 'second:b', 'third', 'second:c', 'third']);
  });

  it('is a listener of its own at each call, even of the same function', () => {
    const o = new Observable(0);
    const seen: number[] = [];
    const push = (v: number) => seen.push(v);
    const stopOne = o.listen(push);
    o.listen(push);
    // Removes one of two wrappers around `push`; a Set holding the bare function would have kept
    // it once, and this stop would have silenced both.
    stopOne();
    o.value = 1;
    expect(seen).toEqual([0, 0, 1]);
  });

  // Who hears a value while the listeners act on the observable itself.
  it.each([
    {
      when: 'a listener stops itself',
      act: (o: Observable<number>, log: string[]) => {
        const stop = o.subscribe(() => {
          log.push('self');
          stop();
        });
        o.subscribe(() => log.push('next'));
      },
      heard: ['self', 'next', 'next'],
    },
    {
      when: 'a listener stops a later one: it still hears the value being told, not the next',
      act: (o: Observable<number>, log: string[]) => {
        // Starts as a no-op since the stopper must join before the listener it stops; the real
        // function is assigned before a value is set.
        let stopLater = () => {};
        o.subscribe(() => {
          log.push('stopper');
          stopLater();
        });
        stopLater = o.subscribe(() => log.push('later'));
      },
      heard: ['stopper', 'later', 'stopper'],
    },
    {
      when: 'a listener adds one: the new one hears from the next value',
      act: (o: Observable<number>, log: string[]) => {
        let added = false;
        o.subscribe(() => {
          log.push('adder');
          if (!added) o.subscribe(() => log.push('added'));
          added = true;
        });
      },
      heard: ['adder', 'adder', 'added'],
    },
    {
      when: 'a listener starts a listen: it hears the value being told once, at once',
      act: (o: Observable<number>, log: string[]) => {
        let added = false;
        o.subscribe(() => {
          // Joins while 1 is being told: `listen` hands over the current 1 itself, and the telling
          // loop runs over a copy taken earlier, so 1 is not logged twice.
          if (!added) o.listen((v) => log.push(`listen:${v}`));
          added = true;
        });
      },
      heard: ['listen:1', 'listen:2'],
    },
    {
      when: 'a listener sets a newer value: everyone hears it at once, and no one the older one after it',
      act: (o: Observable<number>, log: string[]) => {
        o.subscribe(() => {
          log.push(`setter saw ${o.value}`);
          // The condition ends the recursion: setting 5 runs a full nested round, and the outer
          // round for 1 then stops before it reaches `after`.
          if (o.value === 1) o.value = 5;
        });
        o.listen((v) => log.push(`after:${v}`));
      },
      heard: ['after:0', 'setter saw 1', 'setter saw 5', 'after:5', 'setter saw 2', 'after:2'],
    },
  ])('$when', ({ act, heard }) => {
    const o = new Observable(0);
    const log: string[] = [];
    act(o, log);
    o.value = 1;
    o.value = 2;
    expect(log).toEqual(heard);
  });

  it('dispose drops every listener and keeps the value; a stop after it does nothing, a later listener hears again', () => {
    const o = new Observable(1);
    const r = recorder();
    const stop = o.listen(r.onValue('old'));
    o.subscribe(r.onChange('view'));
    expect(o.listenerCount).toBe(2);
    o.dispose();
    expect(o.listenerCount).toBe(0);
    stop();
    o.value = 2;
    expect([o.value, o.latest, o.getSnapshot()]).toEqual([2, 2, 2]);
    o.listen(r.onValue('new'));
    o.value = 3;
    expect(r.heard).toEqual(['old:1', 'new:2', 'new:3']);
  });

  it('without a first value: latest is undefined and reading the value is a fault; a first set makes both readable', () => {
    const o = new Observable<number | null>();
    expect(o.latest).toBeUndefined();
    expect(() => o.value).toThrow('no value yet');
    expect(() => o.getSnapshot()).toThrow('no value yet');
    // null counts as a value because the observable keeps it inside an object; only the lack of
    // that object means no value yet.
    o.value = null;
    expect([o.value, o.latest]).toEqual([null, null]);
  });

  it('gives the very object it was set to, so a snapshot stays the same between sets', () => {
    const state = { pages: [] };
    const o = new Observable(state);
    // Both are arrow function fields, so they keep their `this` when called without the object.
    const { getSnapshot, subscribe } = o;
    expect(getSnapshot()).toBe(state);
    expect(getSnapshot()).toBe(getSnapshot());
    let told = 0;
    subscribe(() => told++);
    o.value = { pages: [] };
    expect([told, getSnapshot() === state]).toEqual([1, false]);
  });
});
