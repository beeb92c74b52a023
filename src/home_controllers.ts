import { HomeController } from './features/home/controller/home_controller';
import { PrayTimeController } from './features/pray_time/controller/pray_time_controller';
import { SettingController } from './features/settings/controller/setting_controller';

// The controllers the home route makes live, in this order: a chunk of their own, loaded during the splash.
export const homeControllers = [HomeController, PrayTimeController, SettingController];
