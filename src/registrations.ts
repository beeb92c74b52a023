import type { Registrations } from './core/config/dependency_injection';
import { SplashController } from './features/splash/controller/splash_controller';

// The controllers the route table's registration steps make live.
export const appRegistrations: Registrations = {
  splash: SplashController,
  home: () => import('./home_controllers').then((m) => m.homeControllers),
};
