import { afterEach, aroundAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../registry';
import { SharedPrefController } from '../preferences/preference_store';
import { installFakePlatform } from '../../test/fake_platform';
import { PrayTimeController } from '../../features/pray_time/controller/pray_time_controller';
import { check } from './pray_time';
import { withTimeZone } from '../../test/time_zone';

aroundAll((runSuite) => withTimeZone('Africa/Cairo', runSuite));

const MINUTE = 60_000;
const DAY = 86_400_000;

async function controllerOn(isoMoment: string): Promise<PrayTimeController> {
  vi.setSystemTime(new Date(isoMoment));
  const p = installFakePlatform();
  p.prefs.data.set('lat', { type: 'double', value: 30.0444 });
  p.prefs.data.set('long', { type: 'double', value: 31.2357 });
  await new SharedPrefController().initSharedPreferences();
  return registry.put(new PrayTimeController());
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('check', () => {
  type Case = { at: (c: PrayTimeController) => Date; name: string; image: string; target: (c: PrayTimeController) => Date };
  const t = (c: PrayTimeController) => c.prayerTimes;
  const cases: Record<string, Case> = {
    'just after midnight, before fajr: today\'s fajr': {
      at: (c) => new Date(t(c).fajr.getTime() - 3 * 60 * MINUTE), name: 'الفجر', image: 'assets/images/night.png', target: (c) => t(c).fajr,
    },
    'at fajr: sunrise': { at: (c) => t(c).fajr, name: 'الشروق', image: 'assets/images/sunrise.png', target: (c) => t(c).sunrise },
    'between fajr and sunrise: sunrise': {
      at: (c) => new Date(t(c).fajr.getTime() + 10 * MINUTE), name: 'الشروق', image: 'assets/images/sunrise.png', target: (c) => t(c).sunrise,
    },
    'one second before dhuhr: dhuhr': {
      at: (c) => new Date(t(c).dhuhr.getTime() - 1000), name: 'الظهر', image: 'assets/images/sun.png', target: (c) => t(c).dhuhr,
    },
    'at dhuhr: asr': { at: (c) => t(c).dhuhr, name: 'العصر', image: 'assets/images/cloudy.png', target: (c) => t(c).asr },
    'at the exact minute of asr: maghrib': { at: (c) => t(c).asr, name: 'المغرب', image: 'assets/images/sunset.png', target: (c) => t(c).maghrib },
    'at maghrib: isha': { at: (c) => t(c).maghrib, name: 'العشاء', image: 'assets/images/cloud.png', target: (c) => t(c).isha },
    'just after isha: today\'s fajr plus 24 hours': {
      at: (c) => new Date(t(c).isha.getTime() + 1000), name: 'الفجر', image: 'assets/images/night.png', target: (c) => new Date(t(c).fajr.getTime() + DAY),
    },
    'at 23:59: still today\'s fajr plus 24 hours': {
      at: () => new Date('2024-03-15T23:59:00+02:00'), name: 'الفجر', image: 'assets/images/night.png', target: (c) => new Date(t(c).fajr.getTime() + DAY),
    },
  };

  it.each(Object.entries(cases))('%s', async (_, { at, name, image, target }) => {
    const c = await controllerOn('2024-03-15T10:00:00+02:00');
    check(c, at(c));
    expect(c.currentPray).toBe(name);
    expect(c.image).toBe(image);
    expect(c.dateTime).toEqual(target(c));
  });

  it('never targets a moment already passed, at any minute of the day', async () => {
    const c = await controllerOn('2024-03-15T10:00:00+02:00');
    const start = new Date('2024-03-15T00:00:00+02:00').getTime();
    for (let m = 0; m < 24 * 60; m++) {
      const now = new Date(start + m * MINUTE);
      check(c, now);
      expect(c.dateTime.getTime(), now.toISOString()).toBeGreaterThan(now.getTime());
    }
  });

  it('on the night the clocks go forward, targets exactly 86,400 s after today\'s fajr', async () => {
    // Egypt moved to summer time at midnight between 25 and 26 April 2024.
    const c = await controllerOn('2024-04-25T12:00:00+02:00');
    check(c, new Date(c.prayerTimes.isha.getTime() + MINUTE));
    expect(c.dateTime.getTime() - c.prayerTimes.fajr.getTime()).toBe(DAY);
    // The same instant reads an hour later on the wall clock.
    expect(c.dateTime.getHours()).toBe(c.prayerTimes.fajr.getHours() + 1);
    expect(c.dateTime.getMinutes()).toBe(c.prayerTimes.fajr.getMinutes());
  });

  it('uses the present moment by default', async () => {
    const c = await controllerOn('2024-03-15T10:00:00+02:00');
    vi.setSystemTime(c.prayerTimes.asr);
    check(c);
    expect(c.currentPray).toBe('المغرب');
  });
});
