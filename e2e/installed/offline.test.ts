import { expect, type Locator, type Page, test } from '@playwright/test';
import { CATALOGUE_PATHS, CATALOGUE_QUERY_KEYS, PICTURE_WIDTHS } from '../../contract/catalogue-api';
import { startSignedIn } from '../support/accounts';
import { stack } from '../support/local-stack';
import { detailScreen, favoriteButton, favoriteIcon, favoriteRows, tapFeaturedRecipe } from '../support/recipes';
import { backHome, currentScreen, openMenuEntry } from '../support/screens';
import { expectFields, fillField, sheet } from '../support/sheets';
import { evictFromServiceWorkerCaches, keptEntries, waitForOfflineShell } from '../support/service-worker';

const titles: Record<string, string> = {
  '2': 'Smoky Shakshuka with Feta',
  '9': 'Chicken, Leek and Barley Broth',
  '15': 'Chickpea and Sweet Potato Curry',
  '22': 'Cinnamon Cardamom Knots',
};
const offlineNotice = "You're offline. Recipes you have opened or starred can still be read.";

/** Signed in on home, in a page the service worker controls from its start, so it sees every catalogue request. */
async function startControlled(page: Page): Promise<void> {
  await startSignedIn(page);
  await waitForOfflineShell(page);
  await page.reload();
  await page.waitForURL('**/home');
}

async function openFromHome(page: Page, id: string): Promise<Locator> {
  await tapFeaturedRecipe(page, titles[id]);
  await page.waitForURL(`**/singlerecipe/${id}`);
  return detailScreen(page);
}

/** The whole recipe: its title, a picture that has loaded, and the four sections with text in each. */
async function expectWholeRecipe(screen: Locator, id: string): Promise<Locator> {
  await expect(screen.locator('.recipe-header h1')).toHaveText(titles[id]);
  const sections = screen.locator('section.fragment');
  await expect(sections).toHaveCount(4);
  for (const section of await sections.all()) await expect(section).not.toBeEmpty();
  const picture = screen.locator('img.cover');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), {
      message: `the picture of recipe ${id} has loaded`,
    })
    .toBeGreaterThan(0);
  return picture;
}

test('opened and starred recipes read whole offline, others say so, and the app refreshes once back', async ({
  page,
  context,
}) => {
  await startControlled(page);

  // Starring keeps the recipe's answer and picture.
  const starred = await openFromHome(page, '15');
  await expectWholeRecipe(starred, '15');
  await favoriteButton(starred).click();
  await expect(favoriteIcon(starred)).toHaveAttribute('name', 'star');
  await expect.poll(() => keptEntries(page), { message: 'the starred recipe is kept' }).toBe(2);
  await backHome(page);
  for (const id of ['2', '9']) {
    await expectWholeRecipe(await openFromHome(page, id), id);
    await backHome(page);
  }
  // Later browsing has pushed the starred recipe out of the capped caches of answers and pictures.
  await evictFromServiceWorkerCaches(page, [
    `${stack.catalogue}${CATALOGUE_PATHS.recipes}?${CATALOGUE_QUERY_KEYS.recipe}=15`,
    `${stack.catalogue}${CATALOGUE_PATHS.images}/recipe-15.jpg?${CATALOGUE_QUERY_KEYS.width}=${PICTURE_WIDTHS.wide}`,
  ]);

  await context.setOffline(true);
  await page.reload();
  await page.waitForURL('**/home');
  const notice = page.getByRole('status').getByText(offlineNotice);
  await expect(notice).toBeVisible();

  for (const id of ['2', '9']) {
    await expectWholeRecipe(await openFromHome(page, id), id);
    await backHome(page);
  }

  await openMenuEntry(page, 'Favorites');
  await page.waitForURL('**/favorites');
  // The list shows the picture narrower than the header it was kept for: the same kept copy.
  await expect(favoriteRows(page).locator('img')).toHaveAttribute('src', /^blob:/);
  await favoriteRows(page).getByText(titles['15']).click();
  await page.waitForURL('**/singlerecipe/15');
  const kept = await expectWholeRecipe(detailScreen(page), '15');
  await expect(kept).toHaveAttribute('src', /^blob:/);
  await currentScreen(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/favorites');
  await backHome(page);

  // Never opened: the failure note, and Try Again brings it back rather than a spinner that never ends.
  await tapFeaturedRecipe(page, titles['22']);
  await page.waitForURL('**/singlerecipe/22');
  const unopened = detailScreen(page);
  await expect(unopened.getByText('No Internet Connection')).toBeVisible();
  await unopened.getByRole('button', { name: 'Try Again' }).click();
  await expect(unopened.getByText('No Internet Connection')).toBeVisible();
  await expect(unopened.locator('app-loading')).toHaveCount(0);

  await context.setOffline(false);
  await expect(notice).toBeHidden();
  // The open screen asks again by itself.
  await expectWholeRecipe(unopened, '22');
});

const needsConnection = "This needs a connection. What you typed stays here: send it once you're back online.";

test('offline, reviews say they are unavailable and the composer waits for a connection, keeping what was typed', async ({
  page,
  context,
}) => {
  await startControlled(page);
  const recipe = await openFromHome(page, '2');
  await expect(recipe.getByRole('button', { name: /^Reviews \(\d+\)$/ })).toBeVisible();

  await context.setOffline(true);
  const unavailable = recipe.getByRole('button', { name: 'Reviews are unavailable offline' });
  await unavailable.click();
  const list = sheet(page, 'app-postcomments');
  await expect(list.getByText('Reviews are unavailable offline')).toBeVisible();
  await expect(list.locator('app-loading')).toHaveCount(0);
  await list.getByRole('button', { name: 'Back' }).click();
  await expect(list).toHaveCount(0);

  await recipe.getByRole('button', { name: 'Add a Review' }).click();
  const composer = sheet(page, 'app-addcomment');
  await composer.getByRole('radio', { name: '4 stars' }).check();
  await composer.locator('ion-textarea textarea').fill('Lovely on a cold evening');
  await expect(composer.getByRole('status')).toHaveText(needsConnection);
  await expect(composer.getByRole('button', { name: 'Submit Now' })).toBeDisabled();

  await context.setOffline(false);
  await expect(composer.getByRole('status')).toBeEmpty();
  await expect(composer.locator('ion-textarea textarea')).toHaveValue('Lovely on a cold evening');
  await expect(composer.getByRole('button', { name: 'Submit Now' })).toBeEnabled();
});

/** The account sheets, how each opens from the welcome screen, and what a user types into them. */
const accountSheets: { name: string; selector: string; open: string[]; fields: Record<string, string> }[] = [
  {
    name: 'log-in',
    selector: 'app-login',
    open: ['Log In'],
    fields: { Email: 'cook@example.com', Password: 'secret-123' },
  },
  {
    name: 'sign-up',
    selector: 'app-signup',
    open: ['Sign Up'],
    fields: { Name: 'Kitchen Cook', Email: 'cook@example.com', Password: 'secret-123' },
  },
  {
    name: 'password reset',
    selector: 'app-forgotpass',
    open: ['Log In', 'Forgot Password?'],
    fields: { Email: 'cook@example.com' },
  },
];

for (const { name, selector, open, fields } of accountSheets) {
  test(`offline, the ${name} sheet says it needs a connection and keeps what was typed`, async ({ page, context }) => {
    await page.goto('/');
    await page.waitForURL('**/start');
    await waitForOfflineShell(page);
    await context.setOffline(true);
    for (const button of open) await page.getByRole('button', { name: button, exact: true }).last().click();
    const form = sheet(page, selector);
    for (const [field, text] of Object.entries(fields)) await fillField(form, field, text);
    await expect(form.getByRole('status')).toHaveText(needsConnection);
    const submit = form.getByRole('button', { name: 'Enter' });
    await expect(submit).toBeDisabled();
    await form.getByRole('textbox', { name: Object.keys(fields).at(-1), exact: true }).press('Enter');
    await expect(page).toHaveURL(/\/start$/);

    await context.setOffline(false);
    await expect(form.getByRole('status')).toBeEmpty();
    await expectFields(form, fields);
    await expect(submit).toBeEnabled();
  });
}
