import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bindHistory } from './history_binding';
import { navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { useScreenVisible } from './visibility';

function Page({ name }: { name: string }) {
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
    act(() => navigator.back());
    expect(navigator.stack.map((p) => p.name)).toEqual(['/main_view']);
    expect(guard).not.toHaveBeenCalled();
    act(() => navigator.back());
    expect(guard).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toHaveLength(1);
  });

  it('closes a dialog with the back action or a tap on the barrier, and completes its future', async () => {
    setUp();
    act(() => void navigator.pushNamed('/main_view'));
    let closed = 0;
    act(() => void navigator.showDialog(() => <p>dialog</p>).then(() => closed++));
    expect(screen.getByText('/main_view')).toBeTruthy();
    act(() => navigator.back());
    await act(async () => {});
    expect(closed).toBe(1);
    act(() => void navigator.showDialog(() => <p>again</p>).then(() => closed++));
    fireEvent.click(screen.getByText('again').closest('[data-testid="dialog-barrier"]')!);
    await act(async () => {});
    expect(closed).toBe(2);
    expect(navigator.stack.map((p) => p.kind)).toEqual(['route']);
  });

  it('takes the browser back button through one sentinel history entry', () => {
    setUp();
    const unbind = bindHistory(navigator);
    act(() => void navigator.pushNamed('/main_view'));
    act(() => void navigator.pushNamed('/audio_view'));
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(navigator.stack.map((p) => p.name)).toEqual(['/main_view']);
    expect(window.history.state).toMatchObject({ talvora: 'talvora-top' });
    act(() => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(navigator.stack).toHaveLength(1);
    unbind();
  });
});
