import { Controller, type ControllerType } from './controller';

// Process-wide map from controller class to its one live instance.
// The owner hook lets the navigator attach a first registration to a directly pushed page,
// so the controller is removed when that page closes.
type OwnerHook = (type: ControllerType) => void;

class StateRegistry {
  private live = new Map<ControllerType, Controller>();
  private ownerHook: OwnerHook | null = null;

  /** Keeps an existing live instance and returns it; otherwise stores `instance` and runs its onInit. */
  put<T extends Controller>(instance: T): T {
    const type = instance.constructor as ControllerType<T>;
    const existing = this.live.get(type);
    if (existing) return existing as T;
    this.live.set(type, instance);
    this.ownerHook?.(type);
    instance.onInit();
    return instance;
  }

  find<T extends Controller>(type: ControllerType<T>): T {
    const found = this.live.get(type);
    if (!found) throw new Error(`${type.name} not found. You need to register it first.`);
    return found as T;
  }

  isRegistered(type: ControllerType): boolean {
    return this.live.has(type);
  }

  /** Closes and forgets the live instance; returns whether there was one. */
  delete(type: ControllerType): boolean {
    const found = this.live.get(type);
    if (!found) return false;
    this.live.delete(type);
    found.onClose();
    return true;
  }

  setOwnerHook(hook: OwnerHook | null): void {
    this.ownerHook = hook;
  }

  /** Tests only: forget everything without closing. */
  reset(): void {
    this.live.clear();
  }
}

export const registry = new StateRegistry();
