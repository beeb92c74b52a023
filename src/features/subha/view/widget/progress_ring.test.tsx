/*
 * Checks the ring's geometry at three levels: the angle for a count, the SVG path built from that
 * angle, and the rendered elements that use the path. The expected values are quarter points of a
 * 100-count cycle, where the coordinates come out whole.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressRing, progressPath, sweepAngle } from './progress_ring';

describe('tasbih ring', () => {
  it.each([
    [0, 0],
    [25, Math.PI / 2],
    [50, Math.PI],
    [100, 2 * Math.PI],
  ])('at count %i sweeps %f radians', (count, angle) => {
    // Compared to ten decimals because the angles are floating-point products.
    expect(sweepAngle(count)).toBeCloseTo(angle, 10);
  });

  // Box 180 x 180: centre (90, 90), radius 90; SVG y grows downwards.
  it.each([
    ['nothing at 0', 0, ''],
    ['a quarter clockwise from the top to the right-hand side at 25', 25, 'M 90 0 A 90 90 0 0 1 180 90'],
    ['the long way round past half a turn at 75', 75, 'M 90 0 A 90 90 0 1 1 0 90'],
    ['a closed circle at 100', 100, 'M 90 0 A 90 90 0 1 1 90 180 A 90 90 0 1 1 90 0'],
  ])('draws %s', (_what, count, d) => {
    // An exact string match works because end points are rounded to three decimals. At 75 the
    // sweep is 1.5π, so the arc ends at angle π, the point (0, 90), and the large-arc flag is 1.
    expect(progressPath(90, 90, 90, count)).toBe(d);
  });

  it('draws on the circle of the smaller half of a box that is not square', () => {
    // The centre is (100, 60) and the radius min(100, 60) = 60, so the quarter arc runs from (100,
    // 0) to (160, 60).
    const { container } = render(<ProgressRing width={200} height={120} count={25} strokeWidth={8} />);
    const ring = container.querySelector('circle')!;
    expect([ring.getAttribute('cx'), ring.getAttribute('cy'), ring.getAttribute('r')]).toEqual(['100', '60', '60']);
    expect(container.querySelector('path')!.getAttribute('d')).toBe('M 100 0 A 60 60 0 0 1 160 60');
    // At 0 the path string is empty and no path element is rendered, which avoids a dot from the
    // round line caps.
    expect(render(<ProgressRing width={200} height={120} count={0} strokeWidth={8} />).container.querySelector('path')).toBeNull();
  });
});
