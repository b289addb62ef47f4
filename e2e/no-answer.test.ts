import { expect, type Page, test } from '@playwright/test';
import { CATALOGUE_PATHS } from '../contract/catalogue-api';
import { startSignedIn } from './support/accounts';
import { routeCatalogue } from './support/catalogue';
import { openRecipe } from './support/recipes';
import { currentScreen, openInApp, openMenuEntry } from './support/screens';

/** Puts `value` under `key` in the app's device store, as a damaged or foreign entry would be found there. */
async function storeOnDevice(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([key, value]) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('_ionicstorage');
        opening.onupgradeneeded = () => opening.result.createObjectStore('_ionickv');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const writing = opening.result.transaction('_ionickv', 'readwrite');
          writing.objectStore('_ionickv').put(value, key as string);
          writing.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          writing.onerror = () => reject(writing.error);
        };
      }),
    [key, value] as const,
  );
}

/** The storage library's own wrapper of a stored picture, with data it cannot decode: its read never settles. */
const undecodableWrapper = { __local_forage_encoded_blob: true, data: '%% not base64 %%', type: 'image/png' };

test.describe('a device store that does not answer', () => {
  for (const [shape, value, ends] of [
    ["the storage library's wrapper with bad data", undecodableWrapper, 'failure'],
    ['a text', 'two onions', 'empty'],
    ['an object', { recipeId: '9' }, 'empty'],
    ['a list of unknown entries', [1, null, { items: 'none' }], 'empty'],
  ] as const) {
    test(`a shopping list stored as ${shape} ends in the ${ends} note, with the way back shown`, async ({ page }) => {
      await startSignedIn(page);
      await storeOnDevice(page, 'shoppingList', value);
      await openInApp(page, '/shopping-list');
      const list = currentScreen(page);
      await expect(list.locator('ion-header ion-title')).toHaveText('Shopping List');
      await expect(list.getByRole('button', { name: 'Back' })).toBeVisible();
      if (ends === 'failure') {
        await expect(list.getByRole('button', { name: 'Try Again' })).toBeVisible({ timeout: 15_000 });
      } else {
        await expect(list.getByText('Your shopping list is empty.')).toBeVisible();
      }
      await expect(list.locator('app-loading')).toHaveCount(0);
    });
  }

  test('adding to the shopping list and starring say the change could not be saved', async ({ page }) => {
    await startSignedIn(page);
    await storeOnDevice(page, 'shoppingList', undecodableWrapper);
    await storeOnDevice(page, 'posts', undecodableWrapper);
    // From a new start, so that the favourites are first read from the damaged entry.
    await page.reload();
    await expect(page.locator('ion-router-outlet > app-home.ion-page:not(.ion-page-hidden)')).toBeVisible();
    const detail = await openRecipe(page, '9');
    await detail.getByRole('button', { name: 'Add to shopping list' }).click();
    await expect(page.locator('ion-loading').last()).toContainText('Could not save that on this device', {
      timeout: 15_000,
    });
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    await detail.getByRole('button', { name: 'Add to Favorite' }).click();
    await expect(page.locator('ion-loading').last()).toContainText('Could not save that on this device', {
      timeout: 15_000,
    });
  });
});

test('a catalogue answer that never comes ends in the failure note, the header shown throughout', async ({ page }) => {
  await startSignedIn(page);
  let stalled = true;
  await routeCatalogue(page, CATALOGUE_PATHS.recipesByCategory, async (route) => {
    // Held without an answer, as a server that has stopped answering part way.
    if (stalled) return;
    await route.continue();
  });
  await openMenuEntry(page, 'Categories');
  await currentScreen(page).locator('app-category-tile', { hasText: 'Soups / Stews' }).click();
  await page.waitForURL('**/singlecategory/**');
  const category = currentScreen(page);
  await expect(category.locator('app-loading')).toBeVisible();
  await expect(category.locator('ion-header ion-title')).toHaveText('Soups / Stews');
  await expect(category.getByRole('button', { name: 'Back' })).toBeVisible();

  const tryAgain = category.getByRole('button', { name: 'Try Again' });
  await expect(tryAgain).toBeVisible({ timeout: 25_000 });
  stalled = false;
  await tryAgain.click();
  await expect(category.locator('app-recipe-tile')).toHaveCount(5);
});
