import { Observable } from '@/base/observable';

/** Index of a strip of tabs and the view under it; listeners hear every change of tab. */
export class TabController {
  readonly length: number;
  private readonly current: Observable<number>;
  private previous: number;

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    if (!Number.isInteger(length) || length < 1) throw new Error(`A tab controller needs at least one tab, not ${length}`);
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= length) {
      throw new Error(`Tab ${initialIndex} is outside 0..${length - 1}`);
    }
    this.length = length;
    this.current = new Observable(initialIndex);
    this.previous = initialIndex;
  }

  get index(): number {
    return this.current.value;
  }

  /** The tab shown before the last change (the direction a view slides in from). */
  get previousIndex(): number {
    return this.previous;
  }

  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.index) return;
    this.previous = this.index;
    this.current.value = index;
  }

  subscribe = (onChange: () => void): (() => void) => this.current.subscribe(onChange);

  getSnapshot = (): number => this.current.value;

  dispose(): void {
    this.current.dispose();
  }
}
