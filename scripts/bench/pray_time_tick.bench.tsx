// Run by scripts/bench/pray_time_tick.ts through `vitest bench` (jsdom, the app's own transforms).
import { act, cleanup, render } from '@testing-library/react';
import { bench, describe, vi } from 'vitest';
import { registry } from '../../src/core/registry';
import { resetManagerSizes } from '../../src/core/resources/manager_sizes';
import { configureScreen } from '../../src/core/resources/screen_util';
import { PreferenceStore } from '../../src/core/preferences/preference_store';
import { PrayTimeController } from '../../src/features/pray_time/controller/pray_time_controller';
import { BodyPrayTime } from '../../src/features/pray_time/view/widget/body_pray_time';
import { installFakePlatform } from '../../src/test/fake_platform';

// React warns when state changes outside act(); the ticks below are wrapped, so this stays quiet.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let controller: PrayTimeController;

async function mount() {
  cleanup();
  installFakePlatform();
  configureScreen({ width: 392, height: 803 });
  resetManagerSizes();
  // Only the ticker's interval and the clock are faked: the bench harness needs real timeouts.
  vi.useFakeTimers({ now: new Date('2024-03-15T10:00:00+02:00'), toFake: ['setInterval', 'clearInterval', 'Date'] });
  registry.reset();
  PreferenceStore.resetForTests();
  await new PreferenceStore().initSharedPreferences();
  controller = registry.put(new PrayTimeController());
  await new Promise((r) => setTimeout(r, 5)); // the ad loads
  render(<BodyPrayTime />);
}

describe('prayer-times screen', () => {
  bench(
    'one countdown tick (1 s of the ticker)',
    () => {
      act(() => {
        vi.advanceTimersByTime(1000);
      });
    },
    { setup: mount, iterations: 2000, warmupIterations: 100 },
  );

  bench(
    'one full rebuild of the body (a row tapped), for comparison',
    () => {
      act(() => controller.update());
    },
    { setup: mount, iterations: 2000, warmupIterations: 100 },
  );
});
