type Listener = () => void;

// Base of every registry-held controller. `update()` announces a change to the views bound to it.
export abstract class Controller {
  private listeners = new Set<Listener>();
  private version = 0;

  onInit(): void {}

  onClose(): void {}

  update(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes on every `update()`; what the view hooks compare. */
  getVersion(): number {
    return this.version;
  }
}

// eslint-style helper type: a controller class.
export type ControllerType<T extends Controller = Controller> = abstract new (...args: never[]) => T;
