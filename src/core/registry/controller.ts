import { Observable } from '@/base/observable';

// Base of every registry-held controller. `update()` announces a change to the views bound to it.
export abstract class Controller {
  /** Counts the updates. */
  private readonly version = new Observable(0);

  onInit(): void {}

  onClose(): void {}

  update(): void {
    this.version.value += 1;
  }

  subscribe(listener: () => void): () => void {
    return this.version.subscribe(listener);
  }

  /** Changes on every `update()`; what the view hooks compare. */
  getVersion(): number {
    return this.version.value;
  }
}

// eslint-style helper type: a controller class.
export type ControllerType<T extends Controller = Controller> = abstract new (...args: never[]) => T;
