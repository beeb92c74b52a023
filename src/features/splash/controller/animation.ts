// A forward-only animation from 0 to 1 over a fixed duration, and an easing curve over it.
// The view hands both to the browser's animation engine (CSS), which is the ticker here:
// it runs on the compositor and needs no re-render per frame.

/** A cubic Bézier easing curve through (0, 0) and (1, 1) with two control points. */
export class Cubic {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  get css(): string {
    return `cubic-bezier(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }
}

export type Clock = () => number;

export class AnimationController {
  /** When `forward()` started, on the clock; undefined while it has not run. */
  startedAt: number | undefined;

  constructor(
    readonly durationMs: number,
    private readonly clock: Clock = Date.now,
  ) {}

  forward(): void {
    this.startedAt = this.clock();
  }

  /** Milliseconds since the start, clamped to the duration; 0 before it started. */
  elapsedMs(): number {
    if (this.startedAt === undefined) return 0;
    return Math.min(this.durationMs, Math.max(0, this.clock() - this.startedAt));
  }
}

export class CurvedAnimation {
  constructor(
    readonly parent: AnimationController,
    readonly curve: Cubic,
  ) {}
}
