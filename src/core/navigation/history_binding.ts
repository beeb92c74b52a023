import type { AppNavigator } from './navigator';

// The browser's back action reaches the app through one sentinel history entry: we stay on it,
// and every popstate is a back action that the navigator handles (close the top page, run a guard).
// Pushed pages do not add history entries because replace-all navigation could not remove them again.
const SENTINEL = 'talvora-top';

export function bindHistory(nav: AppNavigator, win: Window = window): () => void {
  const arm = () => {
    if (win.history.state?.talvora !== SENTINEL) win.history.pushState({ talvora: SENTINEL }, '');
  };
  // A reload may land on the sentinel itself: turn it into a base and arm a new one above.
  win.history.replaceState({ talvora: 'base' }, '');
  arm();
  const onPop = () => {
    nav.back();
    arm();
  };
  const onKey = (e: KeyboardEvent) => {
    // Escape on a desktop acts as the back action.
    if (e.key === 'Escape') nav.back();
  };
  win.addEventListener('popstate', onPop);
  win.addEventListener('keydown', onKey);
  return () => {
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('keydown', onKey);
  };
}
