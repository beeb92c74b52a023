/*
 * Runs withTimeLimit on fake timers against work that answers, rejects or never settles, and
 * checks both the outcome and that no timer is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withTimeLimit } from './time_limit';

describe('withTimeLimit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an answer in time', () => Promise.resolve(7), { value: 7 }],
    ['an Error in time', () => Promise.reject(new Error('refused')), { error: 'refused' }],
    // A platform service may reject with a plain value.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    ['a rejection that is not an Error', () => Promise.reject('refused as text'), { error: 'refused as text' }],
    ['no answer', () => new Promise<number>(() => {}), { error: 'too slow' }],
  ])('%s', async (_, work, expected) => {
    const outcome = withTimeLimit<number>(work(), 1000, 'too slow').then(
      (value) => ({ value }),
      (e: unknown) => ({ error: e instanceof Error ? e.message : `not an Error: ${String(e)}` }),
    );
    // Advances exactly to the 1000 ms limit, letting promise callbacks run as well: settled work
    // clears its timer before it is due, and only unanswered work ends as "too slow".
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toEqual(expected);
    // The timer goes with the answer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
