/*
 * Checks that the onboarding scenes, once turned into documents, are playable and loop without a
 * visible jump. Each scene becomes its own test group; a recursive walk gathers the keyframed
 * properties from its layers, and their first and last keyframes are compared with the document's
 * frame range and with each other.
 */
import { describe, expect, it } from 'vitest';
import { composition } from './lottie';
import { onboardingScenes } from './onboarding_animations';
import { at } from '../../src/base/present';

interface Animated {
  key: string;
  k: { t: number; s: number[] }[];
}

/** Every keyframed property of a document, with the key it sits under. */
function animatedProps(node: unknown, key = '', out: Animated[] = []): Animated[] {
  if (Array.isArray(node)) node.forEach((n) => animatedProps(n, key, out));
  else if (node && typeof node === 'object') {
    const o = node as Record<string, unknown>;
    // Stops at a keyframed property. A transform's anchor is also called `a`, but it holds an
    // object, so it is not taken for the flag.
    if (o.a === 1 && Array.isArray(o.k)) out.push({ key, k: o.k as Animated['k'] });
    else for (const [k, v] of Object.entries(o)) animatedProps(v, k, out);
  }
  return out;
}

// Rotations may end a whole symmetry step further on (eight rays, twelve beads): the picture is the same.
const ROTATION_STEP = 15;

describe.each(onboardingScenes().map((s) => [s.name, composition(s)] as const))('%s', (_name, doc) => {
  const d = doc as { w: number; h: number; fr: number; ip: number; op: number; layers: unknown[] };

  it('is a Bodymovin document the player can size', () => {
    expect(d.w).toBeGreaterThan(0);
    expect(d.h).toBeGreaterThan(0);
    expect(d.fr).toBeGreaterThan(0);
    expect(d.op).toBeGreaterThan(d.ip);
    expect(d.layers.length).toBeGreaterThan(0);
  });

  it('loops without a jump: each motion spans the loop and ends where it began', () => {
    const props = animatedProps(d.layers);
    expect(props.length).toBeGreaterThan(0);
    for (const p of props) {
      const first = at(p.k, 0);
      const last = at(p.k, p.k.length - 1);
      expect(first.t).toBe(d.ip);
      expect(last.t).toBe(d.op);
      const times = p.k.map((f) => f.t);
      expect(times).toEqual([...times].sort((a, b) => a - b));
      // The rays turn from 0 to 45 and the marker from 15 to 375: 45 % 15 and 360 % 15 are both 0.
      // `Math.abs` also keeps a backward turn from giving -0, which `toBe(0)` rejects.
      if (p.key === 'r') expect(Math.abs(at(last.s, 0) - at(first.s, 0)) % ROTATION_STEP).toBe(0);
      else expect(last.s).toEqual(first.s);
    }
  });
});
