/*
 * Pins the exact text of the support e-mail link, the messaging link and the share message, and
 * the error raised when a link can't be opened.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/test/fake_platform';
import { _launchUrl, emailLink, shareText, whatsappLink } from './contact_links';

describe('contact links', () => {
  // The expected links are written out in encoded form rather than built with the same encoder, so
  // a change in escaping or key order shows up.
  it.each([
    {
      what: 'e-mail: subject percent-encoded (":" as %3A), then an empty body',
      link: emailLink('support@talvora.app'),
      expected: 'mailto:support@talvora.app?subject=%D8%A7%D9%84%D8%AF%D8%B9%D9%85%20%D8%A7%D9%84%D9%81%D9%86%D9%8A%3A&body=',
    },
    {
      what: 'messaging: phone, then the greeting with its final space as %20',
      link: whatsappLink('201000000000'),
      expected:
        'whatsapp://send?phone=201000000000&text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7%20%D9%83%D9%8A%D9%81%20%D9%8A%D9%85%D9%83%D9%86%D9%86%D9%8A%20%D9%85%D8%B3%D8%A7%D8%B9%D8%AF%D8%AA%D9%83%D8%9F%20',
    },
    {
      what: 'messaging: a "+" or spaces in the number are dropped',
      link: whatsappLink('+20 100 000 0000').split('&')[0],
      expected: 'whatsapp://send?phone=201000000000',
    },
  ])('$what', ({ link, expected }) => {
    expect(link).toBe(expected);
  });

  it('the encoded greeting reads back exactly, trailing space included', () => {
    // URL parsing strips bare spaces from the end of its input, so the greeting's last space
    // survives only because it is encoded as %20.
    const text = new URL(whatsappLink('1')).searchParams.get('text');
    expect(text).toBe('مرحبا كيف يمكنني مساعدتك؟ ');
  });

  it('shares two lines, the second a space and the store link', () => {
    // The first line ends with a space and the second begins with one, and both are part of the
    // expected text.
    expect(shareText('https://example.test/store/apps/details?id=x').split('\n')).toEqual(['تطبيق Talvora ', ' https://example.test/store/apps/details?id=x']);
  });

  it('_launchUrl raises "Could not launch " + link when the launcher cannot open it', async () => {
    const p = installFakePlatform();
    await _launchUrl('mailto:a@b.c');
    expect(p.urlLauncher.launched).toEqual(['mailto:a@b.c']);
    // Makes the fake launcher fail, so the error must come from _launchUrl's own wrapping.
    p.urlLauncher.fail = true;
    await expect(_launchUrl('whatsapp://send?phone=1')).rejects.toThrow(/^Could not launch whatsapp:\/\/send\?phone=1$/);
  });
});
