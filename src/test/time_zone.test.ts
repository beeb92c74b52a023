/*
 * Checks that withTimeZone puts TZ back however the callback ends: by a value, a throw or a
 * rejected promise. Each case starts once with TZ unset and once with it set, and the outer value
 * returns after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withTimeZone } from './time_zone';

const outer = process.env.TZ;
afterEach(() => {
  if (outer === undefined) delete process.env.TZ;
  else process.env.TZ = outer;
});

describe('withTimeZone', () => {
  it.each([
    ['unset', undefined],
    ['set', 'America/New_York'],
  ])('puts back a zone that was %s, after a value, a throw or a rejection', async (_label, before) => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;

    // Tokyo is nine hours ahead of UTC and getTimezoneOffset counts the minutes behind it, hence
    // -540.
    expect(withTimeZone('Asia/Tokyo', () => new Date(0).getTimezoneOffset())).toBe(-540);
    expect(process.env.TZ).toBe(before);
    expect('TZ' in process.env).toBe(before !== undefined);

    expect(() =>
      withTimeZone('Asia/Tokyo', () => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(process.env.TZ).toBe(before);

    const pending = withTimeZone('Asia/Tokyo', async () => {
      await Promise.resolve();
      // Still in the zone after an await inside.
      expect(process.env.TZ).toBe('Asia/Tokyo');
      throw new Error('later');
    });
    // withTimeZone has returned but its promise is still pending, so the zone must hold until that
    // settles.
    expect(process.env.TZ).toBe('Asia/Tokyo');
    await expect(pending).rejects.toThrow('later');
    expect(process.env.TZ).toBe(before);
  });
});
