/*
 * Exercises the shared navigator through its rendered view: pages open by name, close through the
 * back action, and settle the promises returned when they were opened. Back reaches it directly,
 * or as popstate and Escape events that bindHistory turns into the same call. The back tests check
 * the order in which a dialog, an open part of a page, a guard and the page itself get the press.
 * Since the navigator and message bar are module singletons, the exact stacks expected here count
 * on no pages left from an earlier test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bindHistory } from './history_binding';
import { messenger } from './message_bar';
import { navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { useScreenVisible } from './visibility';

function Page({ name }: { name: string }) {
  // The suffix makes visibility part of the text, so an exact text match also proves that the page
  // is not marked hidden.
  return <p>{name + (useScreenVisible() ? '' : ' (hidden)')}</p>;
}

function setUp() {
  const built: string[] = [];
  navigator.setRouteFactory(({ name }) => {
    built.push(name);
    return { name, build: () => <Page name={name} /> };
  });
  render(<NavigatorView />);
  return built;
}

describe('navigator', () => {
  it('resolves the name at every navigation and replaces all pages', async () => {
    const built = setUp();
    act(() => void navigator.pushNamed('/splash_view'));
    act(() => void navigator.pushNamed('/pray_time_view'));
    act(() => void navigator.offAllNamed('/main_view'));
    expect(built).toEqual(['/splash_view', '/pray_time_view', '/main_view']);
    expect(navigator.stack.map((p) => p.name)).toEqual(['/main_view']);
    // Back on the only page does nothing.
    act(() => navigator.back());
    expect(navigator.stack).toHaveLength(1);
  });

  it('lets a guard veto the back action; pages above it still close normally', () => {
    setUp();
    act(() => void navigator.pushNamed('/main_view'));
    const guard = vi.fn(() => true);
    navigator.setBackGuard(navigator.top()!.id, guard);
    act(() => void navigator.pushNamed('/hadeas_view'));
    // The guard is stored under the id of the page below, so the unguarded top page closes without
    // asking it.
    act(() => navigator.back());
    expect(navigator.stack.map((p) => p.name)).toEqual(['/main_view']);
    expect(guard).not.toHaveBeenCalled();
    act(() => navigator.back());
    expect(guard).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toHaveLength(1);
  });

  it('closes what a page holds open (latest first) before its guard is asked; a withdrawn closer is skipped', () => {
    setUp();
    act(() => void navigator.pushNamed('/main_view'));
    const page = navigator.top()!.id;
    const guard = vi.fn(() => true);
    navigator.setBackGuard(page, guard);
    const closed: string[] = [];
    navigator.closeOnBack(page, () => closed.push('drawer'));
    const withdraw = navigator.closeOnBack(page, () => closed.push('withdrawn'));
    // Without this, the later closer would be the one taken by the next back action, and
    // 'withdrawn' would be recorded instead of 'drawer'.
    withdraw();
    act(() => navigator.back());
    expect(closed).toEqual(['drawer']);
    expect(guard).not.toHaveBeenCalled();
    act(() => navigator.back());
    expect(closed).toEqual(['drawer']);
    expect(guard).toHaveBeenCalledTimes(1);
  });

  it('closes a dialog with the back action or a tap on the barrier, and completes its future', async () => {
    setUp();
    act(() => void navigator.pushNamed('/main_view'));
    let closed = 0;
    act(() => void navigator.showDialog(() => <p>dialog</p>).then(() => closed++));
    expect(screen.getByText('/main_view')).toBeTruthy();
    act(() => navigator.back());
    // The dialog's promise runs its callback in a microtask; the empty async act lets that happen
    // before the count is read.
    await act(async () => {});
    expect(closed).toBe(1);
    act(() => void navigator.showDialog(() => <p>again</p>).then(() => closed++));
    fireEvent.click(screen.getByText('again').closest('[data-testid="dialog-barrier"]')!);
    await act(async () => {});
    expect(closed).toBe(2);
    expect(navigator.stack.map((p) => p.kind)).toEqual(['route']);
  });

  it('takes the browser back button through sentinel history entries', () => {
    setUp();
    const unbind = bindHistory(navigator);
    act(() => void navigator.pushNamed('/main_view'));
    act(() => void navigator.pushNamed('/audio_view'));
    // The event alone moves no history entry, so the state stays at depth 3 and re-arming has
    // nothing to push.
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(navigator.stack.map((p) => p.name)).toEqual(['/main_view']);
    expect(window.history.state).toMatchObject({ talvora: 'talvora-top', depth: 3 });
    act(() => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(navigator.stack).toHaveLength(1);
    // Removes the window listeners; left in place, they would make one press in a later test go
    // back twice.
    unbind();
  });

  it('Escape closes an open message bar first, leaves a key another layer used, and otherwise goes back', () => {
    setUp();
    const unbind = bindHistory(navigator);
    act(() => void navigator.pushNamed('/main_view'));
    act(() => void navigator.pushNamed('/audio_view'));
    const escape = (init: KeyboardEventInit = {}) => act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', ...init })));
    act(() => messenger.show({ content: 'تم نسخ النص بنجاح', durationMs: 4000 }));
    escape();
    expect([messenger.bar.value, navigator.stack.length]).toEqual([null, 2]);
    // Must be cancelable, or preventDefault would leave defaultPrevented false and the key would
    // count as unused.
    const used = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    used.preventDefault();
    act(() => void window.dispatchEvent(used));
    expect(navigator.stack).toHaveLength(2);
    escape({ repeat: true });
    expect(navigator.stack).toHaveLength(2);
    escape();
    expect(navigator.stack.map((p) => p.name)).toEqual(['/main_view']);
    unbind();
  });

  it('a burst of back presses is one back action: the guard runs once', () => {
    setUp();
    let clock = 1000;
    const unbind = bindHistory(navigator, window, () => clock);
    act(() => void navigator.pushNamed('/main_view'));
    const page = navigator.top()!;
    let asked = 0;
    navigator.setBackGuard(page.id, () => {
      asked++;
      void navigator.showDialog(() => <p>exit?</p>);
      return true;
    });
    // What the browser does with presses queued in one go: each lands one entry lower, the later
    // ones before our re-arming took effect.
    const land = (depth: number) =>
      act(() => {
        window.history.replaceState(depth === 0 ? { talvora: 'base', below: 0 } : { talvora: 'talvora-top', below: depth, depth }, '');
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
    // The clock stands still at 1000. Depth 2 counts as a new press and opens the dialog; depths 1
    // and 0 are below 2 and come 0 ms later, so both are skipped. Handled separately, the second
    // would close the dialog and the third would ask the guard again.
    land(2);
    land(1);
    land(0);
    expect(asked).toBe(1);
    expect(navigator.stack.map((p) => p.kind)).toEqual(['route', 'dialog']);
    // Re-armed to the top each time, so the page before the app is never reached.
    expect(window.history.state).toMatchObject({ talvora: 'talvora-top', depth: 3 });
    // A single press right after lands on the sentinel below the top: a new press, it closes the dialog.
    clock += 20;
    // 20 ms is still inside the 100 ms burst window, but depth 2 is not below SENTINEL_DEPTH - 1,
    // so the press is handled whatever the time.
    land(2);
    expect(navigator.stack.map((p) => p.kind)).toEqual(['route']);
    unbind();
  });
});
