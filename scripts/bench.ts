// Performance figures of the app: prints numbers, never fails a build on a time.
// Each section lives in scripts/bench/ and is listed here.
import { accessibilitySnapshots } from './bench/accessibility_snapshots';
import { bundleSize } from './bench/bundle_size';
import { firstVisit } from './bench/first_visit';
import { lighthousePerformance } from './bench/lighthouse';
import { prayTimeTick } from './bench/pray_time_tick';
import { quranPages } from './bench/quran_pages';
import { startup } from './bench/startup';
import { verseSearch } from './bench/verse_search';

export interface BenchSection {
  name: string;
  run(): Promise<void>;
}

const sections: BenchSection[] = [bundleSize, lighthousePerformance, startup, firstVisit, quranPages, prayTimeTick, verseSearch, accessibilitySnapshots];

const only = process.argv.slice(2);
for (const s of sections) {
  if (only.length && !only.includes(s.name)) continue;
  console.log(`\n== ${s.name}`);
  try {
    await s.run();
  } catch (e) {
    console.log(`${s.name}: could not run: ${(e as Error).message}`);
  }
}
