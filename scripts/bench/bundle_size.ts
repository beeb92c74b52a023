// Initial JavaScript (gzip) of the production build next to a blank Vite + React page built in the same run.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { appDist, blankDist, ratio } from './builds';

/** Gzip size of the scripts index.html loads at start (entry module and its static imports). */
export function initialJsGzip(dist: string): { bytes: number; files: string[] } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)) files.add(m[1].replace(/^\//, ''));
  let bytes = 0;
  for (const f of files) bytes += gzipSync(readFileSync(join(dist, f))).length;
  return { bytes, files: [...files] };
}

export const bundleSize = {
  name: 'bundle size',
  async run() {
    const dist = appDist();
    const app = initialJsGzip(dist);
    const blank = initialJsGzip(blankDist());
    const kb = (n: number) => (n / 1024).toFixed(1) + ' KiB';
    console.log(`initial JS (gzip), Talvora: ${kb(app.bytes)} in ${app.files.length} file(s)`);
    console.log(`initial JS (gzip), blank Vite + React: ${kb(blank.bytes)}`);
    console.log(`ratio: ${ratio(app.bytes, blank.bytes)} (target: at most 1.30)`);
    const all = readdirSync(join(dist, 'assets')).filter((f) => /\.m?js$/.test(f));
    console.log(`JS chunks in the build: ${all.length}`);
  },
};
