import { expect, type Page, test } from '@playwright/test';
import { startSignedIn } from './support/accounts';
import { layoutFaults, scaleText } from './support/layout';
import { showVisit, visits } from './support/visits';

// On the narrowest phone the app supports, with every text doubled by the text-size setting, every screen and sheet
// still shows whole texts and free controls: nothing cut off, nothing laid over anything else, nothing under the banner.
test.describe('320 px wide, text at 200%', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const visit of visits) {
    test(`${visit.name}: nothing cut off or overlapping`, async ({ page }) => {
      await scaleText(page, 200);
      await showVisit(page, visit);
      expect(await layoutFaults(page)).toEqual([]);
    });
  }
});

// What the start draws stays where it is drawn: the carousel, the banner's band and the notices come without moving
// anything already on the screen.
test.describe('nothing moves while the app starts', () => {
  async function shiftsWhileStarting(page: Page, screen: string): Promise<string[]> {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { layoutShifts: string[] }).layoutShifts = seen;
      new PerformanceObserver((list) => {
        for (const shift of list.getEntries() as unknown as { value: number; sources: { node?: Node }[] }[]) {
          const nodes = shift.sources.map((source) => (source.node as Element | undefined)?.outerHTML.slice(0, 80));
          seen.push(`${shift.value.toFixed(4)} ${nodes.join(' | ')}`);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/');
    await page.waitForURL(`**/${screen}`);
    // The banner, the carousel's start and the pictures come within this time on the local stack.
    await page.waitForTimeout(2_000);
    return page.evaluate(() => (window as unknown as { layoutShifts: string[] }).layoutShifts);
  }

  test('the welcome screen', async ({ page }) => {
    expect(await shiftsWhileStarting(page, 'start')).toEqual([]);
  });

  test('home, with a session kept on the device', async ({ page }) => {
    await startSignedIn(page);
    expect(await shiftsWhileStarting(page, 'home')).toEqual([]);
  });
});
