import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './tools/chromium_path';
import { loadEnv } from 'vite';

const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: './e2e',
  // The demonstration build's tests have a server of their own (playwright.demo.config.ts).
  testIgnore: /e2e[\\/]demo[\\/]/,
  fullyParallel: false,
  workers: 1,
  // One more try in CI only, so a test that lost a race with a busy machine shows as flaky, not as a failed run.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
  },
  projects: [{ name: 'phone', use: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 } } }],
  webServer: {
    command: `npx tsx fake_server/serve.ts --app-dir=dist-e2e`,
    // The fake checks payment reports under the keys the e2e build was made with.
    env: { ...loadEnv('e2e', process.cwd(), 'VITE_'), PORT: String(port) },
    url: `http://127.0.0.1:${port}/__control/log`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
