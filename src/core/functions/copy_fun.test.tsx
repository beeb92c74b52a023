/*
 * Runs the copy and share functions against a fake platform with the real navigator view rendered,
 * then reads the clipboard, the log and the message bar the user would see. The calls sit inside
 * act so that the bar they raise is in the DOM before it is read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { logLines } from '@/log/log';
import type { ShareOutcome } from '@/platform/share';
import { installFakePlatform } from '@/test/fake_platform';
import { NavigatorView } from '../navigation/navigator_view';
import { COPY_CONFIRMATION, COPY_FAILURE, copyFunction } from './copy_fun';
import { SHARE_COPIED, SHARE_FAILURE, shareFunction } from './share_fun';

/**
 * Null means no bar is on screen, which differs from a bar with empty text.
 */
const barText = () => screen.queryByTestId('message-bar')?.textContent ?? null;

describe('copyFunction', () => {
  it('puts the text on the clipboard and shows the confirmation for 2 seconds, again on a second copy', async () => {
    vi.useFakeTimers();
    const p = installFakePlatform();
    render(<NavigatorView />);
    await act(() => copyFunction('الأول'));
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    await act(() => copyFunction('الثاني'));
    expect(p.clipboard.text).toBe('الثاني');
    expect(barText()).toBe(COPY_CONFIRMATION);
    // The second bar counts its own 2 seconds (plus its 1-second exit).
    act(() => {
      // A leftover timer from the first copy would fire 500 ms into this wait (2000 - 1500) and
      // take the second bar down early.
      vi.advanceTimersByTime(1999);
    });
    expect(barText()).not.toBeNull();
    act(() => {
      // 1999 + 1100 = 3099 ms, just past the 2000 ms shown plus the 1000 ms exit.
      vi.advanceTimersByTime(1100);
    });
    expect(barText()).toBeNull();
    vi.useRealTimers();
  });

  it('a clipboard that refuses is told as a failure and logged, never as a success', async () => {
    const p = installFakePlatform();
    p.clipboard.failure = new Error('Write permission denied.');
    render(<NavigatorView />);
    await act(() => copyFunction('نص'));
    expect(barText()).toBe(COPY_FAILURE);
    expect(logLines()).toContain('Clipboard failed: Write permission denied.');
  });
});

describe('shareFunction', () => {
  // The columns after the name are the sheet's outcome, the clipboard's failure, the texts shared,
  // the clipboard text and the bar text. Cancelling is the user's choice, so it neither copies nor
  // shows a bar.
  it.each<[string, ShareOutcome | Error, Error | null, string[], string | null, string | null]>([
    ['a sheet that shares', 'shared', null, ['نص'], null, null],
    ['a sheet the user cancels', 'cancelled', null, [], null, null],
    ['no share sheet', 'unavailable', null, [], 'نص', SHARE_COPIED],
    ['a sheet that fails', new Error('Share denied'), null, [], 'نص', SHARE_COPIED],
    ['no sheet and a refusing clipboard', 'unavailable', new Error('denied'), [], null, SHARE_FAILURE],
  ])('%s', async (_what, outcome, clipboardFailure, shared, copied, bar) => {
    const p = installFakePlatform();
    p.share.outcome = outcome;
    p.clipboard.failure = clipboardFailure;
    render(<NavigatorView />);
    await act(() => shareFunction('نص'));
    expect([p.share.shared, p.clipboard.text, barText()]).toEqual([shared, copied, bar]);
  });
});
