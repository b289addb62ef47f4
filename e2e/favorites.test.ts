import { expect, type Page, test } from '@playwright/test';
import { startSignedIn } from './support/accounts';
import {
  detailScreen,
  favoriteButton,
  favoriteIcon,
  favoriteRows,
  slowDeviceStore,
  tapFeaturedRecipe,
} from './support/recipes';
import { backHome, currentScreen, openMenuEntry } from './support/screens';

/**
 * Maps the id in the address to the title on screen. Recipes are tapped by title on home, so an id
 * used with `openFromHome` has to belong to a featured recipe.
 */
const titles: Record<string, string> = {
  '2': 'Smoky Shakshuka with Feta',
  '9': 'Chicken, Leek and Barley Broth',
  '15': 'Chickpea and Sweet Potato Curry',
  '22': 'Cinnamon Cardamom Knots',
  '30': 'Pan-Fried Trout with Brown Butter and Almonds',
};

/** Opens a featured recipe from home and waits for its screen. */
async function openFromHome(page: Page, id: string) {
  await tapFeaturedRecipe(page, titles[id]);
  await page.waitForURL(`**/singlerecipe/${id}`);
  const screen = detailScreen(page);
  // The address can change before the content is there, so the heading is what shows that the
  // right recipe has arrived.
  await expect(screen.locator('.recipe-header h1')).toHaveText(titles[id]);
  return screen;
}

/**
 * Expects a recipe that is not starred yet and fails on the outline check otherwise. The filled
 * star is awaited before leaving, so the tap has taken effect by then.
 */
async function star(page: Page, id: string): Promise<void> {
  const screen = await openFromHome(page, id);
  await expect(favoriteIcon(screen)).toHaveAttribute('name', 'star-outline');
  await favoriteButton(screen).click();
  await expect(favoriteIcon(screen)).toHaveAttribute('name', 'star');
  await backHome(page);
}

async function openFavorites(page: Page): Promise<void> {
  await openMenuEntry(page, 'Favorites');
  await page.waitForURL('**/favorites');
}

/** Back to home (through the back button where the screen has no menu) and open the favourites from the menu. */
async function reopenFavorites(page: Page): Promise<void> {
  // The way through home matters: going back to the list from a recipe shows it as it was, while
  // opening it from the menu brings it up to date.
  await backHome(page);
  await openFavorites(page);
}

async function expectListed(page: Page, ids: string[]): Promise<void> {
  await expect(favoriteRows(page).locator('.title')).toHaveText(ids.map((id) => titles[id]));
}

async function expectEmptyState(page: Page): Promise<void> {
  const list = currentScreen(page).locator('app-postsfav');
  await expect(list.getByText('Oops!', { exact: true })).toBeVisible();
  await expect(list.getByText('No results found', { exact: true })).toBeVisible();
  // The `width` property of an image is its rendered width as a number, so this is 70 and not
  // '70px'.
  await expect(list.locator('img[src="assets/images/chef.png"]')).toHaveJSProperty('width', 70);
  await expect(favoriteRows(page)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

test('a starred recipe is listed, survives a reload, and once removed the empty state stays', async ({ page }) => {
  await openFavorites(page);
  await expectEmptyState(page);
  await backHome(page);

  await star(page, '2');
  await openFavorites(page);
  await expectListed(page, ['2']);
  const title = favoriteRows(page).locator('.title');
  await expect(title).toHaveCSS('text-transform', 'uppercase');
  await expect(favoriteRows(page).locator('img')).toHaveAttribute('src', /\/images\/recipe-2\.jpg\?w=400$/);

  // A new start of the app at its own address (a refresh would keep the favourites screen).
  await page.goto('/');
  await page.waitForURL('**/home');
  await openFavorites(page);
  await expectListed(page, ['2']);

  await currentScreen(page)
    .getByRole('button', { name: `Remove ${titles['2']}` })
    .click();
  await expectEmptyState(page);
  await reopenFavorites(page);
  await expectEmptyState(page);
});

test('favourites are listed in the order they were starred, and a title opens its recipe with a filled star', async ({
  page,
}) => {
  // Starred one after the other, each finished before the next. A list sorted by number would give
  // 2, 15, 30 and fail.
  for (const id of ['15', '2', '30']) await star(page, id);
  await openFavorites(page);
  await expectListed(page, ['15', '2', '30']);

  // nth counts from 0, so this is the second row, recipe 2.
  await favoriteRows(page).nth(1).locator('.title').click();
  await page.waitForURL('**/singlerecipe/2');
  await expect(favoriteIcon(detailScreen(page))).toHaveAttribute('name', 'star');

  // Unstarring there leaves the list as it was until it is opened again.
  await favoriteButton(detailScreen(page)).click();
  await expect(favoriteIcon(detailScreen(page))).toHaveAttribute('name', 'star-outline');
  await detailScreen(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/favorites');
  await expectListed(page, ['15', '2', '30']);
  await reopenFavorites(page);
  await expectListed(page, ['15', '30']);
});

test('two quick taps on the star right after opening a recipe keep the favourites already stored', async ({ page }) => {
  await star(page, '9');
  await star(page, '22');
  // A new start on a slow phone: the list is read from the store again, and only after the recipe shows.
  await slowDeviceStore(page, 2500);
  await page.reload();
  await page.waitForURL('**/home');

  await tapFeaturedRecipe(page, titles['15']);
  // Tap as soon as the star can be tapped, twice in a row without waiting for anything in between.
  const button = favoriteButton(detailScreen(page));
  // On and off again, so recipe 15 must not end up in the list. A tap that stored its own list
  // before the old one was read would lose 9 and 22.
  await button.click();
  await button.click();
  await expect(favoriteIcon(detailScreen(page))).toHaveAttribute('name', 'star-outline');
  await expect(favoriteIcon(detailScreen(page))).toHaveAttribute('name', 'star-outline');
  await backHome(page);
  await openFavorites(page);
  await expectListed(page, ['9', '22']);

  await backHome(page);
  // `star` first expects the outline, which confirms that the double tap left nothing behind; 15
  // then joins at the end.
  await star(page, '15');
  await openFavorites(page);
  await expectListed(page, ['9', '22', '15']);
});
