import { Coordinates, Qibla } from 'adhan';
import { log } from '../log/log';
import { BEST_ONE_SHOT, LOCATION_SERVICE_OFF, POSITION_TIME_LIMIT_MS, type LocationAnswer, type LocationService } from './location';

// The qibla direction service: sensor query, location status and the stream of direction events.
/** The location permission, as the location service answers it. */
export type LocationPermission = LocationAnswer;

export interface LocationStatus {
  enabled: boolean;
  status: LocationPermission;
}

export interface QiblahDirection {
  /** heading + 360 - bearing of the Kaaba, in degrees, not reduced. */
  qiblah: number;
  /** The compass heading, degrees clockwise from north. */
  direction: number;
  /** The bearing of the Kaaba from the position, degrees clockwise from north. */
  offset: number;
}

export interface QiblaService {
  /** Whether the device has the sensor the compass needs: yes, no, or nothing when unknown. */
  androidDeviceSensorSupport(): Promise<boolean | null>;
  checkLocationStatus(): Promise<LocationStatus>;
  /** The location service's permission prompt. */
  requestPermission(): Promise<void>;
  /** Starts the direction events; the returned function stops them. */
  qiblahStream(listener: (event: QiblahDirection) => void): () => void;
  /** A user gesture on the compass, for browsers that only grant the sensor from one. */
  onUserGesture(): void;
  /** The bearing of the Kaaba, degrees clockwise from north, from a fresh or the stored position; null without either. */
  qiblaBearing(): Promise<number | null>;
}

export function qiblahFor(heading: number, latitude: number, longitude: number): QiblahDirection {
  const offset = Qibla(new Coordinates(latitude, longitude));
  return { qiblah: heading + 360 - offset, direction: heading, offset };
}

// A fix taking longer than this (indoors, say) is not waited for: the status counts the service as
// on, and the compass falls back to the stored coordinates.
const QIBLA_FIX = { ...BEST_ONE_SHOT, timeLimitMs: POSITION_TIME_LIMIT_MS };
// When no compass reading has come by then, say so once in the log (a desktop without a sensor).
const NO_READING_NOTICE_MS = 5_000;

/** The last stored coordinates, used when a fresh fix fails. */
export type StoredPosition = () => { latitude: number; longitude: number } | null;

type OrientationEventWithCompass = DeviceOrientationEvent & { webkitCompassHeading?: number };
type OrientationPermission = { requestPermission?: () => Promise<'granted' | 'denied'> };

export class BrowserQibla implements QiblaService {
  private iosPermission: 'unknown' | 'granted' | 'denied' = 'unknown';
  private gestureWaiters: (() => void)[] = [];

  constructor(
    private readonly location: LocationService,
    private readonly storedPosition: StoredPosition = () => null,
  ) {}

  async androidDeviceSensorSupport(): Promise<boolean | null> {
    if (typeof window === 'undefined') return null;
    if (typeof DeviceOrientationEvent === 'undefined') return false;
    return 'ondeviceorientationabsolute' in window || typeof (DeviceOrientationEvent as unknown as OrientationPermission).requestPermission === 'function';
  }

  async checkLocationStatus(): Promise<LocationStatus> {
    const status = await this.location.checkPermission();
    if (status !== 'whileInUse' && status !== 'always') return { enabled: true, status };
    try {
      await this.location.getCurrentPosition(QIBLA_FIX);
      return { enabled: true, status };
    } catch (e) {
      // Only an unavailable position means the location service itself is off.
      return { enabled: (e as Error).message !== LOCATION_SERVICE_OFF, status };
    }
  }

  async requestPermission(): Promise<void> {
    await this.location.requestPermission();
  }

  async qiblaBearing(): Promise<number | null> {
    const position = await this.location.getCurrentPosition(QIBLA_FIX).catch((e: Error) => {
      log('Qibla: no fresh position for the bearing (' + e.message + '), using the stored one');
      return this.storedPosition();
    });
    if (!position) {
      log('Qibla: no position available for the bearing');
      return null;
    }
    return Qibla(new Coordinates(position.latitude, position.longitude));
  }

  onUserGesture(): void {
    const waiters = this.gestureWaiters;
    this.gestureWaiters = [];
    for (const w of waiters) w();
  }

  qiblahStream(listener: (event: QiblahDirection) => void): () => void {
    if (typeof DeviceOrientationEvent === 'undefined') {
      log('Qibla: this browser has no compass events');
      return () => {};
    }
    let stopped = false;
    let delivered = false;
    const notice = setTimeout(() => {
      if (!delivered && !stopped) log('Qibla: no compass reading yet; this device may have no orientation sensor');
    }, NO_READING_NOTICE_MS);
    let position: { latitude: number; longitude: number } | null = null;
    this.location
      .getCurrentPosition(QIBLA_FIX)
      .catch(() => this.storedPosition())
      .then(
        (p) => {
          position = p ?? null;
          if (!position) log('Qibla: no position available');
        },
        (e: unknown) => log(`Qibla: no position available (${String(e)})`),
      );
    const onOrientation = (e: Event) => {
      const ev = e as OrientationEventWithCompass;
      let heading: number | null = null;
      if (typeof ev.webkitCompassHeading === 'number') heading = ev.webkitCompassHeading;
      else if (ev.absolute && ev.alpha !== null) heading = (360 - ev.alpha) % 360;
      if (heading === null || !position || stopped) return;
      delivered = true;
      listener(qiblahFor(heading, position.latitude, position.longitude));
    };
    const start = () => {
      if (stopped) return;
      window.addEventListener('deviceorientationabsolute', onOrientation);
      window.addEventListener('deviceorientation', onOrientation);
    };
    const ask = (DeviceOrientationEvent as unknown as OrientationPermission).requestPermission;
    if (typeof ask === 'function' && this.iosPermission !== 'granted') {
      const answered = (answer: 'granted' | 'denied') => {
        this.iosPermission = answer;
        if (answer === 'granted') start();
        else log('Compass permission refused');
      };
      // Chromium answers at once; iOS Safari refuses without a user gesture, so ask again on the first tap.
      ask.call(DeviceOrientationEvent).then(answered, () => {
        this.gestureWaiters.push(() => {
          ask.call(DeviceOrientationEvent).then(answered, (err: Error) => log('Compass permission failed: ' + err.message));
        });
      });
    } else start();
    return () => {
      stopped = true;
      clearTimeout(notice);
      window.removeEventListener('deviceorientationabsolute', onOrientation);
      window.removeEventListener('deviceorientation', onOrientation);
    };
  }
}
