/*
 * Runs raw push payloads through the parser and feeds its result to the title function, then
 * checks how the browser push service answers for its token and permission. The permission cases
 * put a fake global in place for each run.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPushMessaging, messageTitle, parsePushPayload } from './push';

describe('push payloads', () => {
  it.each([
    { payload: '{"notification":{"title":"T","body":"B"},"data":{"k":"v"}}', message: { notification: { title: 'T', body: 'B' }, data: { k: 'v' } }, title: 'T' },
    { payload: '{"data":{"k":"v"}}', message: { data: { k: 'v' } }, title: 'null' },
    { payload: '{"notification":{"body":"B"}}', message: { notification: { title: null, body: 'B' } }, title: 'null' },
    { payload: '{"notification":{"title":5}}', message: { notification: { title: null, body: null } }, title: 'null' },
    { payload: 'plain text', message: {}, title: 'null' },
    { payload: '42', message: {}, title: 'null' },
    { payload: '', message: {}, title: 'null' },
    { payload: null, message: {}, title: 'null' },
  ])('$payload -> title $title', ({ payload, message, title }) => {
    const parsed = parsePushPayload(payload);
    expect(parsed).toEqual(message);
    // A title of 5 is not a string, so it parses to null and comes out here as the word "null".
    expect(messageTitle(parsed)).toBe(title);
  });
});

describe('BrowserPushMessaging', () => {
  it('refuses a token when no push key is configured', async () => {
    // The explicit argument keeps the constructor from falling back to config.pushKey.
    await expect(new BrowserPushMessaging('').getToken()).rejects.toThrow('no push key');
  });
});

describe('push permission', () => {
  it.each(['default', 'granted', 'denied'] as const)('answers the present permission (%s) and never prompts', async (permission) => {
    // Resolves "granted" so that, in the other two rows, a prompt's answer would differ from the
    // expected one.
    const requestPermission = vi.fn(() => Promise.resolve('granted' as const));
    vi.stubGlobal('Notification', { permission, requestPermission });
    try {
      await expect(new BrowserPushMessaging('').requestPermission()).resolves.toBe(permission);
      expect(requestPermission).not.toHaveBeenCalled();
    } finally {
      // In finally, so a failed expectation cannot leak the fake into later tests.
      vi.unstubAllGlobals();
    }
  });
});
