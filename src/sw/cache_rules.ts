// Which build files the worker keeps at install, and which answers it may keep at all.

/** A build file as listed in the injected manifest (url relative to the scope). */
export interface ManifestEntry {
  url: string;
  revision: string | null;
}

// Fetched on first use or at idle instead of at install: nothing the splash, onboarding or home shows.
const RUNTIME_ONLY: readonly RegExp[] = [
  // Texts of the readers, the Quran text and the tafsir; the onboarding animations stay.
  /^assets\/json\/(?!\w+_slider\.json$)/,
  /^assets\/images\/reciter_/,
  // The full-size logo is only the notifications' icon, which the browser fetches itself; the
  // splash shows the WebP set.
  /^assets\/images\/logo\.png$/,
  // The browser fetches the install icons itself.
  /^assets\/icons\/[\w-]*512\./,
  // pdf.js, its worker and its stylesheet: the Quran tab's, and large.
  /^assets\/pdf[._]/,
  // Pictures of screens past the home: the Hisn categories, the settings cards, the qibla without
  // a position, the hadith and verse ornaments.
  /^assets\/images\/(adhan|dua|ic_alarm_clock|ic_doaa|ic_mosque|ic_quran|praying|sleep|tasbih|travel|wind|wudhu)\.png$/,
  /^assets\/images\/(information|share|social_media|technical_support|daytime|muslim|nighttime|time|no_location|arabic|vector)\.png$/,
];

export function isInstallEntry(url: string): boolean {
  const path = url.replace(/^\.?\//, '');
  return !RUNTIME_ONLY.some((r) => r.test(path));
}

// The content type an answer must have to be kept under a key with this extension: a static host's
// fallback page (200, text/html) for a missing chunk must never be kept as that chunk.
const EXPECTED_TYPES: Readonly<Record<string, RegExp>> = {
  js: /javascript/,
  mjs: /javascript/,
  json: /json/,
  css: /^text\/css/,
  pdf: /^application\/pdf/,
  png: /^image\/png/,
  jpg: /^image\/jpeg/,
  jpeg: /^image\/jpeg/,
  webp: /^image\/webp/,
  avif: /^image\/avif/,
  svg: /^image\/svg\+xml/,
  woff2: /font|woff2|octet-stream/,
};

/** Why an answer for `url` may not be kept; null when it may. A partial (206) answer is never a whole file. */
export function unkeepableReason(url: URL, response: Pick<Response, 'status' | 'type' | 'headers'>): string | null {
  if (response.status !== 200) return `status ${response.status}`;
  if (response.type === 'opaque' || response.type === 'error') return `a ${response.type} answer`;
  const ext = /\.([a-z0-9]+)$/i.exec(url.pathname)?.[1]?.toLowerCase();
  const type = (response.headers.get('Content-Type') ?? '').toLowerCase();
  const expected = ext ? EXPECTED_TYPES[ext] : undefined;
  if (expected) return expected.test(type) ? null : `type ${type || 'none'} for a .${ext} file`;
  return type.startsWith('text/html') ? 'an HTML page for an asset' : null;
}
