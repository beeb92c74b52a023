/*
 * Drives LazyModule and lazyScreen with an import that the tests settle by hand, so the states
 * before, during and after a load can be checked in turn. Each test passes its own missing-chunk
 * callback, which keeps the real page reload out and decides whether a failed load rejects or
 * stays pending. The screen tests then follow a module through spinner, content, failure message
 * and retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { logLines } from '@/log/log';
import { at } from '@/base/present';
import { LazyModule, lazyScreen, LOAD_FAILED_TEXT, RETRY_TEXT } from './lazy_module';

/** An import whose outcome each test decides, one call at a time. */
function scriptedImport() {
  const calls: { resolve: (m: { name: string }) => void; reject: (e: Error) => void }[] = [];
  const importer = () => new Promise<{ name: string }>((resolve, reject) => calls.push({ resolve, reject }));
  return { importer, calls };
}

describe('LazyModule', () => {
  it('imports once, runs steps asked for before the load when it arrives and later ones at once', async () => {
    const { importer, calls } = scriptedImport();
    const m = new LazyModule(importer, () => false);
    const ran: string[] = [];
    m.whenLoaded((x) => ran.push('early ' + x.name));
    void m.load();
    expect(calls).toHaveLength(1);
    expect(ran).toEqual([]);
    at(calls, 0).resolve({ name: 'home' });
    // Returns the promise kept from the first call; the early step was chained on that promise
    // before this await, so it has run by the time the test goes on.
    await m.load();
    m.whenLoaded((x) => ran.push('late ' + x.name));
    expect(ran).toEqual(['early home', 'late home']);
    expect(m.loaded).toEqual({ name: 'home' });
  });

  it.each([
    { what: 'reloads the app once instead of failing', reloads: true, settled: 'pending' },
    { what: 'fails when the reload was already spent, and a later load tries again', reloads: false, settled: 'rejected' },
  ])('after a failed import, $what', async ({ reloads, settled }) => {
    const { importer, calls } = scriptedImport();
    const onMissingChunk = vi.fn(() => reloads);
    const m = new LazyModule(importer, onMissingChunk);
    let outcome = 'pending';
    m.load().then(
      () => (outcome = 'loaded'),
      () => (outcome = 'rejected'),
    );
    at(calls, 0).reject(new Error('Failed to fetch dynamically imported module'));
    // A timer turn lets the promise callbacks run first, so an outcome still pending here means
    // the load was left unsettled, not that it was read too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(outcome).toBe(settled);
    expect(onMissingChunk).toHaveBeenCalledTimes(1);
    expect(logLines()).toEqual(['Loading a part of the app failed: Failed to fetch dynamically imported module']);
    // The failed promise was not kept, so this load calls the importer again, even in the case
    // where the first caller is left waiting for the reload.
    void m.load().catch(() => {});
    expect(calls).toHaveLength(2);
  });
});

describe('lazyScreen', () => {
  it('shows a spinner while loading, then the screen; once loaded it draws at once', async () => {
    const { importer, calls } = scriptedImport();
    const m = new LazyModule(importer, () => false);
    const build = lazyScreen(m, (x) => <p>{x.name}</p>);
    // Awaited, so React retries the suspended screen inside the test's act scope.
    const first = await act(async () => render(<>{build()}</>));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => at(calls, 0).resolve({ name: 'قبلة' }));
    expect(await screen.findByText('قبلة')).toBeTruthy();
    // The new mount below reads the loaded value directly and does not suspend, which is why
    // synchronous queries find the text without waiting.
    first.unmount();
    render(<>{build()}</>);
    expect(screen.getByText('قبلة')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('tells a failed load in Arabic, and the retry loads it again', async () => {
    const { importer, calls } = scriptedImport();
    const m = new LazyModule(importer, () => false);
    // React reports an error caught by a boundary to the console; silenced because this failure is
    // expected.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => render(<>{lazyScreen(m, (x) => <p>{x.name}</p>)()}</>));
    await act(async () => at(calls, 0).reject(new Error('offline')));
    expect((await screen.findByRole('alert')).textContent).toBe(LOAD_FAILED_TEXT);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT })));
    expect(calls).toHaveLength(2);
    await act(async () => at(calls, 1).resolve({ name: 'المسبحة' }));
    expect(await screen.findByText('المسبحة')).toBeTruthy();
  });
});
