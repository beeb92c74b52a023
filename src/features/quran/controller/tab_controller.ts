type Listener = () => void;

/** Index of a strip of tabs and the view under it; listeners hear every change of tab. */
export class TabController {
  readonly length: number;
  private current: number;
  private previous: number;
  private listeners = new Set<Listener>();

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    if (!Number.isInteger(length) || length < 1) throw new Error(`A tab controller needs at least one tab, not ${length}`);
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= length) {
      throw new Error(`Tab ${initialIndex} is outside 0..${length - 1}`);
    }
    this.length = length;
    this.current = initialIndex;
    this.previous = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  /** The tab shown before the last change (the direction a view slides in from). */
  get previousIndex(): number {
    return this.previous;
  }

  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.current) return;
    this.previous = this.current;
    this.current = index;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): number => this.current;

  dispose(): void {
    this.listeners.clear();
  }
}
