import { describe, expect, it } from 'vitest';
import { LocalStorageStore, MemoryStore, type KeyValueStore } from '../../platform/preferences';
import { logLines } from '../../log/log';
import { SharedPrefController } from './preference_store';

async function open<S extends KeyValueStore = MemoryStore>(store: S = new MemoryStore() as unknown as S) {
  const prefs = new SharedPrefController();
  await prefs.initSharedPreferences(store);
  return { prefs, store };
}

describe('SharedPrefController', () => {
  it('is one instance and fails before it is opened', () => {
    expect(new SharedPrefController()).toBe(new SharedPrefController());
    expect(() => new SharedPrefController().iSLoggedIn).toThrow(/not open/);
  });

  it('yields nothing on a fresh install, except false for the first-run flag', async () => {
    const { prefs } = await open();
    expect(prefs.iSLoggedIn).toBe(false);
    const getters = [
      prefs.latitude, prefs.longitude, prefs.fajrHour, prefs.fajrMinute, prefs.dhurHour, prefs.dhurMinute, prefs.asrHour,
      prefs.asrMinute, prefs.magrabHour, prefs.magrabMinute, prefs.ishaHour, prefs.ishaMinute, prefs.status1,
      prefs.status2, prefs.status3, prefs.status4,
    ];
    expect(getters.every((v) => v === undefined)).toBe(true);
  });

  it('reads a write back before it is persisted, and persists keys in writer order', async () => {
    const { prefs, store } = await open();
    const saving = prefs.saveCoordinate(30.0444, 31.2357);
    expect([prefs.latitude, prefs.longitude]).toEqual([30.0444, 31.2357]);
    expect(store.writes).toEqual([]);
    void prefs.fajr(4, 37, '4:37 AM');
    void prefs.isha(19, 5, '7:05 PM');
    await prefs.saveStatus3(false);
    await saving;
    expect(store.writes).toEqual(['long', 'lat', 'hour1', 'minute1', 'fajr', 'hour5', 'minute5', 'isha', 'status3']);
    expect([prefs.fajrHour, prefs.fajrMinute, prefs.ishaHour, prefs.ishaMinute]).toEqual([4, 37, 19, 5]);
    expect(store.data.get('fajr')).toEqual({ type: 'string', value: '4:37 AM' });
    expect(prefs.status3).toBe(false);
  });

  it('keeps the in-memory value when persisting fails', async () => {
    const store = new MemoryStore();
    store.failWrites = true;
    const { prefs } = await open(store);
    await prefs.setLoggedIn();
    expect(prefs.iSLoggedIn).toBe(true);
    expect(logLines().some((l) => l.includes('"isLoggedIn" could not be saved'))).toBe(true);
  });

  it('treats a stored value of the wrong type, or one that does not parse, as absent', async () => {
    localStorage.clear();
    localStorage.setItem('talvora.isLoggedIn', JSON.stringify({ type: 'string', value: 'yes' }));
    localStorage.setItem('talvora.lat', '{broken');
    localStorage.setItem('talvora.hour1', JSON.stringify({ type: 'int', value: 4.5 }));
    localStorage.setItem('talvora.long', JSON.stringify({ type: 'double', value: 34.37 }));
    const { prefs } = await open(new LocalStorageStore());
    expect(prefs.iSLoggedIn).toBe(false);
    expect(prefs.latitude).toBeUndefined();
    expect(prefs.fajrHour).toBeUndefined();
    expect(prefs.longitude).toBe(34.37);
    expect(logLines().filter((l) => l.startsWith('Preference')).length).toBeGreaterThanOrEqual(3);
  });

  it('survives a reload through localStorage', async () => {
    localStorage.clear();
    const { prefs } = await open(new LocalStorageStore());
    await prefs.magrab(18, 42, '6:42 PM');
    SharedPrefController.resetForTests();
    const again = await open(new LocalStorageStore());
    expect([again.prefs.magrabHour, again.prefs.magrabMinute]).toEqual([18, 42]);
  });
});
