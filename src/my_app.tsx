/*
 * Prepares the screen scale and the first route while the root first renders, then keeps the
 * app-wide listeners for as long as it stays mounted.
 */
import { useEffect, useState } from 'react';
import { navigator } from './core/navigation/navigator';
import { NavigatorView } from './core/navigation/navigator_view';
import { bindHistory } from './core/navigation/history_binding';
import { trackInputModality } from './core/widget/focus_ring';
import { watchStorageFailures } from './core/functions/failure_notice';
import { configureScreen } from './core/resources/screen_util';
import { platform } from './platform/platform';
import { Routes } from './core/navigation/route_names';
import { RouteGenerator } from './routes/routes';

export const INITIAL_ROUTE = Routes.splashRoute;

/** The root view: screen scaling around the navigator, opened on the initial route. */
export function MyApp() {
  // A state initializer runs during the first render, before NavigatorView renders; an effect
  // would run only after it.
  useState(() => {
    const screen = platform().screen;
    configureScreen(screen.size());
    navigator.setRouteFactory(RouteGenerator.getRoute);
    // The navigator outlives this component, so the check keeps a remount from pushing a second
    // splash.
    if (navigator.stack.length === 0) void navigator.pushNamed(INITIAL_ROUTE);
    return true;
  });
  useEffect(() => {
    const screen = platform().screen;
    const stop = screen.onChange(() => configureScreen(screen.size()));
    const unbind = bindHistory(navigator);
    const unwatch = watchStorageFailures();
    const untrack = trackInputModality();
    // Each listener is released, so a remount does not leave two sets running.
    return () => {
      stop();
      unbind();
      unwatch();
      untrack();
    };
  }, []);
  return <NavigatorView />;
}
