// Registration steps run by the route table when their route is built. The entry point gives them
// the controllers to make live, so that core names no feature.
import { log } from '@/log/log';
import type { Controller } from '../registry/controller';
import { registry } from '../registry/registry';
import { lazyModule, type LazyModule } from '../navigation/lazy_module';

type MakeController = new () => Controller;

export interface Registrations {
  /** Live from the splash route until the home route is built. */
  splash: MakeController;
  /** Loads the controllers the home route makes live, in this order (a chunk of their own, with the prayer-time library). */
  home: () => Promise<readonly MakeController[]>;
}

let given: Registrations | null = null;
let homeControllers: LazyModule<readonly MakeController[]> | null = null;

export function provideRegistrations(registrations: Registrations): void {
  given = registrations;
  homeControllers = lazyModule(registrations.home);
}

function home(): LazyModule<readonly MakeController[]> {
  registrations();
  return homeControllers!;
}

/** Loads the home route's controllers (the splash does it while it shows). */
export function loadHomeControllers(): Promise<unknown> {
  return home().load();
}

function registrations(): Registrations {
  if (!given) throw new Error('Registration steps run before the entry point gave their controllers');
  return given;
}

export function initSplash(): void {
  registry.put(new (registrations().splash)());
}

// Synchronous once the controllers are in (the splash loads them); before that, as soon as they arrive.
export function initHome(): void {
  home().whenLoaded((controllers) => {
    for (const make of controllers) registry.put(new make());
    finishSplash();
  });
  // The home is the first tab: once it sits idle, the other screens' files are fetched.
  import('@/platform/service_worker').then(
    (sw) => sw.warmCachesWhenIdle(),
    (e: Error) => log('Loading the service worker code failed: ' + e.message),
  );
}

export function finishSplash(): void {
  registry.delete(registrations().splash);
}
