import {
  devices,
  type PlaywrightTestConfig,
  type PlaywrightTestOptions,
  type PlaywrightWorkerOptions,
} from '@playwright/test';
import { chromiumPath, quietChromiumArgs } from './chromium';
import { stack } from './local-stack';

/** What both browser test configurations run in: Debian's Chromium as a phone, on the app of the local stack. */
export const phoneBrowser: Partial<PlaywrightTestOptions & PlaywrightWorkerOptions> = {
  ...devices['Pixel 7'],
  baseURL: stack.app,
  browserName: 'chromium',
  launchOptions: {
    executablePath: chromiumPath(),
    args: quietChromiumArgs,
  },
  trace: 'retain-on-failure',
};

/**
 * How both browser test configurations run their tests, in the phone browser; `name` keeps their artifacts and JSON
 * reports apart (test-results/<name>-artifacts, test-results/<name>.json).
 */
export function phoneTestRun(name: string): PlaywrightTestConfig {
  const ci = Boolean(process.env['CI']);
  return {
    testMatch: '**/*.test.ts',
    outputDir: `test-results/${name}-artifacts`,
    fullyParallel: true,
    workers: ci ? 4 : undefined,
    retries: ci ? 1 : 0,
    expect: { timeout: 10_000 },
    reporter: ci ? [['list'], ['json', { outputFile: `test-results/${name}.json` }]] : 'list',
    use: phoneBrowser,
  };
}
