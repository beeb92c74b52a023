// Registration steps run by the route table when their route is built.
import { registry } from '../registry/registry';
import { SplashController } from '../../features/splash/controller/splash_controller';
import { HomeController } from '../../features/home/controller/home_controller';
import { PrayTimeController } from '../../features/pray_time/controller/pray_time_controller';
import { SettingController } from '../../features/settings/controller/setting_controller';

export function initSplash(): void {
  registry.put(new SplashController());
}

export function initHome(): void {
  registry.put(new HomeController());
  registry.put(new PrayTimeController());
  registry.put(new SettingController());
  finishSplash();
}

export function finishSplash(): void {
  registry.delete(SplashController);
}
