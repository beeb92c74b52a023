/*
 * Tests HomeController without rendering anything: its start-up order, the daily texts, the
 * blessing counter, push messages and the full-screen ad. Tests run on a new fake platform with
 * fake timers. Putting a controller into the registry is what initialises it, so spies and
 * subscribers are attached before that where start-up itself is under test, and pending timers are
 * run where later results matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Data } from '@/core/data/data';
import { logLines } from '@/log/log';
import { registry } from '@/core/registry';
import { installFakePlatform, type FakePlatform } from '@/test/fake_platform';
import { HomeController } from './home_controller';

let p: FakePlatform;

// Fake timers come first, so that timers set by the platform or a controller are under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers();
  p = installFakePlatform();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('HomeController', () => {
  it('initialises in order: supplication, verse, push messages, banner, then the kept full-screen ad', async () => {
    const order: string[] = [];
    const c = new HomeController();
    for (const op of ['readData', 'ayha', 'initPushMessages', 'initBannerAd', 'initInterstitialAd'] as const) {
      // The real method is bound before the spy takes its place. Calling c[op] from inside the spy
      // would reach the spy again and never end.
      const real = c[op].bind(c);
      vi.spyOn(c, op).mockImplementation(() => {
        order.push(op);
        return real();
      });
    }
    registry.put(c);
    expect(order).toEqual(['readData', 'ayha', 'initPushMessages', 'initBannerAd', 'initInterstitialAd']);
    await vi.runOnlyPendingTimersAsync();
    expect(logLines()).toEqual(['Ad Banner loaded !', 'Ad InitInterstitial loaded !']);
    expect(c.ads.isInterstitialLoaded).toBe(true);
  });

  it('draws the supplication and the verse of the day from the shuffled tables, fixed for the process', () => {
    const heard = vi.fn();
    const c = new HomeController();
    c.subscribe(heard);
    registry.put(c);
    // The draw is random, so no fixed text can be expected. The head of the table is compared
    // after start-up, when the shuffle has been done.
    expect(c.dua).toBe(Data.sunnah[0]);
    expect(c.data).toBe(Data.ayah[0]);
    expect(heard).toHaveBeenCalled();
    // A second registration keeps the live one and draws nothing new.
    const again = registry.put(new HomeController());
    expect(again).toBe(c);
    expect(c.dua).toBe(Data.sunnah[0]);
  });

  it('draws differently on different starts', () => {
    const drawn = new Set<string>();
    for (let i = 0; i < 20; i++) {
      // Without the reset, put would return the controller already registered and the set would
      // never grow past one text.
      registry.reset();
      drawn.add(registry.put(new HomeController()).dua);
    }
    expect(drawn.size).toBeGreaterThan(1);
  });

  it('counts blessings up by exactly one per call, from 0, in memory only', () => {
    const c = registry.put(new HomeController());
    const seen: number[] = [];
    c.counter.subscribe(() => seen.push(c.counter.value));
    c.changeCounter();
    c.changeCounter();
    c.changeCounter();
    // The subscriber notes the value at each notice, so this shows three notices, one step apart,
    // and none for the starting 0.
    expect(seen).toEqual([1, 2, 3]);
    expect(p.prefs.writes).toEqual([]);
    registry.reset();
    expect(registry.put(new HomeController()).counter.value).toBe(0);
  });

  it('asks for permission and a token, never logging the token, and logs foreground and clicked titles', async () => {
    p.push.token = 'secret-token-123';
    registry.put(new HomeController());
    await vi.runOnlyPendingTimersAsync();
    expect(p.push.permissionRequests).toBe(1);
    expect(p.push.tokenRequests).toBe(1);
    p.push.deliver('foreground', { notification: { title: 'عنوان' } });
    p.push.deliver('foreground', {});
    // A null title, a missing notification and a message with data alone are all logged as "null"
    // instead of throwing.
    p.push.deliver('foreground', { notification: { title: null } });
    p.push.deliver('opened', { notification: { title: 'افتح' } });
    p.push.deliver('opened', { data: { x: 1 } });
    const pushLines = logLines().filter((l) => l.startsWith('Message'));
    expect(pushLines).toEqual([
      'Message received in foreground: عنوان',
      'Message received in foreground: null',
      'Message received in foreground: null',
      'Message clicked: افتح',
      'Message clicked: null',
    ]);
    expect(logLines().join('\n')).not.toContain('secret-token-123');
  });

  it('stays silent when permission is refused and no token can be had', async () => {
    p.push.permission = 'denied';
    p.push.token = null;
    registry.put(new HomeController());
    await vi.runOnlyPendingTimersAsync();
    // Ad lines are left out because the ads load whatever the answer to the push request is.
    expect(logLines().filter((l) => !l.includes('Ad'))).toEqual([]);
  });

  it('shows the held full-screen ad before a tile navigates, and nothing on a second tap right after', async () => {
    const c = registry.put(new HomeController());
    await vi.runOnlyPendingTimersAsync();
    c.showInterstitialAd();
    // Nothing is awaited between the two calls, so no new ad can arrive in between, and two calls
    // give one show.
    c.showInterstitialAd();
    expect(p.ads.shown).toHaveLength(1);
  });
});
