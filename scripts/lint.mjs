// Every check of `npm run lint`, each run even when one before it failed, so one run shows every problem.
import { spawnSync } from 'node:child_process';

const checks = [
  ['eslint', ['npx', 'eslint', '.']],
  ['prettier', ['npx', 'prettier', '--check', '.']],
  ['types', ['npm', 'run', '--silent', 'typecheck']],
  ['layers', ['npx', 'depcruise', 'src', '--config', '.dependency-cruiser.cjs']],
];

const failed = [];
for (const [name, [cmd, ...args]] of checks) {
  const status = spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;
  if (status !== 0) failed.push(name);
}
console.log(failed.length === 0 ? 'lint: all checks passed' : `lint: failed: ${failed.join(', ')}`);
process.exit(failed.length === 0 ? 0 : 1);
