// The location service: permission look-up and request, and a one-shot position request.
// The browser's own states are mapped so the app's permission algorithm runs unchanged:
//   Permissions API "prompt"  -> denied (it can still be requested)
//   Permissions API "denied"  -> deniedForever (the browser will not ask again)
//   the request is itself a position request: PERMISSION_DENIED -> denied, an answer -> whileInUse.

export const LocationAnswer = {
  denied: 'denied',
  deniedForever: 'deniedForever',
  whileInUse: 'whileInUse',
  always: 'always',
  unableToDetermine: 'unableToDetermine',
} as const;
export type LocationAnswer = (typeof LocationAnswer)[keyof typeof LocationAnswer];

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
  timestamp: number;
}

export interface LocationSettings {
  accuracy: 'best';
  /** Metres; 0 = no minimum distance. */
  distanceFilter: number;
  /** Milliseconds; undefined = no time limit. */
  timeLimitMs?: number;
  /** Use the platform's legacy location provider instead of its preferred one. */
  forceLegacyProvider: boolean;
}

export const BEST_ONE_SHOT: LocationSettings = { accuracy: 'best', distanceFilter: 0, forceLegacyProvider: false };
// A fix taking longer than this (indoors, say) is not waited for; the caller keeps what it had.
export const POSITION_TIME_LIMIT_MS = 10_000;

export interface LocationService {
  checkPermission(): Promise<LocationAnswer>;
  /** Shows the platform's permission prompt (where it will still show one). */
  requestPermission(): Promise<LocationAnswer>;
  getCurrentPosition(settings: LocationSettings): Promise<Position>;
}

export const LOCATION_SERVICE_OFF = 'The location service on the device is disabled.';
export const NO_GEOLOCATION = 'This browser has no location service';

function positionError(e: GeolocationPositionError): Error {
  switch (e.code) {
    case e.PERMISSION_DENIED:
      return new Error("User denied permissions to access the device's location.");
    case e.POSITION_UNAVAILABLE:
      return new Error(LOCATION_SERVICE_OFF);
    default:
      return new Error('The position request failed: ' + (e.message || 'timeout'));
  }
}

/** Geolocation and the Permissions API. */
export class BrowserLocation implements LocationService {
  constructor(private readonly nav: Navigator = globalThis.navigator) {}

  async checkPermission(): Promise<LocationAnswer> {
    // Without geolocation the position request itself reports the missing service.
    if (!this.nav?.geolocation) return LocationAnswer.unableToDetermine;
    let state: PermissionState;
    try {
      state = (await this.nav.permissions.query({ name: 'geolocation' })).state;
    } catch {
      // No Permissions API (or no geolocation entry in it): only a request can tell.
      return LocationAnswer.denied;
    }
    if (state === 'granted') return LocationAnswer.whileInUse;
    return state === 'prompt' ? LocationAnswer.denied : LocationAnswer.deniedForever;
  }

  requestPermission(): Promise<LocationAnswer> {
    const geo = this.nav?.geolocation;
    if (!geo) return Promise.resolve(LocationAnswer.unableToDetermine);
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        () => resolve(LocationAnswer.whileInUse),
        (e) =>
          // Any answer but a refusal means the prompt was accepted; the position request that follows reports the rest.
          resolve(e.code === e.PERMISSION_DENIED ? LocationAnswer.denied : LocationAnswer.whileInUse),
        // Only the prompt matters here, so any cached fix will do.
        { maximumAge: Infinity, enableHighAccuracy: false },
      );
    });
  }

  getCurrentPosition(settings: LocationSettings): Promise<Position> {
    const geo = this.nav?.geolocation;
    if (!geo) return Promise.reject(new Error(NO_GEOLOCATION));
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            timestamp: p.timestamp,
          }),
        (e) => reject(positionError(e)),
        {
          enableHighAccuracy: settings.accuracy === 'best',
          maximumAge: 0,
          timeout: settings.timeLimitMs ?? Infinity,
        },
      );
    });
  }
}
