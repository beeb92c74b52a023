import type { AppNavigator } from './navigator';

// The browser's back action reaches the app through one sentinel history entry: we stay on it,
// and every popstate is a back action that the navigator handles (close the top page, run a guard).
// Pushed pages do not add history entries because replace-all navigation could not remove them again.
const SENTINEL = 'talvora-top';
// How long a jump back out of the app may take to unload the page before we take it that there was
// no page to go back to.
export const LEAVE_WAIT_MS = 1500;

/** What the app keeps in each of its history entries. */
interface AppEntryState {
  talvora: string;
  /** How many of the app's own entries lie below this one (a reload keeps the older ones). */
  below: number;
}

function appState(state: unknown): AppEntryState | null {
  const s = state as Partial<AppEntryState> | null;
  return typeof s?.talvora === 'string' ? { talvora: s.talvora, below: typeof s.below === 'number' && s.below >= 0 ? s.below : 0 } : null;
}

let leave: (() => Promise<boolean>) | null = null;

/**
 * Goes back past every history entry of the app to the page before it. Resolves true once the page
 * is being left, false where there is nothing before the app (or no history binding).
 */
export function leaveThroughHistory(): Promise<boolean> {
  return leave ? leave() : Promise.resolve(false);
}

export function bindHistory(nav: AppNavigator, win: Window = window): () => void {
  const arm = () => {
    const here = appState(win.history.state);
    if (here?.talvora !== SENTINEL) win.history.pushState({ talvora: SENTINEL, below: (here?.below ?? 0) + 1 } satisfies AppEntryState, '');
  };
  // A reload may land on the sentinel itself: turn it into a base and arm a new one above. The
  // entries below stay in the history, so the count goes on from there.
  win.history.replaceState({ talvora: 'base', below: appState(win.history.state)?.below ?? 0 } satisfies AppEntryState, '');
  arm();
  let leaving = false;
  const onPop = () => {
    if (leaving) return;
    nav.back();
    arm();
  };
  const onKey = (e: KeyboardEvent) => {
    // Escape on a desktop acts as the back action.
    if (e.key === 'Escape') nav.back();
  };
  const onPageShow = (e: PageTransitionEvent) => {
    // Back in the app from the page before it (the back-forward cache kept this page).
    if (e.persisted) leaving = false;
  };
  leave = () => {
    const entries = (appState(win.history.state)?.below ?? 0) + 1;
    // The app's entries are the whole history: there is no page to go back to.
    if (win.history.length <= entries) return Promise.resolve(false);
    leaving = true;
    return new Promise<boolean>((resolve) => {
      const gone = () => {
        clearTimeout(wait);
        resolve(true);
      };
      const wait = setTimeout(() => {
        win.removeEventListener('pagehide', gone);
        leaving = false;
        arm();
        resolve(false);
      }, LEAVE_WAIT_MS);
      win.addEventListener('pagehide', gone, { once: true });
      win.history.go(-entries);
    });
  };
  win.addEventListener('popstate', onPop);
  win.addEventListener('keydown', onKey);
  win.addEventListener('pageshow', onPageShow);
  return () => {
    leave = null;
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('keydown', onKey);
    win.removeEventListener('pageshow', onPageShow);
  };
}
