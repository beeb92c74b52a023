/*
 * Runs BrowserLocation against a scripted navigator and checks how permission states, geolocation
 * errors and a missing service become answers, positions or rejected promises. The fake also
 * records the options of each position request, so a test can check what was asked for as well as
 * what came back.
 */
import { describe, expect, it } from 'vitest';
import { BEST_ONE_SHOT, BrowserLocation, LOCATION_SERVICE_OFF, LocationAnswer, NO_GEOLOCATION } from './location';

/**
 * The codes of the standard GeolocationPositionError. The fake spreads them onto the error too,
 * because the service compares e.code with constants read from that same error object.
 */
const CODES = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;
type Outcome = 'ok' | keyof typeof CODES;

// A navigator whose permission state and geolocation answers are scripted.
function fakeNavigator(state: PermissionState | 'throws', answers: Outcome[]) {
  const options: PositionOptions[] = [];
  const nav = {
    permissions: {
      query: async () => {
        // Inside an async function this becomes a rejected promise, which checkPermission catches
        // and reports as denied.
        if (state === 'throws') throw new TypeError('unsupported');
        return { state };
      },
    },
    geolocation: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, o: PositionOptions) {
        options.push(o);
        // Answers are used up in order, one for each request; once the list is empty, requests
        // succeed.
        const a = answers.shift() ?? 'ok';
        if (a === 'ok') ok({ coords: { latitude: 1.5, longitude: 2.5, accuracy: 3 }, timestamp: 4 } as GeolocationPosition);
        else fail({ code: CODES[a], message: a, ...CODES });
      },
    },
  };
  return { nav: nav as unknown as Navigator, options };
}

describe('BrowserLocation', () => {
  it.each([
    { state: 'granted', answer: LocationAnswer.whileInUse },
    { state: 'prompt', answer: LocationAnswer.denied },
    { state: 'denied', answer: LocationAnswer.deniedForever },
    { state: 'throws', answer: LocationAnswer.denied },
  ] as const)('maps the permission state $state to $answer', async ({ state, answer }) => {
    expect(await new BrowserLocation(fakeNavigator(state, []).nav).checkPermission()).toBe(answer);
  });

  it.each([
    { outcome: 'ok', answer: LocationAnswer.whileInUse },
    { outcome: 'PERMISSION_DENIED', answer: LocationAnswer.denied },
    { outcome: 'POSITION_UNAVAILABLE', answer: LocationAnswer.whileInUse },
    { outcome: 'TIMEOUT', answer: LocationAnswer.whileInUse },
  ] as const)('a request answered $outcome is $answer', async ({ outcome, answer }) => {
    // The prompt state plays no part here: requestPermission goes straight to a position request,
    // and only PERMISSION_DENIED counts as a refusal.
    expect(await new BrowserLocation(fakeNavigator('prompt', [outcome]).nav).requestPermission()).toBe(answer);
  });

  it('asks for a fresh, high-accuracy fix with no time limit and returns its coordinates', async () => {
    const { nav, options } = fakeNavigator('granted', ['ok']);
    expect(await new BrowserLocation(nav).getCurrentPosition(BEST_ONE_SHOT)).toEqual({ latitude: 1.5, longitude: 2.5, accuracy: 3, timestamp: 4 });
    // BEST_ONE_SHOT sets no timeLimitMs, so the timeout falls back to Infinity.
    expect(options[0]).toEqual({ enableHighAccuracy: true, maximumAge: 0, timeout: Infinity });
  });

  // The fake uses the outcome's name as the error message, which is why the timeout text ends in
  // TIMEOUT and not in the fallback word for an empty message.
  it.each([
    { outcome: 'POSITION_UNAVAILABLE', text: LOCATION_SERVICE_OFF },
    { outcome: 'PERMISSION_DENIED', text: "User denied permissions to access the device's location." },
    { outcome: 'TIMEOUT', text: 'The position request failed: TIMEOUT' },
  ] as const)('a position request failing with $outcome fails with "$text"', async ({ outcome, text }) => {
    await expect(new BrowserLocation(fakeNavigator('granted', [outcome]).nav).getCurrentPosition(BEST_ONE_SHOT)).rejects.toThrow(text);
  });

  it('without geolocation lets the position request report the missing service', async () => {
    // With no geolocation property, checkPermission returns before it touches nav.permissions,
    // which is absent here as well.
    const loc = new BrowserLocation({} as Navigator);
    expect(await loc.checkPermission()).toBe(LocationAnswer.unableToDetermine);
    await expect(loc.getCurrentPosition(BEST_ONE_SHOT)).rejects.toThrow(NO_GEOLOCATION);
  });
});
