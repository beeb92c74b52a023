import type { ReactNode } from 'react';
import { initHome, initSplash } from '../core/config/dependency_injection';
import type { PageRoute, RouteSettings } from '../core/navigation/navigator';
import { Routes, type RouteName } from '../core/navigation/route_names';
import { UnDefinedRouteScreen } from './undefined_route_screen';
import { AudioScreen } from '../features/audio/view/screen/audio_screen';
import { SettingScreen } from '../features/settings/view/screen/setting_screen';
import { PrayTimeScreen } from '../features/pray_time/view/screen/pray_time_screen';
import { SplashScreen } from '../features/splash/view/screen/splash_screen';
import { MainScreen } from '../features/main/view/main_screen';
import { OnBoardingScreen } from '../features/onboarding/view/screen/onboarding_screen';
import { HomeScreen } from '../features/home/view/screen/home_screen';
import { QiblaScreen } from '../features/qibla/view/screen/qibla_screen';
import { SubhaScreen } from '../features/subha/view/screen/subha_screen';
import { AllahNames } from '../features/allah_names/view/screen/allah_names';
import { HadithScreen } from '../features/hadith/view/screen/hadith_screen';
import { HasnScreen } from '../features/hasn/view/screen/hasn_screen';
import { ChanceScreen } from '../features/chance/view/screen/chance_screen';

interface RouteRow {
  name: RouteName;
  /** Builds a fresh screen; null while the screen is not part of the app yet (the fallback page shows). */
  screen: (() => ReactNode) | null;
  register?: () => void;
}

// Compared in this order, by exact, case-sensitive equality.
export const routeTable: readonly RouteRow[] = [
  { name: Routes.splashRoute, screen: () => <SplashScreen />, register: initSplash },
  { name: Routes.onBoardingRoute, screen: () => <OnBoardingScreen /> },
  { name: Routes.mainRoute, screen: () => <MainScreen />, register: initHome },
  { name: Routes.homeRoute, screen: () => <HomeScreen /> },
  { name: Routes.subhaRoute, screen: () => <SubhaScreen /> },
  { name: Routes.settingRoute, screen: () => <SettingScreen /> },
  { name: Routes.allahNamesRoute, screen: () => <AllahNames /> },
  { name: Routes.hadeasRoute, screen: () => <HadithScreen /> },
  { name: Routes.qiblaRoute, screen: () => <QiblaScreen /> },
  { name: Routes.prayTimeRoute, screen: () => <PrayTimeScreen /> },
  { name: Routes.audioRoute, screen: () => <AudioScreen /> },
  { name: Routes.hasanRoute, screen: () => <HasnScreen /> },
  { name: Routes.chanceRoute, screen: () => <ChanceScreen /> },
];

export const RouteGenerator = {
  getRoute(settings: RouteSettings): PageRoute {
    const row = routeTable.find((r) => r.name === settings.name);
    if (!row) return RouteGenerator.unDefinedRoute();
    // Runs at every navigation to the name, not once.
    row.register?.();
    const screen = row.screen;
    if (!screen) return RouteGenerator.unDefinedRoute();
    return { name: row.name, build: screen };
  },

  unDefinedRoute(): PageRoute {
    return { name: 'unDefinedRoute', build: () => <UnDefinedRouteScreen /> };
  },
};
