/*
 * Tests what saveData puts into the preference store from the times a controller holds. Both tests
 * overwrite the controller's prayerTimes, call saveData, and wait one timer turn before reading
 * the fake store, since the writes finish after the call returns. The first fixes the keys,
 * formats and write order; the second shows that the stored position plays no part.
 */
import { Coordinates, PrayerTimes } from 'adhan';
import { aroundAll, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/test/fake_platform';
import { PrayTimeController, prayerParameters } from '@/features/pray_time/controller/pray_time_controller';
import { withTimeZone } from '@/test/time_zone';
import { saveData } from './save_pray_timer';
import { PreferenceStore } from '../preferences/preference_store';

aroundAll((runSuite) => withTimeZone('Africa/Cairo', runSuite));

/**
 * Month index 5 is June. Just the hour and minute matter to the expectations, so isha at 0:30 can
 * share the date of the other times.
 */
const at = (h: number, m: number) => new Date(2024, 5, 1, h, m);

describe('saveData', () => {
  it('writes the five prayers as hour, minute and "h:mm a" text, and sunrise as text only, in the day order', async () => {
    const p = installFakePlatform();
    const prefs = new PreferenceStore();
    await prefs.initSharedPreferences();
    const c = new PrayTimeController();
    c.prayerTimes = {
      fajr: at(4, 5),
      sunrise: at(5, 54),
      dhuhr: at(12, 0),
      asr: at(15, 37),
      maghrib: at(18, 42),
      isha: at(0, 30),
    };
    saveData(c);
    // Nothing is awaited by saveData; the store catches up on its own.
    await new Promise((r) => setTimeout(r, 0));
    const value = (k: string) => p.prefs.data.get(k)?.value;
    // The rows include both twelve-hour edge cases: 12:00 must read 12:00 PM, and 0:30 must read
    // 12:30 AM while its stored hour stays 0. Minute 5 shows the zero padding in 4:05.
    const rows = [
      ['hour1', 'minute1', 'fajr', 4, 5, '4:05 AM'],
      ['hour2', 'minute2', 'dhur', 12, 0, '12:00 PM'],
      ['hour3', 'minute3', 'asr', 15, 37, '3:37 PM'],
      ['hour4', 'minute4', 'magrab', 18, 42, '6:42 PM'],
      ['hour5', 'minute5', 'isha', 0, 30, '12:30 AM'],
    ] as const;
    for (const [hk, mk, tk, h, m, text] of rows) expect([value(hk), value(mk), value(tk)]).toEqual([h, m, text]);
    expect(value('shrouq')).toBe('5:54 AM');
    expect(p.prefs.data.get('hour1')?.type).toBe('int');
    // Comparing the whole list fixes the order and rules out extra writes: five prayers with three
    // keys each, plus shrouq after fajr, make 16.
    expect(p.prefs.writes).toEqual([
      'hour1',
      'minute1',
      'fajr',
      'shrouq',
      'hour2',
      'minute2',
      'dhur',
      'hour3',
      'minute3',
      'asr',
      'hour4',
      'minute4',
      'magrab',
      'hour5',
      'minute5',
      'isha',
    ]);
    // A plain space before AM/PM, never U+202F.
    expect(String(value('fajr'))).not.toMatch(/\u202f/);
  });

  it('writes the times the controller already holds, without recomputing them', async () => {
    const p = installFakePlatform();
    await new PreferenceStore().initSharedPreferences();
    const c = new PrayTimeController();
    c.prayerTimes = new PrayerTimes(new Coordinates(30, 31), new Date(2024, 0, 1), prayerParameters());
    // Stores a position far from the one the times were computed for, so a recomputation inside
    // saveData would change the stored fajr.
    await new PreferenceStore().saveCoordinate(60, 10);
    saveData(c);
    await new Promise((r) => setTimeout(r, 0));
    expect(p.prefs.data.get('hour1')?.value).toBe(c.prayerTimes.fajr.getHours());
    expect(p.prefs.data.get('minute1')?.value).toBe(c.prayerTimes.fajr.getMinutes());
  });
});
