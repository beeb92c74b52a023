// Cost of one tick of the next-prayer card's countdown against a full rebuild of the
// prayer-times body, measured in jsdom with the app's own components.
import { spawnSync } from 'node:child_process';
import { stripVTControlCharacters } from 'node:util';
import type { BenchSection } from '../bench';

export const prayTimeTick: BenchSection = {
  name: 'pray-time-tick',
  async run() {
    const r = spawnSync('npx', ['vitest', 'bench', '--run', 'scripts/bench/pray_time_tick.bench.tsx'], { encoding: 'utf8' });
    const out = (r.stdout ?? '') + (r.stderr ?? '');
    // Keep vitest's table: name, ops/s, mean (ms) and the spread.
    const lines = out.split('\n').filter((l) => /·|name|tick|rebuild|faster/.test(l));
    if (r.status !== 0 || lines.length === 0) throw new Error('vitest bench failed:\n' + out.slice(-2000));
    console.log('times in ms per operation, in jsdom with development React: compare the two lines rather than read them as phone timings');
    for (const l of lines) console.log(stripVTControlCharacters(l));
  },
};
