import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../navigation/navigator_view';
import { platform } from '../../platform/platform';
import type { FakeClipboard } from '../../platform/clipboard';
import { COPY_CONFIRMATION, copyFunction } from './copy_fun';

describe('copyFunction', () => {
  it('puts the text on the clipboard and shows the confirmation for 2 seconds, again on a second copy', async () => {
    vi.useFakeTimers();
    render(<NavigatorView />);
    act(() => copyFunction('الأول'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => copyFunction('الثاني'));
    await act(async () => {});
    expect((platform().clipboard as FakeClipboard).text).toBe('الثاني');
    expect(screen.getByTestId('message-bar').textContent).toBe(COPY_CONFIRMATION);
    // The second bar counts its own 2 seconds (plus its 1-second exit).
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByTestId('message-bar')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1100));
    expect(screen.queryByTestId('message-bar')).toBeNull();
    vi.useRealTimers();
  });
});
