/*
 * Playwright tests that take the same walk through the app with and without reduced motion and
 * compare how much moves. `countAnimations` wraps the browser's `Element.animate` and keeps its
 * tally on `window`, and `moveAround` does the walk and reads the tally at the end. The run
 * without the setting shows that the counter does register animations, so the 0 in the other run
 * means something.
 */
import { expect, type Page, test } from '@playwright/test';
import { startSignedIn } from './support/accounts';
import { settle } from './support/accessibility';
import { tapFeaturedRecipe } from './support/recipes';
import { backHome, currentScreen } from './support/screens';

declare global {
  interface Window {
    movingAnimations?: number;
  }
}

/** Counts, from the first page load on, the animations the page starts that take any time. */
async function countAnimations(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so it must be added before
  // the first navigation. Each load also sets the tally back to 0.
  await page.addInitScript(() => {
    window.movingAnimations = 0;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (keyframes, options) {
      // `options` may be a number of milliseconds, an object or absent. 300 and `{ duration: 300
      // }` both count, while 0 or no duration doesn't.
      const duration = typeof options === 'number' ? options : Number(options?.duration ?? 0);
      if (duration > 0) window.movingAnimations = (window.movingAnimations ?? 0) + 1;
      // Passes the call on unchanged, so the page behaves as it would without the counter.
      return animate.call(this, keyframes, options);
    };
  });
}

/** A screen change, a sheet and the side menu, one after the other; the number of timed animations they started. */
async function moveAround(page: Page): Promise<{ animations: number; carouselSpeed: number }> {
  await countAnimations(page);
  await startSignedIn(page);
  await settle(page);
  const carouselSpeed = await currentScreen(page)
    .locator('swiper-container')
    .evaluate(
      (carousel: HTMLElement & { swiper?: { params: { speed?: number } } }) => carousel.swiper?.params.speed ?? -1,
    );
  await tapFeaturedRecipe(page, 'Smoky Shakshuka with Feta');
  await page.waitForURL('**/singlerecipe/**');
  await settle(page);
  await currentScreen(page)
    .getByRole('button', { name: /^Reviews/ })
    .click();
  await expect(page.getByRole('dialog', { name: 'Reviews' })).toBeVisible();
  // Each step settles before the next, so that one movement has ended before another begins.
  await settle(page);
  await page.keyboard.press('Escape');
  await settle(page);
  await backHome(page);
  await settle(page);
  await currentScreen(page).getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await settle(page);
  return { animations: await page.evaluate(() => window.movingAnimations ?? 0), carouselSpeed };
}

test.describe('with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('screens, sheets, the side menu and the carousel change without moving', async ({ page }) => {
    expect(await moveAround(page)).toEqual({ animations: 0, carouselSpeed: 0 });
  });
});

test('without it, the same steps slide and fade as usual', async ({ page }) => {
  const { animations, carouselSpeed } = await moveAround(page);
  expect(animations).toBeGreaterThan(0);
  expect(carouselSpeed).toBeGreaterThan(0);
});
