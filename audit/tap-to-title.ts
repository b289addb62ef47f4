import type { Page } from '@playwright/test';
import { networkQuiet, throttleCold } from './phone-page';

declare global {
  interface Window {
    tapToTitle?: Promise<number>;
  }
}

/**
 * One tap on the first featured recipe of a home screen loaded cold under throttling, once the screen is shown and
 * everything it started has arrived: milliseconds from the tap to the frame that first shows the recipe's title.
 */
export async function tapToTitle(page: Page, appUrl: string): Promise<number> {
  await throttleCold(page);
  await page.goto(appUrl);
  await page.waitForURL('**/home', { timeout: 120_000 });
  const card = page.locator('swiper-slide').first();
  const title = (await card.locator('h3').first().textContent({ timeout: 120_000 }))?.trim();
  if (!title) throw new Error('the first featured recipe shows no title');
  await networkQuiet(page, 2_000);
  await page.evaluate((expected) => {
    const shown = () =>
      [...document.querySelectorAll('h1')].some((heading) => {
        if (heading.textContent?.trim() !== expected) return false;
        if (heading.closest('.ion-page-hidden')) return false;
        const box = heading.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
    window.tapToTitle = new Promise<number>((resolve) => {
      const tapped = (event: Event) => {
        const tapAt = event.timeStamp;
        const check = (frameAt: number) => (shown() ? resolve(frameAt - tapAt) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      };
      document.addEventListener('pointerdown', tapped, { capture: true, once: true });
    });
  }, title);
  await card.locator('h3').first().tap();
  const shownAfter = page.evaluate(() => window.tapToTitle as Promise<number>);
  const late = new Promise<never>((_, reject) =>
    setTimeout(() => reject(new Error(`"${title}" was not shown within 60 s of the tap`)), 60_000),
  );
  return Promise.race([shownAfter, late]);
}
