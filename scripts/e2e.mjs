// Builds the app into its own folder and runs the browser tests against `vite preview` of it.
// Extra arguments go to Playwright (a spec file, --grep ...). E2E_PORT and E2E_DIST keep
// concurrent runs apart.
import { spawnSync } from 'node:child_process';

const dist = process.env.E2E_DIST ?? 'dist-e2e';
// The tests' stand-in recitation server (tests/e2e/recitation_server.mjs): the build points the app at it.
const audioPort = process.env.E2E_AUDIO_PORT ?? String(Number(process.env.E2E_PORT ?? 4310) + 1000);
const env = {
  ...process.env,
  E2E_DIST: dist,
  TALVORA_OUT_DIR: dist,
  E2E_AUDIO_PORT: audioPort,
  VITE_RECITATION_BASE: `http://127.0.0.1:${audioPort}/quran/`,
};

function run(cmd, args, extraEnv = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return r.status ?? 1;
}

if (!process.env.E2E_SKIP_BUILD) {
  // Asset generation writes into public/: one run at a time on this machine.
  if (run('flock', ['/tmp/talvora-assets.lock', 'npx', 'tsx', 'scripts/build_assets.ts']) !== 0) process.exit(1);
  if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
}
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
