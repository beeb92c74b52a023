// The app's Content-Security-Policy: everything from its own origin, plus the recitation server
// (and the media artwork, when a remote one is set) for the listening screens.

export interface PolicySources {
  /** VITE_RECITATION_BASE: the recitation server's base URL. */
  recitationBase: string;
  /** VITE_ARTWORK_URL: the media notification's artwork; empty for the app's own icon. */
  artworkUrl?: string;
}

/** The origin of an absolute http(s) URL; a relative one is served by the app's own origin. */
function originOf(url: string, setting: string): string | null {
  if (url === '' || !/^[a-z][a-z0-9+.-]*:/i.test(url)) return null;
  const parsed = new URL(url);
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error(`${setting} must be an http(s) URL, not ${url}`);
  // The origin, not the path: a server that redirects within its host keeps playing.
  return parsed.origin;
}

/**
 * The policy as a list of directives. `header` adds what a meta tag cannot carry (frame-ancestors
 * is ignored there with a console warning).
 */
export function contentSecurityPolicy(sources: PolicySources, where: 'meta' | 'header'): string {
  const recitation = originOf(sources.recitationBase, 'VITE_RECITATION_BASE');
  const artwork = originOf(sources.artworkUrl ?? '', 'VITE_ARTWORK_URL');
  const self = "'self'";
  const directives: [string, ...(string | null)[]][] = [
    ['default-src', self],
    ['script-src', self],
    ['style-src', self],
    // data: for the small SVG pictures of the PDF viewer's styles (page spinner, pdf.js icons); inert.
    ['img-src', self, 'data:', artwork],
    ['font-src', self],
    ['connect-src', self, recitation],
    ['media-src', self, recitation],
    ['worker-src', self],
    ['manifest-src', self],
    ['object-src', "'none'"],
    ['base-uri', self],
    ['form-action', "'none'"],
  ];
  if (where === 'header') directives.push(['frame-ancestors', "'none'"]);
  return directives.map(([name, ...values]) => [name, ...new Set(values.filter((v): v is string => v !== null))].join(' ')).join('; ');
}
