/*
 * Checks how the size holders scale with the screen, that they keep a value once it is read, and
 * that the two text styles share everything but weight. Computed sizes live at module level, so
 * the scaling tests reset them before configuring a screen; otherwise a value from an earlier case
 * would be returned.
 */
import { describe, expect, it } from 'vitest';
import { ManagerFontSize, ManagerHeight, ManagerRadius, ManagerWidth, resetManagerSizes } from './manager_sizes';
import { configureScreen } from './screen_util';
import { getBoldTextStyle, getRegularTextStyle } from './manager_styles';

// Design size 392 x 803; heights below 700 count as 700.
const cases = [
  { screen: { width: 392, height: 803 }, h36: 36, w205: 205, s20: 20, r16: 16 },
  { screen: { width: 392, height: 600 }, h36: (36 * 700) / 803, w205: 205, s20: 20, r16: (16 * 700) / 803 },
  { screen: { width: 784, height: 803 }, h36: 36, w205: 410, s20: 40, r16: 16 },
];

describe('scaled sizes', () => {
  // At 392 x 600 the height factor is 700 / 803, about 0.872, and the radius takes the smaller
  // factor, so r16 is about 13.95. At 784 wide the width factor is 2 but the radius stays at 1.
  it.each(cases)('on $screen.width x $screen.height', ({ screen, h36, w205, s20, r16 }) => {
    resetManagerSizes();
    configureScreen(screen);
    expect(ManagerHeight.h36).toBeCloseTo(h36, 9);
    expect(ManagerWidth.w205).toBeCloseTo(w205, 9);
    expect(ManagerFontSize.s20).toBeCloseTo(s20, 9);
    expect(ManagerRadius.r16).toBeCloseTo(r16, 9);
  });

  it('computes each value once, on first read', () => {
    resetManagerSizes();
    configureScreen({ width: 392, height: 803 });
    expect(ManagerHeight.h100).toBe(100);
    // No reset here on purpose: h100 was already read and stays 100, while h200 is first read now
    // and gives 200 x 1606 / 803 = 400.
    configureScreen({ width: 784, height: 1606 });
    expect(ManagerHeight.h100).toBe(100);
    expect(ManagerHeight.h200).toBe(400);
  });

  it('bold and regular differ only in weight', () => {
    const { fontWeight: a, ...regular } = getRegularTextStyle('#000000', 16);
    const { fontWeight: b, ...bold } = getBoldTextStyle('#000000', 16);
    expect([a, b]).toEqual([400, 700]);
    expect(bold).toEqual(regular);
    expect(regular.fontFamily).toBe('Noor');
  });
});
