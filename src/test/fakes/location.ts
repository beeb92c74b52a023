/*
 * An in-memory location service whose answers a test sets through public fields, while counters
 * and a settings list record what was asked. A permission request copies its scripted answer into
 * the state that later checks return.
 */
import { LocationAnswer, LocationService, LocationSettings, Position } from '@/platform/location';

/** Scriptable location for tests: the permission answers, then a position or a failure. */
export class FakeLocation implements LocationService {
  permission: LocationAnswer = LocationAnswer.whileInUse;
  /** What the prompt answers. */
  requestAnswer: LocationAnswer = LocationAnswer.whileInUse;
  position: Position | Error = { latitude: 30.0444, longitude: 31.2357, accuracy: 5, timestamp: 0 };
  checks = 0;
  requests = 0;
  positionRequests: LocationSettings[] = [];

  async checkPermission(): Promise<LocationAnswer> {
    this.checks++;
    return this.permission;
  }

  async requestPermission(): Promise<LocationAnswer> {
    this.requests++;
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }

  async getCurrentPosition(settings: LocationSettings): Promise<Position> {
    this.positionRequests.push(settings);
    // A failure is scripted by storing an Error as the position; the settings are recorded before
    // the throw, so failed requests show up too.
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
