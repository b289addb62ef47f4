import { defineConfig } from '@playwright/test';
import { stack } from './e2e/support/local-stack';
import { phoneBrowser, phoneTestRun } from './e2e/support/phone-browser';

/**
 * The installable app: the production-optimised build with its service worker, served as static files, against a
 * fresh local stack (the development server's tests are in playwright.config.ts).
 */
export default defineConfig({
  ...phoneTestRun('e2e-installed'),
  testDir: 'e2e/installed',
  timeout: 90_000,
  use: {
    ...phoneBrowser,
    serviceWorkers: 'allow',
  },
  webServer: [
    {
      command:
        'npx tsx backend/local-stack/main.ts --data-dir=.local/e2e-installed --fresh --only=auth,catalogue,realtime-db',
      url: `${stack.realtimeDb}/.json`,
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
      gracefulShutdown: { signal: 'SIGINT', timeout: 20_000 },
    },
    {
      command: 'npx tsx e2e/support/optimised-app.ts',
      url: `${stack.app}/ngsw.json`,
      reuseExistingServer: false,
      timeout: 240_000,
      stdout: 'ignore',
      stderr: 'pipe',
      gracefulShutdown: { signal: 'SIGINT', timeout: 10_000 },
    },
  ],
});
