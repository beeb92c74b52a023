/*
 * Checks the counter's rules on the controller alone, without rendering: taps go through
 * checkPercent, and the fake platform records the haptic impulses and banners they cause. A full
 * round takes 101 taps, 100 that count and one that returns to 0 and raises the cycle, which is
 * where the larger tap numbers come from.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '@/core/registry';
import { installFakePlatform } from '@/test/fake_platform';
import { TASBIH_PHRASES, TasabihController } from './tasabih_controller';

/**
 * The fake platform goes in first: onInit already asks for a banner, and each counting tap reaches
 * for the haptics.
 */
function fresh() {
  const fakes = installFakePlatform();
  const c = registry.put(new TasabihController());
  return { c, fakes };
}

const taps = (c: TasabihController, n: number) => {
  for (let i = 0; i < n; i++) c.checkPercent();
};

describe('tasbih counter', () => {
  it('starts on "سبحان الله", cycle 1, count 0, and starts loading its banner only', () => {
    const { c, fakes } = fresh();
    expect([c.phrase, c.cycle, c.count, c.selectionText]).toEqual(['سبحان الله', 1, 0, '']);
    expect(fakes.ads.banners).toHaveLength(1);
  });

  it.each([
    // taps, count, cycle, impulses
    [1, 1, 1, 1],
    [25, 25, 1, 25],
    [100, 100, 1, 100],
    [101, 0, 2, 100], // the tap after a full cycle starts the next one, without an impulse
    [102, 1, 2, 101],
    [202, 0, 3, 200],
  ])('after %i taps shows count %i in cycle %i, with %i impulses', (n, count, cycle, impulses) => {
    // For 202 taps: 1 to 100 count, 101 opens cycle 2 at 0, 102 to 201 count, and 202 opens cycle
    // 3 at 0, leaving 200 impulses.
    const { c, fakes } = fresh();
    taps(c, n);
    expect([c.count, c.cycle]).toEqual([count, cycle]);
    expect(fakes.haptics.impacts).toHaveLength(impulses);
  });

  it('announces every tap, so no view misses one', () => {
    const { c } = fresh();
    let seen = 0;
    // Subscribed after the put, so the updates sent during onInit are not in the tally; the 101st
    // tap, which only wraps, must still be announced.
    c.subscribe(() => seen++);
    taps(c, 101);
    expect(seen).toBe(101);
  });

  it('reset in cycle 3 at 40 keeps cycle 3 and sets count 0', () => {
    const { c } = fresh();
    // Two full rounds of 101 taps reach cycle 3 at 0, and 40 more bring the count to 40.
    taps(c, 202 + 40);
    expect([c.count, c.cycle]).toEqual([40, 3]);
    c.resetNumber();
    expect([c.count, c.cycle]).toEqual([0, 3]);
  });

  it('choosing a phrase, also the one shown, starts again at count 0 and cycle 1', () => {
    const { c } = fresh();
    // Leaves cycle 2 at count 49, so both the count and the cycle have something to lose when the
    // phrase is chosen.
    taps(c, 150);
    c.onChange('الله اكبر');
    expect([c.phrase, c.selectionText, c.count, c.cycle]).toEqual(['الله اكبر', 'الله اكبر', 0, 1]);
    taps(c, 5);
    c.onChange('الله اكبر');
    expect([c.count, c.cycle]).toEqual([0, 1]);
  });

  it('lists the eight phrases, with the two sacred phrases spelled correctly', () => {
    expect(TASBIH_PHRASES).toHaveLength(8);
    expect(TASBIH_PHRASES[1]).toBe('الحمد لله');
    expect(TASBIH_PHRASES[7]).toBe('اللهم صل على سيدنا محمد');
  });
});
