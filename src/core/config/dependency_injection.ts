// Registration steps run by the route table when their route is built. The entry point gives them
// the controllers to make live, so that core names no feature.
import type { Controller } from '../registry/controller';
import { registry } from '../registry/registry';

type MakeController = new () => Controller;

export interface Registrations {
  /** Live from the splash route until the home route is built. */
  splash: MakeController;
  /** Made live by the home route, in this order. */
  home: readonly MakeController[];
}

let given: Registrations | null = null;

export function provideRegistrations(registrations: Registrations): void {
  given = registrations;
}

function registrations(): Registrations {
  if (!given) throw new Error('Registration steps run before the entry point gave their controllers');
  return given;
}

export function initSplash(): void {
  registry.put(new (registrations().splash)());
}

export function initHome(): void {
  for (const make of registrations().home) registry.put(new make());
  finishSplash();
}

export function finishSplash(): void {
  registry.delete(registrations().splash);
}
