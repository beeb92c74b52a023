// The two builds every comparison uses: the app, and a blank Vite + React page with the same
// versions, both made in this run. BENCH_APP_DIST points at an existing build of the app instead
// (an older commit's, for before-and-after figures).
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const built = new Map<string, string>();

export function appDist(): string {
  const given = process.env.BENCH_APP_DIST;
  if (given) return given;
  let dist = built.get('app');
  if (!dist) {
    dist = join(process.cwd(), '.cache', 'bench-app');
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit', env: { ...process.env, TALVORA_OUT_DIR: dist } });
    built.set('app', dist);
  }
  return dist;
}

export function blankDist(): string {
  let dist = built.get('blank');
  if (dist) return dist;
  const root = process.cwd();
  const dir = join(root, '.cache', 'bench-blank');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'src'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div><script type="module" src="/src/main.jsx"></script>');
  writeFileSync(join(dir, 'src', 'main.jsx'), "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<p>Hello</p>);\n");
  writeFileSync(join(dir, 'vite.config.mjs'), "import react from '@vitejs/plugin-react';\nexport default { plugins: [react()], logLevel: 'warn' };\n");
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--config', join(dir, 'vite.config.mjs'), dir], { stdio: 'inherit', cwd: root });
  dist = join(dir, 'dist');
  built.set('blank', dist);
  return dist;
}

/** "a / b" as a ratio with two decimals. */
export const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
export const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
