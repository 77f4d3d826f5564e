import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

const APP_PORT = Number(process.env.MOXARO_APP_PORT || 5173);
const API_PORT = Number(process.env.MOXARO_API_PORT || 8787);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx dev_server/main.ts`,
      url: `http://127.0.0.1:${API_PORT}/__control/health`,
      reuseExistingServer: !process.env.CI,
      env: { MOXARO_API_PORT: String(API_PORT) },
      timeout: 60_000,
    },
    {
      command: `npx vite --port ${APP_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: !process.env.CI,
      env: { VITE_API_BASE_URL: `http://127.0.0.1:${API_PORT}`, VITE_WEB_EDITOR_URL: `http://127.0.0.1:${API_PORT}`, MOXARO_E2E: '1' },
      timeout: 120_000,
    },
  ],
});
