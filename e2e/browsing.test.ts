import { expect, test, type Locator, type Page } from '@playwright/test';
import { CATALOGUE_PATHS } from '../contract/catalogue-api';
import { startSignedIn } from './support/accounts';
import { failCatalogueRequests, routeCatalogue, watchCatalogueRequests } from './support/catalogue';
import { currentScreen, openInApp, openMenuEntry } from './support/screens';

function screen(page: Page, selector: string): Locator {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

function toolbarTitle(of: Locator): Locator {
  return of.locator('ion-header ion-title');
}

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

test.describe('category screens', () => {
  test('a category with a slash shows its title whole, and coming back from a recipe loads the list anew', async ({
    page,
  }) => {
    const listRequests = watchCatalogueRequests(page, CATALOGUE_PATHS.recipesByCategory);
    await openMenuEntry(page, 'Categories');
    const categories = screen(page, 'app-categories');
    await expect(toolbarTitle(categories)).toHaveText('Categories');
    await expect(categories.locator('app-category-tile')).toHaveCount(10);

    await categories.locator('app-category-tile', { hasText: 'Soups / Stews' }).click();
    await page.waitForURL('**/singlecategory/2/Soups%20%2F%20Stews');
    const category = screen(page, 'app-singlecategory');
    await expect(toolbarTitle(category)).toHaveText('Soups / Stews');
    const tiles = category.locator('app-recipe-tile');
    await expect(tiles).toHaveCount(5);
    await expect(tiles.first().locator('.tile-pill')).toHaveText('Soups / Stews');
    await expect(category.locator('.tile-facts')).toHaveCount(0);
    expect(listRequests.urls.map((url) => url.searchParams.get('category'))).toEqual(['2']);

    // Hold the second answer back, so the spinner can be seen in place of the whole screen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await routeCatalogue(page, CATALOGUE_PATHS.recipesByCategory, async (route) => {
      await held;
      await route.continue();
    });
    await tiles.first().click();
    await page.waitForURL('**/singlerecipe/*');
    await currentScreen(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/singlecategory/2/Soups%20%2F%20Stews');
    await expect(category.locator('app-loading')).toBeVisible();
    await expect(toolbarTitle(category)).toHaveText('Soups / Stews');
    release();
    await expect(tiles).toHaveCount(5);
    await expect(toolbarTitle(category)).toHaveText('Soups / Stews');
    expect(listRequests.urls).toHaveLength(2);
  });

  test('a category without recipes shows its title and "No result found!"', async ({ page }) => {
    await openMenuEntry(page, 'Categories');
    await screen(page, 'app-categories').locator('app-category-tile', { hasText: 'Holiday Specials' }).click();
    const category = screen(page, 'app-singlecategory');
    await expect(toolbarTitle(category)).toHaveText('Holiday Specials');
    await expect(category.getByText('No result found!')).toBeVisible();
    await expect(category.locator('app-recipe-tile')).toHaveCount(0);
  });

  test('a title with accents and a slash arrives whole from the address', async ({ page }) => {
    await openInApp(page, '/singlecategory/6/Cr%C3%A8me%20%26%20Tarts%20%2F%20Fr%C3%BCchte');
    const category = screen(page, 'app-singlecategory');
    await expect(toolbarTitle(category)).toHaveText('Crème & Tarts / Früchte');
    await expect(category.locator('app-recipe-tile').first()).toBeVisible();
  });

  test('a failed list shows the failure note under the toolbar, and Try Again loads it', async ({ page }) => {
    await failCatalogueRequests(page, CATALOGUE_PATHS.categories);
    await openMenuEntry(page, 'Categories');
    const categories = screen(page, 'app-categories');
    await expect(categories.getByText('No Internet Connection')).toBeVisible();
    await expect(categories.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(categories.locator('app-loading')).toHaveCount(0);

    await categories.getByRole('button', { name: 'Try Again' }).click();
    await expect(categories.locator('app-category-tile')).toHaveCount(10);
    await expect(categories.getByText('No Internet Connection')).toHaveCount(0);
  });

  test('the search shortcut opens search above the list, and back returns to it', async ({ page }) => {
    await openMenuEntry(page, 'Categories');
    await screen(page, 'app-categories').getByRole('link', { name: 'Search' }).click();
    await page.waitForURL('**/search');
    await screen(page, 'app-search').getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/categories');
    await expect(screen(page, 'app-categories').locator('app-category-tile')).toHaveCount(10);
  });
});

test.describe('chef screens', () => {
  test('the chef list shows every demo chef in a circle, the fallback picture for one without', async ({ page }) => {
    await openInApp(page, '/chefs');
    const chefs = screen(page, 'app-chefs');
    await expect(toolbarTitle(chefs)).toHaveText('Chefs');
    await expect(chefs.locator('app-rightbutton')).toHaveCount(0);
    await expect(chefs.locator('.chef .name')).toHaveText([
      'Marguerite Oakhollow',
      'Tobias Fennimore',
      'Priya Castellane',
      'Jonah Wrenfield',
      'Ilse Brackenridge',
      'Rafael Dunmore',
    ]);
    const portrait = chefs.locator('.chef', { hasText: 'Ilse Brackenridge' }).locator('img');
    await expect(portrait).toHaveAttribute('src', '../assets/images/no-image.png');
    expect(await portrait.evaluate((img) => getComputedStyle(img).borderRadius)).toBe('50%');
  });

  test("a chef's recipes show cook time and calories, both icons also when the values are empty", async ({ page }) => {
    await openInApp(page, '/chefs');
    await screen(page, 'app-chefs').locator('.chef', { hasText: 'Tobias Fennimore' }).click();
    await page.waitForURL('**/singlechef/2/Tobias%20Fennimore');
    const chef = screen(page, 'app-singlechef');
    await expect(toolbarTitle(chef)).toHaveText('Tobias Fennimore');
    await expect(chef.getByRole('link', { name: 'Search' })).toBeVisible();

    const stew = chef.locator('app-recipe-tile', { hasText: 'Beef and Ale Stew' });
    await expect(stew.locator('[data-fact="time"]')).toHaveText('2 h 45 min');
    await expect(stew.locator('[data-fact="calories"]')).toHaveText('640 kcal');

    const soda = chef.locator('app-recipe-tile', { hasText: 'Quick Soda Bread' });
    for (const [fact, icon] of [
      ['time', 'cooktime.png'],
      ['calories', 'calories.png'],
    ]) {
      const line = soda.locator(`[data-fact="${fact}"]`);
      await expect(line).toHaveText('');
      await expect(line.locator('img')).toHaveAttribute('src', `assets/images/${icon}`);
      await expect(line.locator('img')).toBeVisible();
      expect(await line.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
  });
});
