/** What a free function needs of the screen that called it: whether that screen is still shown. */
export interface ScreenContext {
  readonly mounted: boolean;
}

/** A context for callers that are not screens (always considered shown). */
export const ALWAYS_MOUNTED: ScreenContext = { mounted: true };
