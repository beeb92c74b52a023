import { scale } from './screen_util';

const resetters: (() => void)[] = [];

// Each value is its design number times the holder's factor, computed on first read and then kept.
function holder<K extends string>(names: readonly K[], factor: () => number): Readonly<Record<K, number>> {
  const cache = new Map<K, number>();
  resetters.push(() => cache.clear());
  const out = {} as Record<K, number>;
  for (const name of names) {
    const design = Number(name.slice(1));
    Object.defineProperty(out, name, {
      enumerable: true,
      get() {
        let v = cache.get(name);
        if (v === undefined) {
          v = design * factor();
          cache.set(name, v);
        }
        return v;
      },
    });
  }
  return out;
}

export const ManagerHeight = holder(
  ['h4', 'h6', 'h8', 'h10', 'h16', 'h20', 'h22', 'h24', 'h30', 'h36', 'h40', 'h44', 'h48', 'h50', 'h60', 'h70', 'h80', 'h100', 'h140', 'h160', 'h180', 'h200'] as const,
  scale.height,
);

export const ManagerWidth = holder(
  ['w1', 'w2', 'w4', 'w6', 'w8', 'w10', 'w16', 'w22', 'w24', 'w30', 'w36', 'w40', 'w44', 'w50', 'w70', 'w80', 'w180', 'w205', 'w280'] as const,
  scale.width,
);

export const ManagerFontSize = holder(['s12', 's13', 's14', 's15', 's16', 's18', 's20', 's22', 's24'] as const, scale.font);

export const ManagerRadius = holder(['r10', 'r14', 'r16', 'r20', 'r100'] as const, scale.radius);

/** Tests only: forget computed values so another screen size can be tried. */
export function resetManagerSizes(): void {
  for (const r of resetters) r();
}
