/*
 * Checks the policy string built from the recitation and artwork settings, for both the meta tag
 * and the header form. Single directives are picked out by name and compared whole, so an extra
 * source fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * The space after the name keeps a longer directive name from matching; an absent directive gives
 * undefined.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '));

describe('contentSecurityPolicy', () => {
  // Only the origin is expected: the path is dropped, a port is kept, and a relative base adds
  // nothing beside 'self'.
  it.each([
    ['a remote server with a path', 'https://download.quranicaudio.com/quran/', "'self' https://download.quranicaudio.com"],
    ['the test stand-in on a port', 'http://127.0.0.1:5417/quran/', "'self' http://127.0.0.1:5417"],
    ['a path on the app itself', '/recitations/', "'self'"],
  ])('names the recitation origin for %s, in connect-src and media-src', (_what, recitationBase, sources) => {
    const policy = contentSecurityPolicy({ recitationBase }, 'meta');
    expect(directive(policy, 'connect-src')).toBe(`connect-src ${sources}`);
    expect(directive(policy, 'media-src')).toBe(`media-src ${sources}`);
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(policy).not.toMatch(/unsafe-(eval|inline)/);
  });

  it('adds a remote artwork to img-src, and frame-ancestors only to the header', () => {
    const sources = { recitationBase: 'https://a.example/q/', artworkUrl: 'https://img.example/art.png' };
    expect(directive(contentSecurityPolicy(sources, 'meta'), 'img-src')).toBe("img-src 'self' data: https://img.example");
    expect(contentSecurityPolicy(sources, 'meta')).not.toContain('frame-ancestors');
    expect(directive(contentSecurityPolicy(sources, 'header'), 'frame-ancestors')).toBe("frame-ancestors 'none'");
  });

  it('refuses a recitation base that is not http(s)', () => {
    // This value has a scheme, so it is not taken for a relative path and reaches the protocol
    // check, which throws.
    expect(() => contentSecurityPolicy({ recitationBase: 'javascript:alert(1)' }, 'meta')).toThrow(/VITE_RECITATION_BASE must be an http\(s\) URL/);
  });
});
