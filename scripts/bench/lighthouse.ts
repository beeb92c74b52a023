// Lighthouse (mobile, its simulated slow 4G and CPU) on the app and on a blank Vite + React page,
// served the same way in the same run: performance score, FCP and LCP, median of three cold runs.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { appDist, blankDist, median, ratio } from './builds';
import { servePreview } from './serve';

const RUNS = 3;
/**
 * Resolves with stdout and stderr, and rejects when the process exits with a non-zero code, so a
 * failed run ends the benchmark.
 */
const run = promisify(execFile);

interface LighthouseFigures {
  score: number;
  fcpMs: number;
  lcpMs: number;
}

async function lighthouse(url: string): Promise<LighthouseFigures> {
  const bin = join(process.cwd(), 'node_modules', '.bin', 'lighthouse');
  // The whole JSON report comes back on stdout. The 64 MiB buffer leaves room for it, since
  // execFile kills a child whose output passes its default of 1 MiB.
  const { stdout } = await run(
    bin,
    [url, '--only-categories=performance', '--output=json', '--output-path=stdout', '--quiet', '--chrome-flags=--headless=new --no-sandbox --disable-gpu'],
    { env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout) as {
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number }>;
    runtimeError?: { message: string };
  };
  // A page that failed to load can still yield a parseable report, so this check keeps such a run
  // out of the medians.
  if (report.runtimeError) throw new Error(report.runtimeError.message);
  // Lighthouse scores run from 0 to 1, so 0.97 becomes 97. A null score counts as 0, while a
  // missing timing becomes NaN so that it can't pass for a fast one.
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    fcpMs: report.audits['first-contentful-paint']?.numericValue ?? NaN,
    lcpMs: report.audits['largest-contentful-paint']?.numericValue ?? NaN,
  };
}

async function medians(dist: string): Promise<LighthouseFigures> {
  const server = await servePreview(dist);
  try {
    const runs: LighthouseFigures[] = [];
    // One run at a time, so that they don't compete for the CPU and slow each other down.
    for (let i = 0; i < RUNS; i++) runs.push(await lighthouse(server.base));
    // Each figure gets its own median, so the three may come from different runs: scores of 96, 99
    // and 98 give 98, whichever run had the middle FCP.
    return { score: median(runs.map((r) => r.score)), fcpMs: median(runs.map((r) => r.fcpMs)), lcpMs: median(runs.map((r) => r.lcpMs)) };
  } finally {
    server.stop();
  }
}

export const lighthousePerformance = {
  name: 'lighthouse',
  async run() {
    const app = await medians(appDist());
    const blank = await medians(blankDist());
    const s = (ms: number) => (ms / 1000).toFixed(2) + ' s';
    console.log(`median of ${RUNS}   | Talvora | blank page | ratio`);
    console.log(`performance   | ${String(app.score).padStart(7)} | ${String(blank.score).padStart(10)} |       (target: at least 98)`);
    console.log(`FCP           | ${s(app.fcpMs).padStart(7)} | ${s(blank.fcpMs).padStart(10)} | ${ratio(app.fcpMs, blank.fcpMs).padStart(5)} (target: at most 1.30)`);
    console.log(`LCP           | ${s(app.lcpMs).padStart(7)} | ${s(blank.lcpMs).padStart(10)} | ${ratio(app.lcpMs, blank.lcpMs).padStart(5)} (target: at most 1.30)`);
  },
};
