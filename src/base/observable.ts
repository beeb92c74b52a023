/** What the readers of an observable may do: read it and listen, not set it. */
export interface ReadonlyObservable<T> {
  /** The latest value (see `Observable.value`). */
  readonly value: T;
  /** The latest value, or undefined while there has been none. */
  readonly latest: T | undefined;
  /** Hears every value from now on, first the latest one if there is one. */
  listen(onValue: (value: T) => void): () => void;
  /** Told of every change, with nothing else first: the shape useSyncExternalStore wants (bound, so it can be passed on). */
  readonly subscribe: (onChange: () => void) => () => void;
  readonly getSnapshot: () => T;
}

/**
 * A value that changes over time, told to its listeners in the order they started listening.
 * Two ways to listen: `listen` first hears the latest value, so one that starts late (a view
 * mounted after the first status) misses nothing; `subscribe` only hears that something changed,
 * which is what a view reading `getSnapshot` through useSyncExternalStore needs. Every set tells,
 * even of an equal value (a repeated status or a new version of the same data).
 * Each call of `listen` or `subscribe` is a listener of its own, stopped by the function it returns.
 * A listener removed or added while the listeners are being told does not change who hears that
 * value: it goes to the listeners there were when it was set. A listener that sets a value while
 * being told has it told to everyone at once, and the listeners after it then skip the older one,
 * so no listener hears an older value after a newer. At the bottom layer, so the phone
 * services and the app share it.
 */
export class Observable<T> implements ReadonlyObservable<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private current: { value: T } | null;

  /** With a first value, or none yet (a stream whose first value comes later). */
  constructor(...first: [] | [T]) {
    this.current = first.length === 0 ? null : { value: first[0] };
  }

  /** The latest value. Made without a first value, it has none until the first set: reading it then is a fault. */
  get value(): T {
    if (!this.current) throw new Error('Read of an observable that has no value yet');
    return this.current.value;
  }

  set value(next: T) {
    this.set(next);
  }

  /** The same as setting `value`, as a call (for a stream's next value). */
  set(next: T): void {
    const current = { value: next };
    this.current = current;
    for (const l of [...this.listeners]) {
      // A listener set a newer value and every listener has heard it: the rest do not hear this older one after it.
      if (this.current !== current) return;
      l(next);
    }
  }

  get latest(): T | undefined {
    return this.current?.value;
  }

  /** How many listen or subscribe now (for a test that checks a view stopped listening). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(onValue: (value: T) => void): () => void {
    const stop = this.add((value) => onValue(value));
    if (this.current) onValue(this.current.value);
    return stop;
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.add(() => onChange());

  readonly getSnapshot = (): T => this.value;

  /** Drops every listener, as when its owner is disposed; the value stays readable. */
  dispose(): void {
    this.listeners.clear();
  }

  private add(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
