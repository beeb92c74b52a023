/*
 * Pins the supplication categories: their number, order, pictures and immutability.
 */
import { describe, expect, it } from 'vitest';
import { Data } from './data';

describe('Data.duaa', () => {
  it('lists the twelve categories in grid order, each with its tile picture', () => {
    expect(Data.duaa).toHaveLength(12);
    expect(Data.duaa[0]).toEqual({ name: 'أذكار بعد الصلاة', asset: 'assets/images/praying.png' });
    expect(Data.duaa[11]).toEqual({ name: 'الرقية الشرعية', asset: 'assets/images/ic_quran.png' });
    expect(new Set(Data.duaa.map((d) => d.name)).size).toBe(12);
    expect(Data.duaa.every((d) => /^assets\/images\/[a-z_]+\.png$/.test(d.asset))).toBe(true);
  });

  it('is built once and cannot be changed', () => {
    // The getter runs twice here, so identity holds only if the built list is cached.
    expect(Data.duaa).toBe(Data.duaa);
    expect(Object.isFrozen(Data.duaa)).toBe(true);
    // Freezing an array does not freeze its elements, so a row is checked separately.
    expect(Object.isFrozen(Data.duaa[0])).toBe(true);
  });
});
