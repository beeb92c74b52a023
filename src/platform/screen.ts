// Screen size in logical pixels. On a desktop the app is a centred phone-width column.
export const MAX_COLUMN_WIDTH = 480;

export interface ScreenSize {
  width: number;
  height: number;
}

export interface ScreenService {
  size(): ScreenSize;
  onChange(listener: () => void): () => void;
}

export class BrowserScreen implements ScreenService {
  size(): ScreenSize {
    // Only the width is capped: a 1280 by 800 window gives 480 by 800, while 392 by 803 comes back
    // unchanged.
    return { width: Math.min(window.innerWidth, MAX_COLUMN_WIDTH), height: window.innerHeight };
  }

  onChange(listener: () => void): () => void {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  }
}

export class FixedScreen implements ScreenService {
  constructor(public current: ScreenSize = { width: 392, height: 803 }) {}

  size(): ScreenSize {
    return this.current;
  }

  /**
   * The listener is dropped, so assigning current notifies nobody; the new value shows at the next
   * size() call.
   */
  onChange(): () => void {
    return () => {};
  }
}
