import type { ScreenSize } from '@/platform/screen';

// The scaling service: the design size and the screen size it scales against.
export const DESIGN_WIDTH = 392;
export const DESIGN_HEIGHT = 803;
// Screens shorter than this are treated as this high.
export const MIN_SCALED_HEIGHT = 700;

let screen: ScreenSize | null = null;

export function configureScreen(size: ScreenSize): void {
  screen = size;
}

function current(): ScreenSize {
  if (!screen) throw new Error('Screen scaling is not configured yet');
  return screen;
}

export const scale = {
  width: () => current().width / DESIGN_WIDTH,
  height: () => Math.max(current().height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT,
  font: () => scale.width(),
  radius: () => Math.min(scale.width(), scale.height()),
};

/** Scales a font size outside the named holders, by the font factor. */
export const sp = (n: number) => n * scale.font();
/** Scales a width outside the named holders, by the width factor. */
export const w = (n: number) => n * scale.width();
