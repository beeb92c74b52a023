// The whole test suite: lint (with the type check), unit tests, then browser tests against a production build.
// Ends with one line "N passed, N failed" summing both.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('.cache', { recursive: true });
const unitJson = '.cache/vitest-results.json';
const e2eJson = '.cache/e2e-results.json';
for (const f of [unitJson, e2eJson]) rmSync(f, { force: true });

function run(cmd, args, env = {}) {
  return spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
}

const assets = run('flock', ['/tmp/talvora-assets.lock', 'npx', 'tsx', 'scripts/build_assets.ts']);
const lint = assets === 0 ? run('npm', ['run', '--silent', 'lint']) : 1;
const unit = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${unitJson}`]);
const e2e = assets === 0 ? run('node', ['scripts/e2e.mjs'], { E2E_JSON: e2eJson }) : 1;

let passed = 0;
let failed = 0;
if (existsSync(unitJson)) {
  const r = JSON.parse(readFileSync(unitJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
} else failed++;
if (existsSync(e2eJson)) {
  const r = JSON.parse(readFileSync(e2eJson, 'utf8'));
  passed += r.stats.expected + r.stats.flaky;
  failed += r.stats.unexpected;
} else failed++;
if (lint !== 0) {
  console.log('lint failed');
  failed++;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(assets || lint || unit || e2e || failed ? 1 : 0);
