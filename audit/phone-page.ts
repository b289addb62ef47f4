import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { screenEmulationMetrics, throttling, userAgents } from 'lighthouse/core/config/constants.js';
import { chromiumPath, quietChromiumArgs } from '../e2e/support/chromium';

/** Lighthouse's phone: its screen and user agent, in a Playwright browser of our own. */
export async function openPhoneBrowser(): Promise<{ browser: Browser; context: BrowserContext }> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: quietChromiumArgs,
  });
  const { width, height, deviceScaleFactor } = screenEmulationMetrics.mobile;
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    userAgent: userAgents.mobile,
    // The figures are those of a first visit: no service worker answers from what it stored on an earlier load.
    serviceWorkers: 'block',
  });
  // tsx keeps function names with a helper call (`__name(fn, "name")`) that the functions sent to the page
  // carry along; the page needs its own do-nothing helper of that name.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return { browser, context };
}

/** Devtools throttling with the figures of Lighthouse's simulated Slow 4G and 4x CPU slowdown; empties the cache. */
export async function throttleCold(page: Page): Promise<void> {
  const slow4g = throttling.mobileSlow4G;
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.clearBrowserCache');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slow4g.requestLatencyMs,
    downloadThroughput: (slow4g.downloadThroughputKbps * 1024) / 8,
    uploadThroughput: (slow4g.uploadThroughputKbps * 1024) / 8,
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: slow4g.cpuSlowdownMultiplier });
}

/** Resolves once no request has been under way for `quietMs` (open WebSockets do not count). */
export async function networkQuiet(page: Page, quietMs: number, timeoutMs = 120_000): Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const started = () => {
    inFlight += 1;
    lastChange = Date.now();
  };
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    const deadline = Date.now() + timeoutMs;
    while (inFlight > 0 || Date.now() - lastChange < quietMs) {
      if (Date.now() > deadline) throw new Error(`the network did not go quiet within ${timeoutMs / 1000} s`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** What the browser reported as the largest paint of the load so far: the element, and the picture's address. */
export function largestPaint(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const observer = new PerformanceObserver((list) => {
          const entries = list.getEntries() as (PerformanceEntry & { element: Element | null; url: string })[];
          const last = entries[entries.length - 1];
          observer.disconnect();
          if (!last) return resolve('none');
          const element = last.element;
          const name = element
            ? `${element.tagName.toLowerCase()}${element.classList.length ? '.' + [...element.classList].join('.') : ''}`
            : '(an element since removed)';
          const picture = last.url ? ` ${new URL(last.url).pathname}` : '';
          resolve(`${name}${picture} at ${Math.round(last.startTime)} ms`);
        });
        observer.observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => {
          observer.disconnect();
          resolve('none reported');
        }, 5_000);
      }),
  );
}
