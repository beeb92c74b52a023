import { defineConfig } from '@playwright/test';

// Each run serves its own build on its own port, so several runs can share the machine.
const port = Number(process.env.E2E_PORT ?? 4310);
const dist = process.env.E2E_DIST ?? 'dist-e2e';
// The stand-in recitation server; scripts/e2e.mjs builds the app against the same port.
const audioPort = Number(process.env.E2E_AUDIO_PORT ?? port + 1000);

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON ?? `.cache/e2e-${port}.json` }]],
  outputDir: `test-results/${port}`,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 392, height: 803 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Africa/Cairo',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--autoplay-policy=no-user-gesture-required'],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      // --bypass-lock: several previews of this project (one per developer run) may be up at once.
      command: `npx vite preview --outDir ${dist} --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node tests/e2e/recitation_server.mjs ${audioPort}`,
      url: `http://127.0.0.1:${audioPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
