import { expect, type Locator, type Page } from '@playwright/test';
import { currentScreen, openInApp } from './screens';

/** The detail screen of a recipe, opened inside the running app; waits until the recipe is shown. */
export async function openRecipe(page: Page, id: string): Promise<Locator> {
  await openInApp(page, `/singlerecipe/${id}`);
  await page.waitForURL(`**/singlerecipe/${id}`);
  const screen = detailScreen(page);
  await expect(screen.locator('.recipe-header h1')).toBeVisible();
  return screen;
}

/** Taps the featured recipe with this title in the home carousel, bringing its slide into view first. */
export async function tapFeaturedRecipe(page: Page, title: string): Promise<void> {
  const home = page.locator('ion-router-outlet > app-home.ion-page:not(.ion-page-hidden)');
  const slides = home.locator('swiper-slide');
  await expect(slides.first()).toBeVisible();
  const index = await slides.evaluateAll(
    (elements, wanted) => elements.findIndex((slide) => slide.querySelector('h3')?.textContent?.trim() === wanted),
    title,
  );
  expect(index, `featured slide "${title}"`).toBeGreaterThanOrEqual(0);
  await home
    .locator('swiper-container')
    .evaluate((carousel: HTMLElement & { swiper?: { slideTo(i: number, speed: number): void } }, i) => {
      carousel.swiper?.slideTo(i, 0);
    }, index);
  await slides.nth(index).locator('ion-card').click();
}

/** The recipe detail screen on top of the stack. */
export function detailScreen(page: Page): Locator {
  return page.locator('ion-router-outlet > app-singlerecipe.ion-page:not(.ion-page-hidden)').last();
}

/** The favourite star, named for what a tap does: "Add to Favorite" or "Remove from Favorites". */
export function favoriteButton(screen: Locator): Locator {
  return screen.getByRole('button', { name: /^(Add to Favorite|Remove from Favorites)$/ });
}

/** The favourite star's icon name: "star" or "star-outline". */
export function favoriteIcon(screen: Locator): Locator {
  return screen.locator('.recipe-header [slot="end"] ion-icon');
}

/** The rows of the favourites list on the screen shown. */
export function favoriteRows(page: Page): Locator {
  return currentScreen(page).locator('app-postsfav ion-item');
}

/**
 * From the next page load on, the device store (favourites, ticked ingredients, shopping list) takes `ms` longer to
 * open, as on a slow phone: its first read then comes well after the recipe has been shown.
 */
export async function slowDeviceStore(page: Page, ms: number): Promise<void> {
  await page.addInitScript((delay) => {
    const open = indexedDB.open.bind(indexedDB);
    indexedDB.open = (name: string, version?: number) => {
      const request = open(name, version);
      if (name !== '_ionicstorage') return request;
      let held = true;
      request.addEventListener('success', (event) => {
        if (!held) return;
        // Hold the answer back from the store's own handler, and hand it over later.
        event.stopImmediatePropagation();
        setTimeout(() => {
          held = false;
          request.dispatchEvent(new Event('success'));
        }, delay);
      });
      return request;
    };
  }, ms);
}
