/*
 * Maps route names to screens and turns a navigation request into a PageRoute. RouteGenerator
 * looks the name up in routeTable, runs the row's registration step if there is one, and hands
 * back the row's screen function for the caller to build later. The splash is imported directly,
 * while the other screens in the table load through lazyModule and lazyScreen.
 */
import type { ReactNode } from 'react';
import { initHome, initSplash, loadHomeControllers } from '../core/config/dependency_injection';
import type { PageRoute, RouteSettings } from '../core/navigation/navigator';
import { Routes, type RouteName } from '../core/navigation/route_names';
import { lazyModule, lazyScreen } from '../core/navigation/lazy_module';
import { UnDefinedRouteScreen } from './undefined_route_screen';
import { SplashScreen } from '../features/splash/view/screen/splash_screen';

// Every screen but the splash is a chunk of its own, loaded while the splash shows; the frame's
// chunk waits for the controllers its registration step puts, so its screens find them.
const mainScreen = lazyModule(() => loadHomeControllers().then(() => import('../features/main/view/main_screen')));
// Onboarding's location step writes the prayer times, so it waits for the home controllers too.
const onBoardingScreen = lazyModule(() => loadHomeControllers().then(() => import('../features/onboarding/view/screen/onboarding_screen')));
/**
 * From here on the loaders do not wait for loadHomeControllers. A screen that needs those
 * controllers as soon as it renders must chain the import behind that call, as the two above do.
 * The literal path inside each arrow lets the bundler split the screen into its own chunk.
 */
const homeScreen = lazyModule(() => import('../features/main/home_tab'));
const prayTimeScreen = lazyModule(() => import('../features/pray_time/view/screen/pray_time_screen'));
const settingScreen = lazyModule(() => import('../features/settings/view/screen/setting_screen'));
const subhaScreen = lazyModule(() => import('../features/subha/view/screen/subha_screen'));
const allahNamesScreen = lazyModule(() => import('../features/allah_names/view/screen/allah_names'));
const hadithScreen = lazyModule(() => import('../features/hadith/view/screen/hadith_screen'));
const qiblaScreen = lazyModule(() => import('../features/qibla/view/screen/qibla_screen'));
const audioScreen = lazyModule(() => import('../features/audio/view/screen/audio_screen'));
const hisnScreen = lazyModule(() => import('../features/hisn/view/screen/hisn_screen'));
const chanceScreen = lazyModule(() => import('../features/chance/view/screen/chance_screen'));

interface RouteRow {
  name: RouteName;
  /** Builds a fresh screen. */
  screen: () => ReactNode;
  /**
   * Called synchronously with its result ignored, so asynchronous work started here is not awaited
   * before the route is returned.
   */
  register?: () => void;
}

// Compared in this order, by exact, case-sensitive equality.
export const routeTable: readonly RouteRow[] = [
  { name: Routes.splashRoute, screen: () => <SplashScreen />, register: initSplash },
  { name: Routes.onBoardingRoute, screen: lazyScreen(onBoardingScreen, (m) => <m.OnBoardingScreen />) },
  { name: Routes.mainRoute, screen: lazyScreen(mainScreen, (m) => <m.MainScreen />), register: initHome },
  { name: Routes.homeRoute, screen: lazyScreen(homeScreen, (m) => <m.HomeTab />) },
  { name: Routes.subhaRoute, screen: lazyScreen(subhaScreen, (m) => <m.SubhaScreen />) },
  { name: Routes.settingRoute, screen: lazyScreen(settingScreen, (m) => <m.SettingScreen />) },
  { name: Routes.allahNamesRoute, screen: lazyScreen(allahNamesScreen, (m) => <m.AllahNames />) },
  { name: Routes.hadithRoute, screen: lazyScreen(hadithScreen, (m) => <m.HadithScreen />) },
  { name: Routes.qiblaRoute, screen: lazyScreen(qiblaScreen, (m) => <m.QiblaScreen />) },
  { name: Routes.prayTimeRoute, screen: lazyScreen(prayTimeScreen, (m) => <m.PrayTimeScreen />) },
  { name: Routes.audioRoute, screen: lazyScreen(audioScreen, (m) => <m.AudioScreen />) },
  { name: Routes.hisnRoute, screen: lazyScreen(hisnScreen, (m) => <m.HisnScreen />) },
  { name: Routes.chanceRoute, screen: lazyScreen(chanceScreen, (m) => <m.ChanceScreen />) },
];

export const RouteGenerator = {
  // Declaring this as void lets the function be passed around detached from the object, which is
  // why the body calls RouteGenerator by name.
  getRoute(this: void, settings: RouteSettings): PageRoute {
    // The first match wins, so a second row with the same name would never be reached.
    const row = routeTable.find((r) => r.name === settings.name);
    if (!row) return RouteGenerator.unDefinedRoute();
    // Runs at every navigation to the name, not once.
    row.register?.();
    // The screen function is passed on uncalled, so the registration step has already run by the
    // time the screen is built.
    return { name: row.name, build: row.screen };
  },

  unDefinedRoute(): PageRoute {
    // This name has no row in the table, and the name that was asked for is not carried along.
    return { name: 'unDefinedRoute', build: () => <UnDefinedRouteScreen /> };
  },
};
