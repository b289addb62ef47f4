/*
 * Lists the states in which the app's screens and sheets are visited and brings a page into one of
 * them. showVisit starts the app on the welcome screen or signed in, lets it settle, runs the
 * visit's open function and settles again. From there the open functions move by history entries
 * and taps within the running app, not by loading pages. Taps go through topLayer, so they land in
 * an open sheet before the screen under it. Favourites, reviews and shopping list entries that a
 * filled state needs are added by the visit first.
 */
import { expect, type Page } from '@playwright/test';
import type { ScreenName } from '../../src/app/app-paths';
import { buildItemComment } from '../../src/app/services/review-record';
import { addReview } from '../../src/app/services/review-tree';
import { settle } from './accessibility';
import { startSignedIn, type TestAccount } from './accounts';
import { signedInDatabase } from './database-client';
import { favoriteButton } from './recipes';
import { currentScreen, openInApp } from './screens';
import { sheet } from './sheets';

// Every screen and sheet of the app, as a visitor and as a signed-in cook, empty and filled: the accessibility and
// layout checks go through all of them. A new screen is one more line in the table below.

export interface Visit {
  name: string;
  /** the routed screen shown, or the one under the sheet or menu */
  screen: ScreenName;
  /**
   * Decides how showVisit starts the app, and whether open gets an account at all: for a guest it
   * is undefined in spite of the type.
   */
  signedIn: boolean;
  /** brings the screen up from the first screen of the app (welcome or home) */
  open(page: Page, account: TestAccount): Promise<void>;
}

const guest = (screen: ScreenName, name: string, open: Visit['open']): Visit => ({
  name,
  screen,
  signedIn: false,
  open,
});
const cook = (screen: ScreenName, name: string, open: Visit['open']): Visit => ({ name, screen, signedIn: true, open });
/** A screen reached by its address. */
const at = (path: string) => async (page: Page) => {
  // The path needs its leading slash. Without it the browser would resolve it against the current
  // address: from /singlerecipe/9, 'settings' would become /singlerecipe/settings.
  await openInApp(page, path);
  // Names inside a path are given percent-encoded, as the address holds them. In
  // /singlecategory/2/Soups%20%2F%20Stews the %2F keeps the slash in the name from starting
  // another segment.
  await page.waitForURL(`**${path}`);
};

const recipeWithReviews = '9';

async function tapButton(page: Page, name: string): Promise<void> {
  // Without exact, a name also matches longer names that contain it, and a click that finds two
  // buttons fails.
  await topLayer(page).getByRole('button', { name, exact: true }).click();
}

async function search(page: Page, text: string): Promise<void> {
  await openInApp(page, '/search');
  await currentScreen(page).getByPlaceholder('Search for recipes').fill(text);
  // Either a result row or the empty notice ends the wait, so the same helper serves 'soup' and
  // 'zzqx'.
  await expect(currentScreen(page).locator('ion-item, app-empty').first()).toBeVisible();
}

async function starRecipe(page: Page, id: string): Promise<void> {
  await openInApp(page, `/singlerecipe/${id}`);
  await favoriteButton(currentScreen(page)).click();
}

/**
 * Writes the review straight to the database as the signed-in account, without the composer. The
 * record is built and added by the app's own functions, so it has the shape the app itself stores.
 */
async function reviewRecipe(account: TestAccount, id: string): Promise<void> {
  const client = await signedInDatabase(account);
  try {
    await addReview(
      client.database,
      id,
      buildItemComment({ comment: 'Warming and easy.', rating: 4 }, 'Test Cook', new Date()),
    );
  } finally {
    // Runs when the write fails too, so the database connection is not left open in the test
    // process.
    await client.close();
  }
}

/**
 * 'welcome' and 'home' have nothing to do in open, because showVisit already stands on their
 * screens. Sheets and the menu name the screen beneath them, so the log-in form appears both as a
 * sheet over 'start' and as the routed screen 'login'.
 */
export const visits: Visit[] = [
  guest('start', 'welcome', async () => undefined),
  guest('start', 'log-in sheet', (page) => tapButton(page, 'Log In')),
  guest('start', 'sign-up sheet', (page) => tapButton(page, 'Sign Up')),
  guest('start', 'forgotten-password sheet', async (page) => {
    await tapButton(page, 'Log In');
    // Looked up inside app-login, so the click waits for the first sheet before it asks for the
    // second.
    await sheet(page, 'app-login').getByRole('button', { name: 'Forgot Password?' }).click();
  }),
  guest('start', 'guest terms sheet', async (page) => {
    await tapButton(page, 'Sign Up');
    await sheet(page, 'app-signup').getByRole('button', { name: 'Privacy & Terms' }).click();
  }),
  guest('login', 'log-in screen', at('/login')),
  guest('signup', 'sign-up screen', at('/signup')),
  guest('forgotpass', 'forgotten-password screen', at('/forgotpass')),
  guest('termsguest', 'guest terms screen', at('/termsguest')),
  cook('home', 'home', async () => undefined),
  cook('home', 'side menu', (page) => tapButton(page, 'Menu')),
  cook('categories', 'categories', at('/categories')),
  cook('singlecategory', 'category', at('/singlecategory/2/Soups%20%2F%20Stews')),
  cook('singlecategory', 'empty category', at('/singlecategory/999/Nothing')),
  cook('chefs', 'chefs', at('/chefs')),
  cook('singlechef', 'chef', at('/singlechef/2/Tobias%20Fennimore')),
  cook('search', 'search', at('/search')),
  cook('search', 'search results', (page) => search(page, 'soup')),
  cook('search', 'search without results', (page) => search(page, 'zzqx')),
  cook('singlerecipe', 'recipe', at(`/singlerecipe/${recipeWithReviews}`)),
  cook('singlerecipe', 'unknown recipe', at('/singlerecipe/999999')),
  cook('singlerecipe', 'reviews sheet, empty', async (page) => {
    // Recipe 15 has to stay without reviews: the button is found by its exact name 'Reviews (0)',
    // so a review added to it by another visit would break this one.
    await openInApp(page, '/singlerecipe/15');
    await tapButton(page, 'Reviews (0)');
  }),
  cook('singlerecipe', 'reviews sheet', async (page, account) => {
    // Stored before the recipe is opened, so the sheet has at least one review to show.
    await reviewRecipe(account, recipeWithReviews);
    await openInApp(page, `/singlerecipe/${recipeWithReviews}`);
    // The number depends on how many reviews are stored by now, so a pattern accepts any count;
    // tapButton takes only a fixed name.
    await topLayer(page)
      .getByRole('button', { name: /^Reviews \(\d+\)$/ })
      .click();
    await expect(sheet(page, 'app-postcomments').locator('.review').first()).toBeVisible();
  }),
  cook('singlerecipe', 'review composer', async (page) => {
    await openInApp(page, '/singlerecipe/15');
    await tapButton(page, 'Add a Review');
  }),
  cook('favorites', 'favourites, empty', at('/favorites')),
  cook('favorites', 'favourites', async (page) => {
    await starRecipe(page, '2');
    await openInApp(page, '/favorites');
    // Exactly one row: this holds only for an account that had no favourites before recipe 2 was
    // starred.
    await expect(currentScreen(page).locator('app-postsfav ion-item')).toHaveCount(1);
  }),
  cook('settings', 'settings', at('/settings')),
  cook('aboutus', 'about', at('/aboutus')),
  cook('terms', 'terms', at('/terms')),
  cook('contact', 'contact', at('/contact')),
  cook('shoppingList', 'shopping list, empty', at('/shopping-list')),
  cook('shoppingList', 'shopping list', async (page) => {
    await openInApp(page, `/singlerecipe/${recipeWithReviews}`);
    await tapButton(page, 'Add to shopping list');
    await openInApp(page, '/shopping-list');
    await expect(currentScreen(page).getByRole('checkbox').first()).toBeVisible();
  }),
  cook('singlerecipe', 'recipe in cook mode', async (page) => {
    await openInApp(page, `/singlerecipe/${recipeWithReviews}`);
    await tapButton(page, 'Cook mode');
  }),
  cook('singlerecipe', 'recipe at other servings, in US units, with timers', async (page) => {
    // The units are chosen in the settings first, so the recipe is opened with them already in
    // force.
    await openInApp(page, '/settings');
    await currentScreen(page).getByRole('radio', { name: 'US customary' }).check();
    await openInApp(page, `/singlerecipe/${recipeWithReviews}`);
    await tapButton(page, 'More servings');
    await tapButton(page, 'Start a timer: 30 minutes');
    await tapButton(page, 'Start a timer: 15 minutes');
    // Two timers have been started, so first() picks a single Pause button and the other timer is
    // left alone.
    await topLayer(page).getByRole('button', { name: 'Pause' }).first().click();
  }),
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
  // Settles before open, whose first step may tap the start screen, and again afterwards, so the
  // caller gets the state that open left behind.
  await settle(page);
  await visit.open(page, account as TestAccount);
  await settle(page);
}

/** The sheet on top when one is open, otherwise the screen on top. */
export function topLayer(page: Page) {
  // Matches come in document order, so last() picks the sheet as long as open modals stand after
  // the router outlet, and the later one when two are open.
  return page.locator('ion-modal:not(.overlay-hidden), ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}
