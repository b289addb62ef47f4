import type { Page } from '@playwright/test';

/** The web stand-in's placeholder banner. */
export const bannerSelector = '#banner-ad-stand-in';

/** Counts the banner requests the page makes from now on: each writes one debug-log line. */
export function watchBannerRequests(page: Page): { count(): number } {
  let requests = 0;
  page.on('console', (message) => {
    if (message.type() === 'debug' && message.text() === '[ads] banner ad requested') requests += 1;
  });
  return { count: () => requests };
}
