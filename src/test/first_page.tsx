import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { navigator } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';

/**
 * Renders the navigator and opens `route` as its only page, drawn by `screen`; any other route
 * opened from there is a placeholder that names it ("page /x"), without a transition.
 */
export function openAsFirstPage(route: string, screen: () => ReactNode): void {
  navigator.setRouteFactory(({ name }) => ({
    name,
    build: name === route ? screen : () => <p>{`page ${name}`}</p>,
    transition: 'none',
  }));
  render(<NavigatorView />);
  act(() => void navigator.offAllNamed(route));
}
