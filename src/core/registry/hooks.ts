import { useSyncExternalStore } from 'react';
import type { ReadonlyObservable } from '@/base/observable';
import type { Controller, ControllerType } from './controller';
import { registry } from './registry';

/** Subscribes to a live controller: the calling component re-renders on its `update()`. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const controller = registry.find(type);
  useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.getVersion(),
  );
  return controller;
}

/**
 * Registers a controller while rendering (as a screen does on every build). The factory runs on
 * every render, as a fresh construction does; the registry keeps the first live instance.
 */
export function usePut<T extends Controller>(factory: () => T): T {
  return registry.put(factory());
}

/** The observable's value; the calling component re-renders at every set. */
export function useObservable<T>(observable: ReadonlyObservable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot);
}
