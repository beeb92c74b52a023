import type { Registrations } from './core/config/dependency_injection';
import { HomeController } from './features/home/controller/home_controller';
import { PrayTimeController } from './features/pray_time/controller/pray_time_controller';
import { SettingController } from './features/settings/controller/setting_controller';
import { SplashController } from './features/splash/controller/splash_controller';

// The controllers the route table's registration steps make live.
export const appRegistrations: Registrations = {
  splash: SplashController,
  home: [HomeController, PrayTimeController, SettingController],
};
