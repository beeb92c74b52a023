/*
 * Plays back scripted location statuses and pushes compass events to subscribers on demand.
 * Emitted directions go through an observable, whose listener count tells a test whether anything
 * is still subscribed.
 */
import { Observable } from '@/base/observable';
import { LocationStatus, QiblaService, QiblahDirection } from '@/platform/qibla';

/** Scriptable qibla service for tests. */
export class FakeQibla implements QiblaService {
  sensor: Promise<boolean | null> = Promise.resolve(true);
  statuses: LocationStatus[] = [];
  statusChecks = 0;
  prompts = 0;
  private readonly directions = new Observable<QiblahDirection>();

  androidDeviceSensorSupport() {
    return this.sensor;
  }

  async checkLocationStatus(): Promise<LocationStatus> {
    // The index stops at the last entry, so with two statuses the third check repeats the second.
    // An empty list gives index -1, hence undefined and the throw below.
    const s = this.statuses[Math.min(this.statusChecks, this.statuses.length - 1)];
    if (s === undefined) throw new Error('FakeQibla: no scripted location status');
    this.statusChecks++;
    return s;
  }

  async requestPermission(): Promise<void> {
    this.prompts++;
  }

  qiblahStream(listener: (event: QiblahDirection) => void): () => void {
    return this.directions.subscribe(() => listener(this.directions.value));
  }

  onUserGesture(): void {}

  bearing: number | null = null;

  qiblaBearing(): Promise<number | null> {
    return Promise.resolve(this.bearing);
  }

  emit(qiblah: number, direction = 0): void {
    this.directions.value = { qiblah, direction, offset: 0 };
  }

  get listening(): number {
    return this.directions.listenerCount;
  }
}
