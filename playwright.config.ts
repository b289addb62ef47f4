import { defineConfig } from '@playwright/test';
import { stack } from './e2e/support/local-stack';
import { phoneBrowser } from './e2e/support/phone-browser';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The optimised build's tests have their own configuration, playwright.installed.config.ts.
  testIgnore: 'installed/**',
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env['CI'] ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  use: phoneBrowser,

  webServer: {
    // Fresh accounts, catalogue and reviews for every run.
    command: 'npx tsx backend/local-stack/main.ts --data-dir=.local/e2e --fresh',
    url: `${stack.app}/`,
    reuseExistingServer: !process.env['CI'],
    timeout: 240_000,
    stdout: 'ignore',
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGINT', timeout: 20_000 },
  },
});
