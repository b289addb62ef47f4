import { expect, type Page } from '@playwright/test';
import { buildItemComment } from '../../src/app/services/review-record';
import { addReview } from '../../src/app/services/review-tree';
import { settle } from './accessibility';
import { startSignedIn, type TestAccount } from './accounts';
import { signedInDatabase } from './database-client';
import { currentScreen, openInApp } from './screens';
import { sheet } from './sheets';

// Every screen and sheet of the app, as a visitor and as a signed-in cook, empty and filled: the accessibility and
// layout checks go through all of them. A new screen is one more line in the table below.

export interface Visit {
  name: string;
  signedIn: boolean;
  /** brings the screen up from the first screen of the app (welcome or home) */
  open(page: Page, account: TestAccount): Promise<void>;
}

const guest = (name: string, open: Visit['open']): Visit => ({ name, signedIn: false, open });
const cook = (name: string, open: Visit['open']): Visit => ({ name, signedIn: true, open });
/** A screen reached by its address. */
const at = (path: string) => (page: Page) => openInApp(page, path);

const recipeWithReviews = '9';

async function tapButton(page: Page, name: string): Promise<void> {
  await topLayer(page).getByRole('button', { name, exact: true }).click();
}

async function search(page: Page, text: string): Promise<void> {
  await openInApp(page, '/search');
  await currentScreen(page).getByPlaceholder('Search for recipes').fill(text);
  await expect(currentScreen(page).locator('ion-item, app-empty').first()).toBeVisible();
}

async function starRecipe(page: Page, id: string): Promise<void> {
  await openInApp(page, `/singlerecipe/${id}`);
  await currentScreen(page)
    .getByRole('button', { name: /favou?rite/i })
    .click();
}

async function reviewRecipe(account: TestAccount, id: string): Promise<void> {
  const client = await signedInDatabase(account);
  try {
    await addReview(
      client.database,
      id,
      buildItemComment({ comment: 'Warming and easy.', rating: 4 }, 'Test Cook', new Date()),
    );
  } finally {
    await client.close();
  }
}

export const visits: Visit[] = [
  guest('welcome', async () => undefined),
  guest('log-in sheet', (page) => tapButton(page, 'Log In')),
  guest('sign-up sheet', (page) => tapButton(page, 'Sign Up')),
  guest('forgotten-password sheet', async (page) => {
    await tapButton(page, 'Log In');
    await sheet(page, 'app-login').getByRole('button', { name: 'Forgot Password?' }).click();
  }),
  guest('guest terms sheet', async (page) => {
    await tapButton(page, 'Sign Up');
    await sheet(page, 'app-signup').getByRole('button', { name: 'Privacy & Terms' }).click();
  }),
  guest('log-in screen', at('/login')),
  guest('sign-up screen', at('/signup')),
  guest('forgotten-password screen', at('/forgotpass')),
  guest('guest terms screen', at('/termsguest')),
  cook('home', async () => undefined),
  cook('side menu', (page) => tapButton(page, 'Menu')),
  cook('categories', at('/categories')),
  cook('category', at('/singlecategory/2/Soups%20%2F%20Stews')),
  cook('empty category', at('/singlecategory/999/Nothing')),
  cook('chefs', at('/chefs')),
  cook('chef', at('/singlechef/2/Tobias%20Fennimore')),
  cook('search', at('/search')),
  cook('search results', (page) => search(page, 'soup')),
  cook('search without results', (page) => search(page, 'zzqx')),
  cook('recipe', at(`/singlerecipe/${recipeWithReviews}`)),
  cook('unknown recipe', at('/singlerecipe/999999')),
  cook('reviews sheet, empty', async (page) => {
    await openInApp(page, '/singlerecipe/15');
    await tapButton(page, 'Reviews (0)');
  }),
  cook('reviews sheet', async (page, account) => {
    await reviewRecipe(account, recipeWithReviews);
    await openInApp(page, `/singlerecipe/${recipeWithReviews}`);
    await topLayer(page)
      .getByRole('button', { name: /^Reviews \(\d+\)$/ })
      .click();
    await expect(sheet(page, 'app-postcomments').locator('.review').first()).toBeVisible();
  }),
  cook('review composer', async (page) => {
    await openInApp(page, '/singlerecipe/15');
    await tapButton(page, 'Add a Review');
  }),
  cook('favourites, empty', at('/favorites')),
  cook('favourites', async (page) => {
    await starRecipe(page, '2');
    await openInApp(page, '/favorites');
    await expect(currentScreen(page).locator('app-postsfav ion-item')).toHaveCount(1);
  }),
  cook('settings', at('/settings')),
  cook('about', at('/aboutus')),
  cook('terms', at('/terms')),
  cook('contact', at('/contact')),
];

/** Starts the app as the visit needs (welcome screen, or home signed in), opens the visit's screen and waits for it. */
export async function showVisit(page: Page, visit: Visit): Promise<void> {
  let account: TestAccount | undefined;
  if (visit.signedIn) {
    account = await startSignedIn(page);
  } else {
    await page.goto('/');
    await page.waitForURL('**/start');
  }
  await settle(page);
  await visit.open(page, account as TestAccount);
  await settle(page);
}

/** The sheet on top when one is open, otherwise the screen on top. */
export function topLayer(page: Page) {
  return page.locator('ion-modal:not(.overlay-hidden), ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}
