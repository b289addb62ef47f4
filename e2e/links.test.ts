import { expect, type Page, test } from '@playwright/test';
import { createAccount, keepSession, startSignedIn, type TestAccount } from './support/accounts';
import { currentScreen, stackedScreens } from './support/screens';
import { fillField, sheet } from './support/sheets';

/** Addresses a shared link may carry, the screen each opens and a text that screen shows once loaded. */
const links = [
  { path: '/singlerecipe/2', screen: 'app-singlerecipe', shows: 'Smoky Shakshuka with Feta' },
  { path: '/singlecategory/2/Soups%20%2F%20Stews', screen: 'app-singlecategory', shows: 'Soups / Stews' },
  { path: '/singlechef/2/Tobias%20Fennimore', screen: 'app-singlechef', shows: 'Tobias Fennimore' },
  { path: '/search', screen: 'app-search', shows: 'Search' },
  { path: '/shopping-list', screen: 'app-shopping-list', shows: 'Shopping List' },
  { path: '/favorites', screen: 'app-favorites', shows: 'Favorites' },
] as const;

type Link = (typeof links)[number];

/** Notes, from the page's start, which of these screens were ever put on the page. */
async function recordDrawnScreens(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const drawn = new Set<string>();
    (window as unknown as { drawnScreens: Set<string> }).drawnScreens = drawn;
    new MutationObserver(() => {
      for (const name of ['app-loader', 'app-home', 'app-start']) {
        if (document.querySelector(name)) drawn.add(name);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { drawnScreens: Set<string> }).drawnScreens].sort());
}

/** A session kept from an earlier start (the device has seen this user), then the app opened cold at `path`. */
async function openSignedInAt(page: Page, path: string, account?: TestAccount): Promise<TestAccount> {
  const user = account ?? (await createAccount({ displayName: 'Test Cook' }));
  await page.goto('/favicon.ico');
  await keepSession(page, user);
  await page.evaluate(() => localStorage.setItem('signedIn', '1'));
  await page.goto(path);
  return user;
}

async function expectLanded(page: Page, link: Link): Promise<void> {
  await page.waitForURL(`**${link.path}`);
  const screen = currentScreen(page);
  await expect(screen).toHaveJSProperty('tagName', link.screen.toUpperCase());
  await expect(screen.getByRole('heading', { name: link.shows, exact: true })).toBeVisible();
}

async function logInFromWelcome(page: Page, account: TestAccount): Promise<void> {
  await page.locator('app-start').getByRole('button', { name: 'Log In' }).click();
  const login = sheet(page, 'app-login');
  await fillField(login, 'Email', account.email);
  await fillField(login, 'Password', account.password);
  await login.getByRole('button', { name: 'Enter' }).click();
}

test.describe('a link opened signed in', () => {
  for (const link of links) {
    test(`${link.path} shows its screen after the loader, alone, with home not drawn`, async ({ page }) => {
      const drawn = await recordDrawnScreens(page);
      await openSignedInAt(page, link.path);
      await expectLanded(page, link);
      await expect(stackedScreens(page)).toHaveCount(1);
      expect(await drawn()).toEqual(['app-loader']);
    });
  }

  test("Back from a linked recipe goes home, the app's button and the browser's alike", async ({ page }) => {
    const recipe = links[0];
    await openSignedInAt(page, recipe.path);
    await expectLanded(page, recipe);
    await currentScreen(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/home');
    await expect(currentScreen(page)).toHaveJSProperty('tagName', 'APP-HOME');
    await expect(stackedScreens(page)).toHaveCount(1);

    await page.goForward();
    await expectLanded(page, recipe);
    await page.goBack();
    await page.waitForURL('**/home');
    await expect(currentScreen(page)).toHaveJSProperty('tagName', 'APP-HOME');
  });

  test('a refresh keeps the screen shown, and Back still leads home', async ({ page }) => {
    await startSignedIn(page);
    await currentScreen(page).locator('app-category-tile').filter({ hasText: 'Soups / Stews' }).click();
    const category = links[1];
    await expectLanded(page, category);
    await page.reload();
    await expectLanded(page, category);
    await currentScreen(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/home');
  });
});

test.describe('a link opened signed out', () => {
  for (const link of links) {
    test(`${link.path} shows the welcome screen, and its screen after logging in`, async ({ page }) => {
      const account = await createAccount();
      await page.goto(link.path);
      await page.waitForURL('**/start');
      await expect(page.locator('app-start')).toBeVisible();
      await logInFromWelcome(page, account);
      await expectLanded(page, link);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await currentScreen(page).getByRole('button', { name: 'Back' }).click();
      await page.waitForURL('**/home');
    });
  }

  test('a recipe link opens the recipe after signing up', async ({ page }) => {
    const recipe = links[0];
    await page.goto(recipe.path);
    await page.waitForURL('**/start');
    await page.locator('app-start').getByRole('button', { name: 'Sign Up' }).click();
    const signup = sheet(page, 'app-signup');
    await fillField(signup, 'Name', 'New Cook');
    await fillField(signup, 'Email', `linked.${Date.now().toString(36)}.${process.pid}@example.com`);
    await fillField(signup, 'Password', 'secret-123');
    await signup.getByRole('button', { name: 'Enter' }).click();
    await expectLanded(page, recipe);
  });
});

test.describe('the first frame at a link', () => {
  test("is the spinner of a loading screen at a recipe's address, not home's header picture", async ({ page }) => {
    await openSignedInAt(page, '/');
    await page.waitForURL('**/home');
    await page.route(/\.js(\?|$)/, (route) => route.abort());
    const frame = page.locator('#first-frame');

    await page.goto('/singlerecipe/2');
    await expect(frame).toHaveClass('screen');
    await expect(frame.locator('svg')).toBeVisible();
    await expect(frame.locator('img')).toHaveCount(0);

    await page.goto('/home');
    await expect(frame).toHaveClass('home');
  });
});
