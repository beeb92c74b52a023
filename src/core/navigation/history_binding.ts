import { messenger } from './message_bar';
import type { AppNavigator } from './navigator';

// The browser's back action reaches the app through sentinel history entries: we stay on the top
// one, and every popstate is a back action that the navigator handles (close the top page, run a guard).
// Pushed pages do not add history entries because replace-all navigation could not remove them again.
const SENTINEL = 'talvora-top';
// Sentinels kept above the base: presses that come faster than we re-arm (several per task) still
// land on one of ours, never on the page before the app.
const SENTINEL_DEPTH = 3;
// A burst of presses is one press: it would otherwise open the exit dialog and close it again at
// once. The browser runs presses queued in one go before our re-arming takes effect, so they land
// below the top sentinel; a press that lands there within this time of the last one is of its burst.
export const BACK_BURST_MS = 100;
// How long a jump back out of the app may take to unload the page before we take it that there was
// no page to go back to.
export const LEAVE_WAIT_MS = 1500;

/** What the app keeps in each of its history entries. */
interface AppEntryState {
  talvora: string;
  /** How many of the app's own entries lie below this one (a reload keeps the older ones). */
  below: number;
  /** A sentinel's place above the base, 1 to SENTINEL_DEPTH. */
  depth?: number;
}

function appState(state: unknown): AppEntryState | null {
  const s = state as Partial<AppEntryState> | null;
  return typeof s?.talvora === 'string' ? { talvora: s.talvora, below: typeof s.below === 'number' && s.below >= 0 ? s.below : 0 } : null;
}

/** How many sentinels lie at and below this entry above the base (a sentinel of an older build counts as 1). */
function depthOf(state: unknown): number {
  const s = state as Partial<AppEntryState> | null;
  if (s?.talvora !== SENTINEL) return 0;
  return typeof s.depth === 'number' && s.depth >= 1 ? s.depth : 1;
}

let leave: (() => Promise<boolean>) | null = null;

/**
 * Goes back past every history entry of the app to the page before it. Resolves true once the page
 * is being left, false where there is nothing before the app (or no history binding).
 */
export function leaveThroughHistory(): Promise<boolean> {
  return leave ? leave() : Promise.resolve(false);
}

export function bindHistory(nav: AppNavigator, win: Window = window, now: () => number = () => performance.now()): () => void {
  const arm = () => {
    let below = appState(win.history.state)?.below ?? 0;
    for (let depth = depthOf(win.history.state) + 1; depth <= SENTINEL_DEPTH; depth++) {
      below++;
      win.history.pushState({ talvora: SENTINEL, below, depth } satisfies AppEntryState, '');
    }
  };
  // A reload may land on a sentinel itself: turn it into a base and arm new ones above. The
  // entries below stay in the history, so the count goes on from there.
  win.history.replaceState({ talvora: 'base', below: appState(win.history.state)?.below ?? 0 } satisfies AppEntryState, '');
  arm();
  let leaving = false;
  let lastBack = -Infinity;
  const onPop = () => {
    if (leaving) return;
    const at = now();
    const ofBurst = depthOf(win.history.state) < SENTINEL_DEPTH - 1 && at - lastBack < BACK_BURST_MS;
    if (!ofBurst) {
      nav.back();
      lastBack = at;
    }
    arm();
  };
  const onKey = (e: KeyboardEvent) => {
    // Escape on a desktop acts as the back action, unless an open list or menu used it; a held
    // key's repeats do not.
    if (e.key !== 'Escape' || e.repeat || e.defaultPrevented) return;
    // An open message bar is what Escape closes first.
    const bar = messenger.bar.value;
    if (bar) messenger.dismiss(bar.id);
    else nav.back();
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
