// A small builder for Bodymovin (Lottie) JSON: shape layers, groups, eased keyframes.
// Only what the onboarding animations use, in the form lottie-web's light player reads.

import { at } from '../../src/base/present';

export type Vec = number[];
export interface Keyframe {
  t: number;
  s: Vec;
  i?: { x: Vec; y: Vec };
  o?: { x: Vec; y: Vec };
}
export type Prop = { a: 0; k: Vec | number | PathShape } | { a: 1; k: Keyframe[] };
export interface PathShape {
  i: Vec[];
  o: Vec[];
  v: Vec[];
  c: boolean;
}
export type Shape = Record<string, unknown>;

export const fixed = (k: Vec | number): Prop => ({ a: 0, k });

// The sine ease in and out of most motion tools: calm starts and stops.
const EASE_OUT = 0.42;
const EASE_IN = 0.58;

/** Eased keyframes through `values` at frames `times`; the last keyframe only holds its value. */
export function keys(times: number[], values: Vec[]): Prop {
  if (times.length !== values.length) throw new Error('keys: times and values differ in length');
  const k: Keyframe[] = times.map((t, n) => {
    const s = at(values, n, 'the key values');
    if (n === times.length - 1) return { t, s };
    const dims = s.length;
    return {
      t,
      s,
      o: { x: Array(dims).fill(EASE_OUT), y: Array(dims).fill(0) },
      i: { x: Array(dims).fill(EASE_IN), y: Array(dims).fill(1) },
    };
  });
  return { a: 1, k };
}

export function rgb(hex: string): Vec {
  const n = parseInt(hex.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map((v) => Math.round(v * 1000) / 1000);
}

export const ellipse = (x: number, y: number, w: number, h = w): Shape => ({ ty: 'el', d: 1, p: fixed([x, y]), s: fixed([w, h]) });
export const rect = (x: number, y: number, w: number, h: number, r = 0): Shape => ({ ty: 'rc', d: 1, p: fixed([x, y]), s: fixed([w, h]), r: fixed(r) });
export const path = (shape: PathShape): Shape => ({ ty: 'sh', d: 1, ks: { a: 0, k: shape } });
export const fill = (hex: string, opacity = 100): Shape => ({ ty: 'fl', c: fixed(rgb(hex)), o: fixed(opacity), r: 1, bm: 0 });
export const stroke = (hex: string, width: number, opacity = 100): Shape => ({
  ty: 'st',
  c: fixed(rgb(hex)),
  o: fixed(opacity),
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});

export interface GroupTransform {
  p?: Prop;
  a?: Prop;
  s?: Prop;
  r?: Prop;
  o?: Prop;
}

/** A group; its transform comes last, as the format requires. */
export function group(items: Shape[], t: GroupTransform = {}): Shape {
  return {
    ty: 'gr',
    it: [
      ...items,
      {
        ty: 'tr',
        p: t.p ?? fixed([0, 0]),
        a: t.a ?? fixed([0, 0]),
        s: t.s ?? fixed([100, 100]),
        r: t.r ?? fixed(0),
        o: t.o ?? fixed(100),
        sk: fixed(0),
        sa: fixed(0),
      },
    ],
  };
}

/** A closed polyline or a curve given by points and relative tangents. */
export function shapePath(v: Vec[], tangents?: { i: Vec[]; o: Vec[] }, closed = true): PathShape {
  return {
    v,
    i: tangents?.i ?? v.map(() => [0, 0]),
    o: tangents?.o ?? v.map(() => [0, 0]),
    c: closed,
  };
}

// Control-point distance that makes four cubic segments a circle.
const CIRCLE_K = 0.5523;

export function circlePath(cx: number, cy: number, r: number): PathShape {
  const k = r * CIRCLE_K;
  return {
    v: [
      [cx, cy - r],
      [cx + r, cy],
      [cx, cy + r],
      [cx - r, cy],
    ],
    i: [
      [-k, 0],
      [0, -k],
      [k, 0],
      [0, k],
    ],
    o: [
      [k, 0],
      [0, k],
      [-k, 0],
      [0, -k],
    ],
    c: true,
  };
}

export interface Scene {
  name: string;
  size: number;
  frames: number;
  fps: number;
  /** Front to back. */
  layers: { name: string; shapes: Shape[]; mask?: PathShape }[];
}

export function composition(scene: Scene): Record<string, unknown> {
  return {
    v: '5.7.4',
    fr: scene.fps,
    ip: 0,
    op: scene.frames,
    w: scene.size,
    h: scene.size,
    nm: scene.name,
    ddd: 0,
    assets: [],
    layers: scene.layers.map((layer, n) => ({
      ddd: 0,
      ind: n + 1,
      ty: 4,
      nm: layer.name,
      sr: 1,
      ks: { o: fixed(100), r: fixed(0), p: fixed([0, 0, 0]), a: fixed([0, 0, 0]), s: fixed([100, 100, 100]) },
      ao: 0,
      ...(layer.mask ? { hasMask: true, masksProperties: [{ inv: false, mode: 'a', pt: { a: 0, k: layer.mask }, o: fixed(100), x: fixed(0), nm: 'window' }] } : {}),
      shapes: layer.shapes,
      ip: 0,
      op: scene.frames,
      st: 0,
      bm: 0,
    })),
  };
}
