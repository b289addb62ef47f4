import { devices, type PlaywrightTestOptions, type PlaywrightWorkerOptions } from '@playwright/test';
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
