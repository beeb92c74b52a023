// The three looping onboarding animations, drawn in the app's palette and written to
// public/assets/json/{first,second,third}_slider.json. Each loop ends where it starts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { circlePath, composition, ellipse, fill, fixed, group, keys, path, rect, shapePath, stroke, type Scene, type Shape, type Vec } from './lottie';
import { at } from '../../src/base/present';

/**
 * Only what is computed from `SIZE` or `C` follows a change here. The hills, cloud, sun heights
 * and lights use literal coordinates on the 240 grid.
 */
const SIZE = 240;
const FPS = 30;
// Six seconds per loop: slow enough to stay calm.
const FRAMES = 180;
const C = SIZE / 2;

const palette = {
  backdrop: '#E0F2F1',
  teal: '#009688',
  deepTeal: '#11998E',
  mint: '#38EF7D',
  navy: '#00334E',
  gold: '#C9A45C',
  sun: '#F2B84B',
  white: '#FFFFFF',
} as const;

const BACKDROP_R = 100;
const backdrop = { name: 'backdrop', shapes: [group([ellipse(C, C, BACKDROP_R * 2), fill(palette.backdrop)])] };
/**
 * Same circle as the backdrop, used as a mask by layers whose shapes would reach past the disc.
 */
const window_ = circlePath(C, C, BACKDROP_R);

const spread = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Morning and evening: the sun rises over two hills and sets again, its rays turning slowly. */
function sunrise(): Scene {
  // Every ray is drawn at twelve o'clock, 36 above the origin, then turned by its own multiple of
  // 45 degrees; eight of them fill the circle.
  const rays = spread(8).map((i) => group([rect(0, -36, 6, 14, 3), fill(palette.sun)], { r: fixed(i * 45) }));
  // The inner group turns the rays about the sun's centre while the outer one moves the whole sun.
  // A turn of 45 degrees is one ray spacing, so the last frame looks like the first. Y grows
  // downwards: 150 is low behind the hills, 92 is the top of the arc at frame 90.
  const sun = group([group(rays, { r: keys([0, FRAMES], [[0], [45]]) }), group([ellipse(0, 0, 46), fill(palette.sun)]), group([ellipse(0, 0, 30), fill('#F7CD73')])], {
    p: keys(
      [0, FRAMES / 2, FRAMES],
      [
        [C, 150],
        [C, 92],
        [C, 150],
      ],
    ),
  });
  // Drifts 16 units right and back. It stays inside the disc the whole way, so its layer needs no
  // mask.
  const cloud = group([ellipse(0, 0, 34, 14), ellipse(12, -5, 22, 16), ellipse(-10, -3, 18, 12), fill(palette.white, 90)], {
    p: keys(
      [0, FRAMES / 2, FRAMES],
      [
        [70, 78],
        [86, 78],
        [70, 78],
      ],
    ),
  });
  // Tangents are relative to their own point: the first point's [30, -16] puts its control point
  // at (30, 152). The last two points only close the shape along the bottom edge, and the mask
  // cuts off the square corners.
  const farHill = path(
    shapePath(
      [
        [0, 168],
        [96, 140],
        [240, 162],
        [240, 240],
        [0, 240],
      ],
      {
        i: [
          [0, 0],
          [-44, 0],
          [-60, -10],
          [0, 0],
          [0, 0],
        ],
        o: [
          [30, -16],
          [50, 0],
          [0, 0],
          [0, 0],
          [0, 0],
        ],
      },
    ),
  );
  const nearHill = path(
    shapePath(
      [
        [0, 190],
        [150, 166],
        [240, 182],
        [240, 240],
        [0, 240],
      ],
      {
        i: [
          [0, 0],
          [-70, 0],
          [-40, -12],
          [0, 0],
          [0, 0],
        ],
        o: [
          [40, -14],
          [40, 0],
          [0, 0],
          [0, 0],
          [0, 0],
        ],
      },
    ),
  );
  // Layers run front to back, so the hills must come before the sun to cover it when it is low.
  return {
    name: 'first_slider',
    size: SIZE,
    frames: FRAMES,
    fps: FPS,
    layers: [
      { name: 'near hill', shapes: [group([nearHill, fill(palette.teal)])], mask: window_ },
      { name: 'far hill', shapes: [group([farHill, fill(palette.deepTeal)])], mask: window_ },
      { name: 'cloud', shapes: [cloud] },
      { name: 'sun', shapes: [sun], mask: window_ },
      backdrop,
    ],
  };
}

/** Standing and sitting: a ring of prayer beads, one golden bead moving on, bead by bead. */
function beads(): Scene {
  const RING = 62;
  const cy = 108;
  const STEPS = 12;
  // Angles start at three o'clock and grow clockwise, because y points down. The first bead, at
  // -75 degrees, lands near (136, 48).
  const beadAt = (deg: number): [number, number] => {
    const a = (deg * Math.PI) / 180;
    return [C + RING * Math.cos(a), cy + RING * Math.sin(a)];
  };
  // Beads sit between the clock positions so that none covers the tassel's knot at the bottom.
  const angles = spread(STEPS).map((i) => -75 + i * 30);
  const ring = angles.map((deg) => {
    const [x, y] = beadAt(deg);
    return ellipse(x, y, 17);
  });
  const stepFrames = FRAMES / STEPS;
  // One more time than there are beads: 0, 15, 30 up to 180. The thirteenth keyframe brings the
  // marker back to the first bead exactly on the last frame.
  const times = spread(STEPS + 1).map((i) => i * stepFrames);
  // The gold bead is drawn at twelve o'clock, which is -90 degrees for `beadAt`, so a rotation of
  // 15 sets it on the first bead at -75. Each step adds 30 and the last value is 375, a full turn
  // further. Changing the bead angles means changing this offset as well.
  const marker = group([group([ellipse(0, -RING, 30), fill(palette.gold, 30)]), group([ellipse(0, -RING, 20), fill(palette.gold)])], {
    p: fixed([C, cy]),
    r: keys(
      times,
      times.map((_, i) => [15 + i * 30]),
    ),
  });
  // At (120, 180), ten below the ring. The tassel is drawn around this point and swings about it;
  // its cord starts at -10 to meet the ring, and its tip reaches 218, still inside the disc that
  // ends at 220.
  const knot: Vec = [C, cy + RING + 10];
  const tassel = group(
    [
      group([
        path(
          shapePath(
            [
              [0, -10],
              [0, 22],
            ],
            undefined,
            false,
          ),
        ),
        stroke(palette.navy, 3),
      ]),
      group([ellipse(0, 0, 14), fill(palette.navy)]),
      group([
        path(
          shapePath([
            [0, 16],
            [9, 38],
            [-9, 38],
          ]),
        ),
        fill(palette.gold),
      ]),
    ],
    { p: fixed(knot), r: keys([0, FRAMES / 2, FRAMES], [[-4], [4], [-4]]) },
  );
  return {
    name: 'second_slider',
    size: SIZE,
    frames: FRAMES,
    fps: FPS,
    layers: [
      { name: 'marker', shapes: [marker] },
      { name: 'beads', shapes: [group([...ring, fill(palette.teal)])] },
      { name: 'string', shapes: [group([ellipse(C, cy, RING * 2), stroke(palette.navy, 2, 60)])] },
      { name: 'tassel', shapes: [tassel] },
      backdrop,
    ],
  };
}

/** The plants of paradise: a young plant swaying gently while small lights come and go above it. */
function garden(): Scene {
  const base: Vec = [C, 184];
  // `side` mirrors the blade left or right, `y` is where it joins the stem, measured up from the
  // plant's base, and `phase` is the angle it swings from, to its negative and back.
  const leaf = (side: 1 | -1, y: number, colour: string, phase: number): Shape => {
    const blade = path(
      // Upper edge out of the base and into the tip from above, lower edge back underneath.
      shapePath(
        [
          [0, 0],
          [side * 36, -12],
        ],
        {
          i: [
            [side * 14, 6],
            [-side * 10, -8],
          ],
          o: [
            [side * 12, -16],
            [-side * 8, 10],
          ],
        },
      ),
    );
    const breathe = keys(
      [0, FRAMES / 2, FRAMES],
      [
        [100, 100],
        [108, 108],
        [100, 100],
      ],
    );
    // Scale and rotation sit in separate groups, yet both act about the blade's root at [0, 0], so
    // the leaf stays attached to the stem while it grows by 8% and swings.
    return group([group([blade, fill(colour)], { s: breathe })], {
      p: fixed([0, y]),
      r: keys([0, FRAMES / 2, FRAMES], [[phase], [-phase], [phase]]),
    });
  };
  const stem = group([
    path(
      shapePath(
        [
          [0, 0],
          [0, -96],
        ],
        {
          i: [
            [0, 0],
            [6, 30],
          ],
          o: [
            [-6, -30],
            [0, 0],
          ],
        },
        false,
      ),
    ),
    stroke(palette.deepTeal, 5),
  ]);
  // The parts are drawn relative to the plant's foot and the group is placed at `base`, so the
  // sway pivots where the stem meets the mound. The leaves add their own swing on top.
  const plant = group(
    [leaf(-1, -34, palette.teal, 2), leaf(1, -54, palette.mint, -2), leaf(-1, -74, palette.mint, 2), group([ellipse(0, -100, 16, 20), fill(palette.gold)]), stem],
    { p: fixed(base), r: keys([0, FRAMES / 2, FRAMES], [[-3], [3], [-3]]) },
  );
  // `start` must be above 0 and at most 120, or the keyframe times below stop rising within the
  // loop. The latest light starts at 110 and is dark again by 170.
  const sparkle = (x: number, y: number, size: number, start: number): Shape => {
    const s = size;
    // Four tips at distance `s` alternate with four inner corners at 0.28 of it on both axes,
    // which gives the pointed star.
    const star = path(
      shapePath([
        [0, -s],
        [s * 0.28, -s * 0.28],
        [s, 0],
        [s * 0.28, s * 0.28],
        [0, s],
        [-s * 0.28, s * 0.28],
        [-s, 0],
        [-s * 0.28, -s * 0.28],
      ]),
    );
    // Off, glowing, off again, each light at its own moment of the loop.
    const t = [0, start, start + 30, start + 60, FRAMES];
    return group([star, fill(palette.gold)], {
      p: fixed([x, y]),
      o: keys(t, [[0], [0], [100], [0], [0]]),
      s: keys(t, [
        [60, 60],
        [60, 60],
        [100, 100],
        [60, 60],
        [60, 60],
      ]),
    });
  };
  // Its ends, such as (50, 196), lie about 103 units from the centre, just past the disc's radius
  // of 100, so this layer is masked.
  const mound = group([ellipse(C, 196, 140, 36), fill(palette.deepTeal)]);
  return {
    name: 'third_slider',
    size: SIZE,
    frames: FRAMES,
    fps: FPS,
    layers: [
      { name: 'lights', shapes: [sparkle(72, 76, 9, 10), sparkle(170, 62, 11, 70), sparkle(160, 118, 7, 110)] },
      { name: 'plant', shapes: [plant] },
      { name: 'mound', shapes: [mound], mask: window_ },
      backdrop,
    ],
  };
}

/**
 * Paired by position with the list from `onboardingScenes`; reordering one without the other
 * writes a scene under the wrong name.
 */
export const ANIMATION_FILES = ['first_slider.json', 'second_slider.json', 'third_slider.json'] as const;
export const ANIMATION_DIR = 'public/assets/json';

export function onboardingScenes(): Scene[] {
  return [sunrise(), beads(), garden()];
}

/**
 * The writes are synchronous, but `async` turns a failed one into a rejection for the step runner
 * that awaits it.
 */
export async function buildOnboardingAnimations(root: string): Promise<void> {
  const dir = join(root, ANIMATION_DIR);
  mkdirSync(dir, { recursive: true });
  onboardingScenes().forEach((scene, n) => {
    writeFileSync(join(dir, at(ANIMATION_FILES, n, 'the animation files')), JSON.stringify(composition(scene)));
  });
  console.log(`onboarding animations: ${ANIMATION_FILES.length} files`);
}
