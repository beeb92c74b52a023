// Generates every build-output asset (images, texts, the mushaf PDF), each step skipped when
// the hash of its inputs matches the last run and its outputs exist. `--force` runs every step.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { steps, type AssetStep } from './asset_steps';

/**
 * The root comes from this script's own location, one level above scripts/, so the working
 * directory of the caller has no effect on it.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const stampDir = join(root, '.cache', 'asset-stamps');

/**
 * Recurses through directories in name order, so the hash doesn't depend on the order the file
 * system lists them in. A path that doesn't exist gives an empty list, so it adds nothing to the
 * hash and raises no error.
 */
function filesUnder(path: string): string[] {
  const abs = join(root, path);
  if (!existsSync(abs)) return [];
  if (statSync(abs).isFile()) return [abs];
  return readdirSync(abs, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((d) => filesUnder(join(path, d.name)));
}

export function inputHash(step: AssetStep): string {
  const h = createHash('sha256');
  for (const input of step.inputs) {
    for (const file of filesUnder(input)) {
      // Hashing the path as well makes a rename count as a change; keeping it relative gives the
      // same hash in a checkout elsewhere.
      h.update(relative(root, file));
      h.update(readFileSync(file));
    }
  }
  for (const [k, v] of Object.entries(step.env?.() ?? {})) h.update(`${k}=${v}`);
  return h.digest('hex');
}

async function run(force: boolean, only: string[]): Promise<void> {
  mkdirSync(stampDir, { recursive: true });
  for (const step of steps) {
    if (only.length && !only.includes(step.name)) continue;
    const stampFile = join(stampDir, step.name + '.txt');
    const hash = inputHash(step);
    const fresh = !force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === hash && step.outputs.every((o) => existsSync(join(root, o)));
    if (fresh) {
      console.log(`assets: ${step.name} up to date`);
      continue;
    }
    const started = Date.now();
    console.log(`assets: ${step.name} ...`);
    await step.run(root);
    // Written after the step resolves: a step that throws leaves the old stamp behind, so the next
    // run tries it again.
    writeFileSync(stampFile, hash);
    console.log(`assets: ${step.name} done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

const args = process.argv.slice(2);
run(
  args.includes('--force'),
  args.filter((a) => !a.startsWith('--')),
).catch((e: Error) => {
  console.error(`assets: ${e.message}`);
  process.exit(1);
});
