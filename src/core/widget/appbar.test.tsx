import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator_view';
import { customAppBar } from './appbar';

function show(...bars: (() => ReactNode)[]) {
  render(<NavigatorView />);
  for (const bar of bars) {
    act(() => {
      void navigator.push(() => <div>{bar()}</div>, { transition: 'none' });
    });
  }
}

describe('customAppBar', () => {
  it('without an icon keeps its one action slot: a disabled button holding an empty 0 x 0 box', () => {
    show(() => customAppBar('الاعدادات'));
    const actions = screen.getAllByTestId('appbar-action');
    expect(actions).toHaveLength(1);
    expect((actions[0] as HTMLButtonElement).disabled).toBe(true);
    const box = actions[0].firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.textContent]).toEqual(['0px', '0px', '']);
    expect(screen.getByRole('heading', { name: 'الاعدادات' })).toBeTruthy();
  });

  it('with an icon and an action runs the action; a page above another gets the back arrow', () => {
    const onPressed = vi.fn();
    show(
      () => customAppBar('الأولى'),
      () => customAppBar('أوقات الصلاة', { icon: <span data-testid="icon" />, onPressed }),
    );
    const top = screen.getAllByTestId('appbar-action').at(-1)!;
    expect(top.querySelector('[data-testid=icon]')).not.toBeNull();
    fireEvent.click(top);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button', { name: 'رجوع' })).toHaveLength(1);
  });
});
