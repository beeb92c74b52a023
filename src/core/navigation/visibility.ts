import { createContext, useContext } from 'react';

/**
 * Whether the screen is on view: false while a page covers it or its tab is hidden.
 * Views that follow a sensor or a ticker stop while hidden.
 */
export const ScreenVisibleContext = createContext(true);

export function useScreenVisible(): boolean {
  return useContext(ScreenVisibleContext);
}

/** The id of the navigator page that holds the calling component. */
export const PageIdContext = createContext(0);

export function usePageId(): number {
  return useContext(PageIdContext);
}

/**
 * Height of what overlaps the bottom of the screen (the main frame's tab bar), so content that
 * must stay readable at the bottom can keep clear of it. 0 on pages of their own.
 */
export const BottomInsetContext = createContext(0);

export function useBottomInset(): number {
  return useContext(BottomInsetContext);
}
