/*
 * Checks that the three lookups return what they find, even 0 or an empty string, and otherwise
 * throw an error naming what was missing.
 */
import { describe, expect, it } from 'vitest';
import { at, entry, present } from './present';

describe('lookups that must find something', () => {
  it('give back what is there, falsy values included', () => {
    expect([at([0, 5], 0), at('ab', 1), entry({ a: '' }, 'a'), present(0, 'zero')]).toEqual([0, 'b', '', 0]);
  });

  it.each([
    ['an index past the end', () => at([1, 2], 2, 'the pages'), 'the pages has no item 2 (length 2)'],
    ['a negative index', () => at([1], -1), 'list has no item -1 (length 1)'],
    ['an empty list', () => at([], 0, 'the hits'), 'the hits has no item 0 (length 0)'],
    ['a key that is not there', () => entry({ a: 1 }, 'b', 'the sections'), 'the sections has no entry "b"'],
    ['a key inherited, not owned', () => entry({}, 'toString'), 'record has no entry "toString"'],
    ['undefined', () => present(undefined, 'the log line'), 'expected the log line, got undefined'],
    ['null', () => present(null, 'the listener'), 'expected the listener, got null'],
  ])('name what is missing: %s', (_what, lookup, message) => {
    // The lookup is passed uncalled so that expect can catch its throw; a string given to toThrow
    // need only be contained in the message.
    expect(lookup).toThrow(message);
  });
});
