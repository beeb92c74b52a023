/*
 * Checks what listeners of a Channel hear and when: on joining, while values are added, after they
 * stop and after the channel closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Channel } from './channel';

describe('Channel', () => {
  it('tells every listener each value, a late listener first the latest one, and no one after unlisten or close', () => {
    const c = new Channel<number>();
    expect(c.latest).toBeUndefined();
    const early = vi.fn();
    const stop = c.listen(early);
    expect(early).not.toHaveBeenCalled();
    c.add(1);
    c.add(2);
    const late = vi.fn();
    c.listen(late);
    expect(late.mock.calls).toEqual([[2]]);
    stop();
    c.add(3);
    expect(early.mock.calls).toEqual([[1], [2]]);
    expect(late.mock.calls).toEqual([[2], [3]]);
    c.close();
    c.add(4);
    expect(late).toHaveBeenCalledTimes(2);
    expect(c.latest).toBe(4);
  });

  it('a listener that unlistens while told does not stop the others hearing the same value', () => {
    const c = new Channel<string>();
    const heard: string[] = [];
    // Works because nothing has been added yet: with a value present, listen would call this
    // function before stopFirst was assigned, and that read would throw.
    const stopFirst = c.listen(() => stopFirst());
    c.listen((v) => heard.push(v));
    c.add('a');
    expect(heard).toEqual(['a']);
  });
});
