/*
 * Checks the order in which the splash and home steps bring controllers to life and take the
 * splash away again. The tests share the module-level registrations and the registry, so the setup
 * hands over the registrations and loads the home list before each test, which lets initHome
 * finish synchronously. A spy-based recorder notes each onInit call by class name, and the tests
 * compare that list after running the steps. Two cases step outside this setup: one uses a fresh
 * module with nothing provided, the other a loader that resolves late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from '@/features/home/controller/home_controller';
import { PrayTimeController } from '@/features/pray_time/controller/pray_time_controller';
import { SplashController } from '@/features/splash/controller/splash_controller';
import { appRegistrations } from '@/registrations';
import { homeControllers } from '@/home_controllers';
import { registry } from '../registry/registry';
import { PreferenceStore } from '../preferences/preference_store';
import { AdServicesController } from '../util/ad_services_controller';
// Also gives the live prayer day, as the app's home chunk does.
import { finishSplash, initHome, initSplash, loadHomeControllers, provideRegistrations } from './dependency_injection';
import { livePrayerDay } from '../functions/prayer_day';

/**
 * Wraps onInit on the prototypes, so instances made later by the registration steps are recorded
 * without being passed in. The original still runs with the instance as `this`, after the name is
 * pushed.
 */
async function recordInits() {
  await new PreferenceStore().initSharedPreferences();
  const inits: string[] = [];
  for (const type of [SplashController, AdServicesController, HomeController, PrayTimeController]) {
    const original = type.prototype.onInit;
    vi.spyOn(type.prototype, 'onInit').mockImplementation(function (this: InstanceType<typeof type>) {
      inits.push(type.name);
      original.call(this);
    });
  }
  // This is the live array, not a snapshot: calls made after the return keep appearing in it.
  return inits;
}

// The splash's navigation timer must not outlive its test.
beforeEach(async () => {
  vi.useFakeTimers();
  // The list itself rather than its dynamic import: a test below resets the module cache, after
  // which an import would bring fresh copies of the controllers' modules.
  provideRegistrations({ ...appRegistrations, home: async () => homeControllers });
  // In the app the splash has loaded the home's controllers by the time the frame is built.
  await loadHomeControllers();
});
afterEach(() => vi.useRealTimers());

describe('registration steps', () => {
  it('run before the entry point gave their controllers, they throw rather than register nothing', async () => {
    // Clears the module cache so the import below gets its own module state, where `given` is
    // still null despite the setup having provided registrations to the other copy.
    vi.resetModules();
    const fresh = await import('./dependency_injection');
    expect(() => fresh.initHome()).toThrow(/before the entry point/);
    expect(() => fresh.initSplash()).toThrow(/before the entry point/);
  });

  it('initSplash makes the ads controller live first, then the splash', async () => {
    const inits = await recordInits();
    initSplash();
    // Names are pushed before the original onInit runs, so the ads controller has to be
    // initialised before the splash's onInit is entered, not from inside it.
    expect(inits).toEqual(['AdServicesController', 'SplashController']);
  });

  it('initHome puts the home and prayer-times controllers, in that order, then takes the splash out', async () => {
    const inits = await recordInits();
    initSplash();
    // Spied without a replacement, so the real onClose still runs and is merely counted.
    const close = vi.spyOn(SplashController.prototype, 'onClose');
    initHome();
    // Skips the two entries that initSplash added, ads and splash.
    expect(inits.slice(2)).toEqual(['HomeController', 'PrayTimeController']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(SplashController)).toBe(false);
    expect(registry.isRegistered(AdServicesController)).toBe(true);
  });

  it('a second initHome keeps the live controllers and finds no splash to take out', async () => {
    const inits = await recordInits();
    initHome();
    const home = registry.find(HomeController);
    // initHome constructs new controllers on this run too, but the registry has to keep the live
    // ones: their onInit adds nothing to the list and find returns the same object.
    initHome();
    expect(inits).toEqual(['HomeController', 'PrayTimeController']);
    expect(registry.find(HomeController)).toBe(home);
    expect(() => finishSplash()).not.toThrow();
  });

  it('run before the controllers have loaded, initHome makes them live as soon as they arrive', async () => {
    await new PreferenceStore().initSharedPreferences();
    let arrive: (list: readonly (typeof HomeController)[]) => void = () => {};
    provideRegistrations({ ...appRegistrations, home: () => new Promise((resolve) => (arrive = resolve)) });
    // This call has to start the load itself. `arrive` gets the real resolve when the loader runs;
    // otherwise it would stay the empty function and the await below would never settle.
    initHome();
    expect(registry.isRegistered(HomeController)).toBe(false);
    arrive([HomeController]);
    await loadHomeControllers();
    expect(registry.isRegistered(HomeController)).toBe(true);
  });

  it('after the onboarding registered them, initHome initialises nothing again', async () => {
    const inits = await recordInits();
    // What the onboarding's controller does on construction.
    livePrayerDay();
    initHome();
    expect(inits).toEqual(['HomeController', 'PrayTimeController']);
  });
});
