/*
 * Renders title bars as pages of the real navigator and checks both forms of the action slot: an
 * inert empty box, or a labelled button that runs its callback. The bars need real pages because
 * the back arrow depends on a page's place in the navigator's stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator_view';
import { customAppBar } from './appbar';

/**
 * Pages are pushed in argument order, so the last bar ends on top; `act` flushes each push before
 * the assertions read the DOM.
 */
function show(...bars: (() => ReactNode)[]) {
  render(<NavigatorView />);
  for (const bar of bars) {
    act(() => {
      void navigator.push(() => <div>{bar()}</div>, { transition: 'none' });
    });
  }
}

describe('customAppBar', () => {
  it('without an action keeps an empty 0 x 0 slot that is no button and hidden from screen readers', () => {
    show(() => customAppBar('الاعدادات'));
    expect(screen.queryAllByTestId('appbar-action')).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    const slot = screen.getByTestId('appbar-action-slot');
    // The slot has no inline size, so 0px has to come from the stylesheet: the check needs CSS to
    // be loaded in tests.
    const box = getComputedStyle(slot);
    expect([box.width, box.height, slot.textContent, slot.getAttribute('aria-hidden')]).toEqual(['0px', '0px', '', 'true']);
    expect(screen.getByRole('heading', { name: 'الاعدادات' })).toBeTruthy();
  });

  it('with an icon and an action runs the action; a page above another gets the back arrow', () => {
    const onPressed = vi.fn();
    show(
      () => customAppBar('الأولى'),
      () => customAppBar('أوقات الصلاة', { icon: <span data-testid="icon" />, onPressed, actionLabel: 'تحديد موقعي' }),
    );
    const top = screen.getByRole('button', { name: 'تحديد موقعي' });
    expect(top.querySelector('[data-testid=icon]')).not.toBeNull();
    fireEvent.click(top);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button', { name: 'رجوع' })).toHaveLength(1);
  });
});
