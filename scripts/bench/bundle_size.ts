// Initial JavaScript (gzip) of the production build next to a blank Vite + React page built in the same run.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzip size of the scripts index.html loads at start (entry module and its static imports). */
export function initialJsGzip(dist: string): { bytes: number; files: string[] } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)) files.add(m[1].replace(/^\//, ''));
  let bytes = 0;
  for (const f of files) bytes += gzipSync(readFileSync(join(dist, f))).length;
  return { bytes, files: [...files] };
}

function buildBlank(root: string): string {
  const dir = join(root, '.cache', 'bench-blank');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'src'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div><script type="module" src="/src/main.jsx"></script>');
  writeFileSync(
    join(dir, 'src', 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<p>Hello</p>);\n",
  );
  writeFileSync(
    join(dir, 'vite.config.mjs'),
    "import react from '@vitejs/plugin-react';\nexport default { plugins: [react()], logLevel: 'warn' };\n",
  );
  execFileSync('npx', ['vite', 'build', '--config', join(dir, 'vite.config.mjs'), dir], { stdio: 'inherit', cwd: root });
  return join(dir, 'dist');
}

export const bundleSize = {
  name: 'bundle size',
  async run() {
    const root = process.cwd();
    const dist = join(root, '.cache', 'bench-dist');
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, TALVORA_OUT_DIR: dist } });
    const app = initialJsGzip(dist);
    const blank = initialJsGzip(buildBlank(root));
    const kb = (n: number) => (n / 1024).toFixed(1) + ' KiB';
    console.log(`initial JS (gzip), Talvora: ${kb(app.bytes)} in ${app.files.length} file(s)`);
    console.log(`initial JS (gzip), blank Vite + React: ${kb(blank.bytes)}`);
    const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
    console.log(`JS chunks in the build: ${all.length}`);
  },
};
