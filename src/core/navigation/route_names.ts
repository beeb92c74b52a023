// The app's route names. Screens import them from here; the table that builds every screen
// (src/routes) imports the screens, so screens never import the table.
export const Routes = {
  splashRoute: '/splash_view',
  onBoardingRoute: '/onBoarding_view',
  mainRoute: '/main_view',
  homeRoute: '/home_view',
  subhaRoute: '/subha_view',
  settingRoute: '/setting_view',
  allahNamesRoute: '/allah_names_view',
  hadithRoute: '/hadeas_view',
  qiblaRoute: '/qibla_view',
  prayTimeRoute: '/pray_time_view',
  audioRoute: '/audio_view',
  hisnRoute: '/hasan_view',
  chanceRoute: '/chance_view',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
