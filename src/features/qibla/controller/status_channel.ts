type Listener<T> = (value: T) => void;

/**
 * A broadcast channel that hands its latest value to each new listener. The compass view starts
 * listening only after the sensor query answers, which in a browser comes after the status.
 */
export class StatusChannel<T> {
  private listeners = new Set<Listener<T>>();
  private latest: { value: T } | null = null;

  add(value: T): void {
    this.latest = { value };
    for (const l of [...this.listeners]) l(value);
  }

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    if (this.latest) listener(this.latest.value);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.listeners.clear();
  }
}
