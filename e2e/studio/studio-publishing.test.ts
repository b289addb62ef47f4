import path from 'node:path';
import { devices, expect, type Locator, type Page, test } from '@playwright/test';
import { startSignedIn } from '../support/accounts';
import { stack } from '../support/local-stack';
import { openRecipe, tapFeaturedRecipe } from '../support/recipes';
import { createPublisher, desktopWindow, recipeForm, signInToStudio, studioRequest } from '../support/studio';

// The publisher's work reaching the phone app: the studio writes, the catalogue server serves, nothing restarts.

test.use(desktopWindow);

const picture = path.resolve(__dirname, '../../backend/demo/images/recipe-12.jpg');

/**
 * Loads the app afresh (it opens on home, signed in) until `shown` shows. The catalogue's answers may be served stale
 * while the browser revalidates them (their stale-while-revalidate): the first load after a change can still show
 * the answer from before.
 */
async function refreshUntil(phone: Page, shown: () => Promise<Locator>): Promise<void> {
  await expect(async () => {
    await phone.goto('/');
    await phone.waitForURL('**/home');
    await expect(await shown()).toHaveCount(1, { timeout: 3_000 });
  }).toPass({ timeout: 45_000 });
}

test('a recipe made in the studio with a picture, featured, shows on the app’s home; a new title shows after a refresh', async ({
  page,
  browser,
}) => {
  const phoneContext = await browser.newContext({ ...devices['Pixel 7'], baseURL: stack.app });
  const phone = await phoneContext.newPage();
  await startSignedIn(phone);

  const publisher = await createPublisher();
  await signInToStudio(page, publisher);
  await page.getByRole('link', { name: 'New recipe' }).click();
  const form = recipeForm(page);
  const title = `Plum Crumble ${Date.now().toString(36)}`;
  await form.title.fill(title);
  await form.category.selectOption({ label: 'Desserts' });
  await form.chef.selectOption({ label: 'Priya Castellane' });
  await form.pictureFile.setInputFiles(picture);
  await expect(form.pictureCrop).toHaveAttribute('src', /\/images\/[^/]+$/);
  await form.editor('Description').fill('Soft plums under a crisp oat top.');
  await form.editor('Ingredients').click();
  await form.tool('Ingredients', 'Bulleted list').click();
  await page.keyboard.type('6 ripe plums');
  await page.keyboard.press('Enter');
  await page.keyboard.type('100 g oats');
  await form.featured.check();
  await form.published.check();
  await expect(page.locator('.phone-preview h1')).toHaveText(title);
  await form.save.click();
  await expect(page.getByText('Created.')).toBeVisible();
  await page.waitForURL(/\/studio\/recipes\/[^/]+$/);
  const id = decodeURIComponent(page.url().split('/').pop() ?? '');

  const { body: stored } = await studioRequest<Record<string, unknown>>(publisher, 'GET', `/recipes/${id}`);
  expect(stored).toMatchObject({
    recipe_title: title,
    recipe_featured: 'Yes',
    published: true,
    recipe_ingredients: '<ul><li>6 ripe plums</li><li>100 g oats</li></ul>',
  });

  await refreshUntil(phone, async () => phone.locator('swiper-slide h3', { hasText: title }));
  await tapFeaturedRecipe(phone, title);
  await expect(phone.locator('.recipe-header h1').last()).toHaveText(title);
  await expect(phone.locator('.recipe-header img.cover').last()).toHaveAttribute('src', /\/images\//);

  const renamed = `${title} with Custard`;
  await form.title.fill(renamed);
  await form.save.click();
  await expect(page.getByText('Saved.')).toBeVisible();
  await refreshUntil(phone, async () =>
    (await openRecipe(phone, id)).locator('.recipe-header h1', { hasText: renamed }),
  );
  await phoneContext.close();
});
