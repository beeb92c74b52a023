import { HomeController } from './features/home/controller/home_controller';
import { PrayTimeController } from './features/pray_time/controller/pray_time_controller';
import { SettingController } from './features/settings/controller/setting_controller';
import { providePrayerDay } from './core/functions/prayer_day';
import { registry } from './core/registry';

// The controllers the home route makes live, in this order: a chunk of their own, loaded during the splash.
export const homeControllers = [HomeController, PrayTimeController, SettingController];

// The prayer times bring the home controller with them: the home card reads both.
providePrayerDay(() => {
  registry.put(new HomeController());
  return registry.put(new PrayTimeController());
});
