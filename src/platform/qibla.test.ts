/*
 * Checks how BrowserQibla.checkLocationStatus turns a permission answer and the outcome of a
 * position request into its enabled flag, with FakeLocation in place of the real location service.
 * Each table row sets the two inputs on a new fake, and the last test reads back the options the
 * position was requested with.
 */
import { describe, expect, it } from 'vitest';
import { at } from '@/base/present';
import { LOCATION_SERVICE_OFF, type LocationAnswer } from './location';
import { FakeLocation } from '../test/fakes/location';
import { BrowserQibla } from './qibla';

describe('BrowserQibla.checkLocationStatus', () => {
  const cases: { permission: LocationAnswer; position: 'fix' | 'off' | 'timeout'; enabled: boolean }[] = [
    { permission: 'whileInUse', position: 'fix', enabled: true },
    // Only POSITION_UNAVAILABLE counts as the service being off; a slow fix does not.
    { permission: 'whileInUse', position: 'off', enabled: false },
    { permission: 'whileInUse', position: 'timeout', enabled: true },
    // Without a grant no position can be asked for, so the service counts as on.
    { permission: 'denied', position: 'off', enabled: true },
    { permission: 'deniedForever', position: 'off', enabled: true },
  ];
  it.each(cases)('$permission with $position: enabled $enabled', async ({ permission, position, enabled }) => {
    const location = new FakeLocation();
    location.permission = permission;
    // The message text decides the result: checkLocationStatus compares it with
    // LOCATION_SERVICE_OFF, so the differently worded timeout error leaves enabled true.
    if (position === 'off') location.position = new Error(LOCATION_SERVICE_OFF);
    if (position === 'timeout') location.position = new Error('The position request failed: timeout');
    const status = await new BrowserQibla(location).checkLocationStatus();
    expect(status).toEqual({ enabled, status: permission });
    expect(location.requests).toBe(0);
  });

  it('does not wait without limit for a fix (indoors the tab would spin on)', async () => {
    // The fake's initial permission has to be a grant here, because checkLocationStatus requests
    // no position without one.
    const location = new FakeLocation();
    await new BrowserQibla(location).checkLocationStatus();
    expect(at(location.positionRequests, 0).timeLimitMs).toBeGreaterThan(0);
  });
});
