/**
 * A value that changes over time, told to its listeners; a new listener first hears the latest
 * value, if any, so one that starts listening late (a view mounted after the first status) misses
 * nothing. At the bottom layer, so the phone services and the app share it.
 */
export class Channel<T> {
  private listeners = new Set<(value: T) => void>();
  private current: { value: T } | null = null;

  get latest(): T | undefined {
    return this.current?.value;
  }

  add(value: T): void {
    this.current = { value };
    for (const l of [...this.listeners]) l(value);
  }

  listen(onData: (value: T) => void): () => void {
    this.listeners.add(onData);
    if (this.current) onData(this.current.value);
    return () => {
      this.listeners.delete(onData);
    };
  }

  /** Drops every listener, as when its owner is disposed. */
  close(): void {
    this.listeners.clear();
  }
}
