/*
 * Runs main against fake services that write their start and finish into one shared list, then
 * compares that list with the expected order. main takes both the platform and the render callback
 * as arguments, so no page is drawn and rendering is just one more entry. Small timers in the
 * fakes make waiting visible: a step that is awaited shows its end before the next step starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { HijriCalendar } from './core/hijri/hijri_calendar';
import { logLines } from './log/log';
import { PreferenceStore } from './core/preferences/preference_store';
import { main } from './main';
import type { Platform } from './platform/platform';
import { LocalStorageStore, MemoryStore } from './platform/preferences';
import { fakePlatform } from './test/fake_platform';

/** A platform whose start-up services record when they start and finish. */
function recordingPlatform(calls: string[], failing: string[] = []) {
  const base = fakePlatform();
  const step = (name: string) => async () => {
    calls.push(name + ' start');
    // The end is recorded before a failing step throws, so a failure leaves the same two entries
    // as a success.
    await new Promise((r) => setTimeout(r, 5));
    calls.push(name + ' end');
    if (failing.includes(name)) throw new Error(name + ' broke');
  };
  const prefs = new MemoryStore();
  // Bound before the method is replaced; looked up later, the replacement would call itself
  // without end.
  const load = prefs.load.bind(prefs);
  prefs.load = async () => {
    calls.push('prefs start');
    if (failing.includes('prefs')) throw new Error('storage blocked');
    const m = await load();
    calls.push('prefs end');
    return m;
  };
  // Override the start-up methods on the fakes themselves, so their other operations stay intact.
  base.audio.initBackground = step('audio');
  base.notifications.initialize = async (icon, channels, debug) => {
    calls.push(`notifications ${icon} ${channels.map((c) => c.channelKey).join(',')} debug=${debug}`);
    // Longer than the 5 ms steps that main does await, so the end entry is still absent when
    // rendering happens.
    await new Promise((r) => setTimeout(r, 50));
    calls.push('notifications end');
  };
  base.ads.initialize = step('ads');
  base.push.initializeApp = step('push');
  const services: Platform = { ...base, prefs };
  return services;
}

describe('start-up', () => {
  it('awaits audio, starts notifications and ads without waiting, awaits push and the store, then shows the app', async () => {
    const calls: string[] = [];
    await main(recordingPlatform(calls), () => calls.push('render ' + HijriCalendar.language));
    // The ads and push timers are both 5 ms and start back to back, so ads, started first, also
    // ends first.
    expect(calls.slice(0, 9)).toEqual([
      'audio start',
      'audio end',
      'notifications resource://drawable/logo daily_channel,prayTime_channel,weekly_channel,hourly_channel debug=false',
      'ads start',
      'push start',
      'ads end',
      'push end',
      'prefs start',
      'prefs end',
    ]);
    // The language in the entry shows that it was set before rendering.
    expect(calls.at(-1)).toBe('render ar');
    // The notification set-up was not waited for.
    expect(calls).not.toContain('notifications end');
  });

  it('logs a failed awaited step and still shows the app, with a working store', async () => {
    const calls: string[] = [];
    await main(recordingPlatform(calls, ['audio', 'push', 'prefs']), () => calls.push('render'));
    expect(calls.at(-1)).toBe('render');
    // The log is one shared ring, so other lines may surround these three.
    expect(logLines()).toEqual(
      expect.arrayContaining(['Background audio failed: audio broke', 'Push messaging failed: push broke', 'Preference store failed: storage blocked']),
    );
    // A fresh instance can read because main fell back to a MemoryStore before rethrowing the
    // storage error.
    expect(new PreferenceStore().isLoggedIn).toBe(false);
  });

  it('starts with a session-only store where the browser refuses localStorage (site data blocked)', async () => {
    const denied = () => {
      throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied", 'SecurityError');
    };
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(denied);
    try {
      const calls: string[] = [];
      await main({ ...recordingPlatform(calls), prefs: new LocalStorageStore() }, () => calls.push('render'));
      expect(calls.at(-1)).toBe('render');
      expect(logLines()).toContain("Preference store failed: Failed to read the 'localStorage' property from 'Window': Access is denied");
      await new PreferenceStore().setLoggedIn();
      expect(new PreferenceStore().isLoggedIn).toBe(true);
    } finally {
      // Restored even on failure, or later tests would find localStorage refusing.
      vi.restoreAllMocks();
    }
  });
});
