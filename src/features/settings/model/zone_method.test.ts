/*
 * Checks the zone table as a whole, then looks up single zones through suggestedMethod, among them
 * an old alias and two zones that have no row and so give null.
 */
import { describe, expect, it } from 'vitest';
import { METHOD_IDS } from '@/core/preferences/calculation_choice';
import { suggestedMethod, ZONE_METHODS } from './zone_method';

describe('zone to method suggestions', () => {
  it('names only real zones, each in one row, each row with a known method and a reason', () => {
    const all = ZONE_METHODS.flatMap((row) => row.zones);
    // A zone listed twice makes the set smaller than the list. The lookup takes the first matching
    // row, so a repeat in a later row would have no effect.
    expect(new Set(all).size).toBe(all.length);
    // A misspelt zone would never match a device; the engine rejects unknown identifiers.
    for (const zone of all) expect(() => new Intl.DateTimeFormat('en-US', { timeZone: zone }), zone).not.toThrow();
    for (const row of ZONE_METHODS) {
      expect(METHOD_IDS).toContain(row.method);
      expect(row.reason.length).toBeGreaterThan(20);
    }
  });

  it.each([
    ['Africa/Cairo', 'Egyptian'],
    ['Asia/Riyadh', 'UmmAlQura'],
    ['America/New_York', 'NorthAmerica'],
    ['Europe/Istanbul', 'Turkey'],
    ['Asia/Karachi', 'Karachi'],
    ['Asia/Jakarta', 'Singapore'],
    ['Asia/Calcutta', 'Karachi'],
    ['Asia/Tokyo', null],
    ['UTC', null],
  ] as const)('%s -> %s', (zone, method) => {
    expect(suggestedMethod(zone)).toBe(method);
  });
});
