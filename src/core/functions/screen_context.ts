import { useEffect, useState } from 'react';

/** What a free function needs of the screen that called it: whether that screen is still shown. */
export interface ScreenContext {
  readonly mounted: boolean;
}

/** A context for callers that are not screens (always considered shown). */
export const ALWAYS_MOUNTED: ScreenContext = { mounted: true };

/** The calling screen's context: mounted from its first commit until it is removed. */
export function useScreenContext(): ScreenContext {
  const [context] = useState(() => new MountedFlag());
  useEffect(() => context.mount(), [context]);
  return context;
}

class MountedFlag implements ScreenContext {
  mounted = false;

  /** Marks the screen shown; the returned function marks it removed. */
  mount(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }
}
