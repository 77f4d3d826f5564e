import { defineConfig, devices } from '@playwright/test';
import os from 'node:os';
import { chromiumPath } from './scripts/bench_common.mjs';
import { APP_BASE_PORT, MAX_WORKERS, PAGES_API_PORT } from './e2e/support/ports';
import { TEST_BUILD_DIR, TEST_BUILD_MODE } from './vite.config';

// The tests run against the production test build, built afresh and served by `vite preview`;
// MOXARO_E2E_DEV=1 runs them against the dev server instead, for quick local work.
const devServer = process.env.MOXARO_E2E_DEV === '1';
const workers = Math.min(MAX_WORKERS, Number(process.env.MOXARO_E2E_WORKERS) || Math.max(1, Math.floor(os.availableParallelism() / 2)));
const pagesHost = `http://127.0.0.1:${PAGES_API_PORT}`;
const appCommand = devServer
  ? `npx vite --port ${APP_BASE_PORT} --strictPort --bypass-lock`
  : `npx vite build --mode ${TEST_BUILD_MODE} --logLevel error && npx vite preview --mode ${TEST_BUILD_MODE} --outDir ${TEST_BUILD_DIR} --port ${APP_BASE_PORT} --strictPort`;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers,
  // On CI a test gets one more try so a busy machine's timing can't sink a run; the list
  // still marks it flaky, and a flaky test is a fault to mend. Locally a failure stands.
  retries: process.env.CI ? 1 : 0,
  // The retried tests are named again just before the list's closing lines.
  reporter: [['./scripts/retried_tests.mjs'], ['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${APP_BASE_PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    {
      // Serves the editor pages that the app server forwards; the tests' own stand-ins run in the workers.
      command: `npx tsx dev_server/main.ts`,
      url: `${pagesHost}/__control/health`,
      reuseExistingServer: !process.env.CI,
      env: { MOXARO_API_PORT: String(PAGES_API_PORT) },
      timeout: 60_000,
    },
    {
      command: appCommand,
      url: `http://127.0.0.1:${APP_BASE_PORT}`,
      // A server left running would serve an old build.
      reuseExistingServer: devServer && !process.env.CI,
      env: { VITE_API_BASE_URL: pagesHost, VITE_WEB_EDITOR_URL: pagesHost, VITE_SOCKET_URL: pagesHost, VITE_DOCUMENT_VIEWER_URL: `${pagesHost}/__outside/docs_viewer/?embedded=true&url=`, MOXARO_E2E: '1' },
      timeout: 120_000,
    },
  ],
});
