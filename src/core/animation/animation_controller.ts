import { Observable } from '@/base/observable';

export type Curve = (t: number) => number;
export const linear: Curve = (t) => t;

/** A clock for frame-by-frame work; tests swap in a manual one. */
export interface FrameClock {
  now(): number;
  request(cb: () => void): number;
  cancel(id: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  request: (cb) => requestAnimationFrame(() => cb()),
  cancel: (id) => cancelAnimationFrame(id),
};

/** Runs a value from 0 to 1 over a fixed duration, one step per animation frame. */
export class AnimationController {
  private readonly current = new Observable(0);
  private startedAt = 0;
  private frame: number | null = null;

  constructor(
    readonly durationMs: number,
    private readonly clock: FrameClock = browserFrameClock,
  ) {}

  get value(): number {
    return this.current.value;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  /** Runs forward from `from` (the current value by default) to 1. */
  forward(from: number = this.value): void {
    this.stopFrame();
    this.startedAt = this.clock.now() - from * this.durationMs;
    this.current.value = from;
    this.schedule();
  }

  stop(): void {
    this.stopFrame();
  }

  dispose(): void {
    this.stopFrame();
    this.current.dispose();
  }

  subscribe = this.current.subscribe;

  getSnapshot = this.current.getSnapshot;

  private schedule(): void {
    this.frame = this.clock.request(() => {
      this.frame = null;
      const t = Math.min(1, (this.clock.now() - this.startedAt) / this.durationMs);
      this.current.value = t;
      if (t < 1) this.schedule();
    });
  }

  private stopFrame(): void {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
  }
}

/** A linear interpolation between two numbers, read at the driver's value. */
export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
    private readonly driver: AnimationController,
    private readonly curve: Curve = linear,
  ) {}

  get value(): number {
    return this.begin + (this.end - this.begin) * this.curve(this.driver.value);
  }
}
