import { defineConfig } from '@playwright/test';
import { stack } from './e2e/support/local-stack';
import { phoneTestRun } from './e2e/support/phone-browser';

export default defineConfig({
  ...phoneTestRun('e2e'),
  testDir: 'e2e',
  // The optimised build's tests have their own configuration, playwright.installed.config.ts.
  testIgnore: 'installed/**',
  timeout: 60_000,
  webServer: {
    // Fresh accounts, catalogue and reviews for every run.
    command: 'npx tsx backend/local-stack/main.ts --data-dir=.local/e2e --fresh',
    // The studio page is the launcher's last service: once it answers, every service does.
    url: stack.studio,
    reuseExistingServer: !process.env['CI'],
    timeout: 240_000,
    stdout: 'ignore',
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGINT', timeout: 20_000 },
  },
});
