// Initial JavaScript (gzip) of the production build next to a blank Vite + React page built in the same run.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { appDist, blankDist, ratio } from './builds';
import { at } from '../../src/base/present';

/** The chunks a built chunk imports statically (`from"./x.js"`, `import"./x.js"`), as dist paths. */
function staticImports(dist: string, file: string): string[] {
  const code = readFileSync(join(dist, file), 'utf8');
  return [...code.matchAll(/(?:from|import)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)].map((m) => join(dirname(file), at(m, 1)));
}

/**
 * Gzip size of the scripts the app needs to start: those index.html loads, the app module the entry
 * imports once the first frame is drawn (`main-*.js`), and every chunk these import statically.
 */
export function initialJsGzip(dist: string): { bytes: number; files: string[] } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map((m) => at(m, 1).replace(/^\//, ''));
  const files = new Set<string>();
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (files.has(file)) continue;
    files.add(file);
    queue.push(...staticImports(dist, file));
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(/import\(\s*["'`]\.\/(main-[^"'`]+\.js)["'`]\s*\)/g)) queue.push(join(dirname(file), at(m, 1)));
  }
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
