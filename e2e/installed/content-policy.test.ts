import { expect, type Page, test } from '@playwright/test';
import { showVisit, visits } from '../support/visits';

interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

declare global {
  interface Window {
    policyViolations?: Violation[];
  }
}

/** Collects every report of the page's Content-Security-Policy from the page's start, and the console's too. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const found: Violation[] = [];
    window.policyViolations = found;
    document.addEventListener('securitypolicyviolation', (event) =>
      found.push({ directive: event.effectiveDirective, blocked: event.blockedURI, sample: event.sample }),
    );
  });
  const printed: string[] = [];
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) printed.push(message.text());
  });
  return async () => {
    const reported = await page.evaluate(() => window.policyViolations ?? []);
    return [...reported.map((v) => `${v.directive} blocked ${v.blocked || v.sample}`), ...printed];
  };
}

test('the built page carries the policy, and the policy blocks a script it does not name', async ({ page }) => {
  const violations = await watchViolations(page);
  await page.goto('/');
  await page.waitForURL('**/start');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'(;|$)/);
  expect(await violations()).toEqual([]);

  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedScriptRan = true;';
    document.body.appendChild(script);
    return (window as Window & { injectedScriptRan?: boolean }).injectedScriptRan === true;
  });
  expect(ran).toBe(false);
  await expect
    .poll(async () => (await violations()).some((line) => /^script-src-elem blocked inline/.test(line)))
    .toBe(true);
});

for (const visit of visits) {
  test(`${visit.name} (${visit.signedIn ? 'signed in' : 'signed out'}) runs with no policy violation`, async ({
    page,
  }) => {
    const violations = await watchViolations(page);
    await showVisit(page, visit);
    expect(await violations()).toEqual([]);
  });
}
