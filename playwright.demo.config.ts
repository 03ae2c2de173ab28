import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The demonstration as `npm start` makes it (`npm run build:demo`): no test hooks, the fake's gateway
// stand-ins, report keys and credentials. Its own server and port, so it runs beside the e2e build's.
const port = Number(process.env.DEMO_E2E_PORT ?? 4174);

export default defineConfig({
  ...base,
  testDir: './e2e/demo',
  testIgnore: [],
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: {
    command: 'npx tsx fake_server/serve.ts --app-dir=dist-demo --env-mode=demo',
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/__control/log`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
