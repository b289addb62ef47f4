/*
 * Drives sign-up, log-in, password reset and sign-out in a real page and checks both what the
 * screens show and what reaches the account service. Signed-out tests start at the welcome screen
 * and open sheets over it, so the address stays at /start until an action routes elsewhere.
 * Watchers for requests, notices and visited paths are attached before the action they observe,
 * because they would miss what came earlier. State that settles later is polled, while plain
 * one-time checks stand where earlier waits have already given a wrong event time to show.
 */
import { expect, test, type Page } from '@playwright/test';
import { CATALOGUE_PATHS } from '../contract/catalogue-api';
import { createAccount, lookupAccount, startSignedIn, uniqueEmail } from './support/accounts';
import { bannerSelector, watchBannerRequests } from './support/banner';
import { stack } from './support/local-stack';
import { currentScreen, openInApp, recordVisitedPaths, stackedScreens } from './support/screens';
import {
  expectFields,
  fillField,
  nextAccountRequest,
  notice,
  noticeLifetime,
  sheet,
  timeNotices,
} from './support/sheets';

/**
 * Enters by the root address and lets the app route itself to the welcome screen, so the page must
 * have no signed-in session.
 */
async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForURL('**/start');
  await expect(page.locator('app-start')).toBeVisible();
}

/**
 * Searches for the button inside app-start because Playwright matches names by substring: "Log In"
 * would also match "Back to Log In" in another sheet. The returned locator is looked up anew at
 * each use, so callers can also use it to check that the sheet has gone.
 */
async function openSheetFromWelcome(page: Page, button: 'Log In' | 'Sign Up', selector: string) {
  await page.locator('app-start').getByRole('button', { name: button }).click();
  const screen = sheet(page, selector);
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Reads the element's `disabled` property once, without retrying; callers expecting a change wrap
 * it in expect.poll.
 */
async function menuDisabled(page: Page): Promise<boolean> {
  return page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { disabled: boolean }).disabled);
}

/** The reset codes the Auth emulator holds for an address (it sends no real e-mail). */
async function resetCodes(email: string): Promise<unknown[]> {
  const answer = await fetch(`${stack.auth}/emulator/v1/projects/${stack.projectId}/oobCodes`);
  const { oobCodes } = (await answer.json()) as { oobCodes: { email: string; requestType: string }[] };
  // The emulator lists the codes of the whole project, so those of other addresses and of other
  // request types are dropped here.
  return oobCodes.filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET');
}

test.describe('sign-up', () => {
  test('creates the account, closes the sheet, opens home with one banner request and keeps the name as typed', async ({
    page,
  }) => {
    const banners = watchBannerRequests(page);
    await openWelcome(page);
    const signup = await openSheetFromWelcome(page, 'Sign Up', 'app-signup');
    const email = uniqueEmail('Signup');
    // Blanks in front, doubled inside and at the end: trimming or collapsing them would make the
    // stored name differ.
    const name = '  Ada  Lovelace ';
    await fillField(signup, 'Name', name);
    await fillField(signup, 'Email', email);
    await fillField(signup, 'Password', ' secret1');
    // Listening starts before the click and is awaited after it; started later, it could miss the
    // request.
    const sent = nextAccountRequest(page, 'accounts:signUp');
    await signup.getByRole('button', { name: 'Enter' }).click();
    // The texts reach the service exactly as typed: capitals and blanks included.
    expect(await sent).toMatchObject({ email, password: ' secret1' });

    await page.waitForURL('**/home');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-home')).toHaveCount(1);
    await expect.poll(() => banners.count()).toBe(1);
    // The name may be stored after home is already showing, so the account is asked repeatedly;
    // `?.` lets a lookup that finds nothing count as not yet.
    await expect.poll(async () => (await lookupAccount(email))?.displayName).toBe(name);
    // The poll above stops at the first 1. This second look, after the wait for the name, catches
    // a duplicate request that came in meanwhile.
    expect(banners.count()).toBe(1);
    expect(await menuDisabled(page)).toBe(false);
  });

  test('an address that already has an account shows "Email already exists" and keeps the sheet as typed', async ({
    page,
  }) => {
    const existing = await createAccount();
    await openWelcome(page);
    const signup = await openSheetFromWelcome(page, 'Sign Up', 'app-signup');
    // Timing must be on before the notice appears, or its start would be missed.
    await timeNotices(page);
    const typed = { Name: 'Second Cook', Email: existing.email, Password: 'another-secret' };
    // The keys are the fields' placeholders, so the same object fills the form here and later
    // checks that it was left as typed.
    for (const [placeholder, text] of Object.entries(typed)) await fillField(signup, placeholder, text);
    await signup.getByRole('button', { name: 'Enter' }).click();

    const shown = notice(page, 'Email already exists');
    await expect(shown).toBeVisible();
    // A plain notice in the iOS look, without a spinner.
    await expect(shown).toHaveClass(/\bios\b/);
    await expect(shown.locator('ion-spinner')).toHaveCount(0);
    // A lifetime is known once the notice has gone, so the checks below also show that the sheet
    // and its texts outlast it.
    const lifetime = await noticeLifetime(page, 'Email already exists');
    expect(lifetime).toBeGreaterThan(1800);
    expect(lifetime).toBeLessThan(2600);
    await expect(signup).toBeVisible();
    await expectFields(signup, typed);
    await expect(page).toHaveURL(/\/start$/);
  });

  test('Privacy & Terms shows the spinner until the texts arrive, then both texts, and closes back to sign-up', async ({
    page,
  }) => {
    // The empty function gives the variable a value for the type checker. A promise runs its
    // executor at once, so the next statement has already replaced it with the real `resolve`.
    let releaseTexts = () => undefined as void;
    const textsHeld = new Promise<void>((resolve) => (releaseTexts = resolve));
    // Holding the request makes the spinner state last until the test releases it, however fast
    // the server answers. The route is set before the app opens, so an early request is held too.
    await page.route(`**${CATALOGUE_PATHS.siteTexts}`, async (route) => {
      await textsHeld;
      await route.continue();
    });
    await openWelcome(page);
    const signup = await openSheetFromWelcome(page, 'Sign Up', 'app-signup');
    await fillField(signup, 'Name', 'Kept Name');
    await fillField(signup, 'Email', 'kept@example.com');
    await signup.getByRole('button', { name: 'Privacy & Terms' }).click();
    const terms = sheet(page, 'app-termsguest');
    await expect(terms.getByText('Privacy & Terms')).toBeVisible();
    await expect(terms.locator('app-loading')).toBeVisible();

    releaseTexts();
    await expect(terms.locator('app-loading')).toHaveCount(0);
    const privacy = terms.locator('app-html').nth(0);
    const conditions = terms.locator('app-html').nth(1);
    await expect(privacy).toContainText('This policy explains what information');
    await expect(conditions).toContainText('By using the Brambleby Kitchen app you agree to these terms');
    // Order in the document does not prove order on screen, so the boxes' top edges are compared.
    // A hidden element has a null box, and reading its `y` then fails the test.
    const [privacyBox, termsBox] = await Promise.all([privacy.boundingBox(), conditions.boundingBox()]);
    expect(privacyBox!.y).toBeLessThan(termsBox!.y);

    await terms.getByRole('button', { name: 'Close' }).click();
    await expect(terms).toHaveCount(0);
    await expect(signup).toBeVisible();
    await expectFields(signup, { Name: 'Kept Name', Email: 'kept@example.com' });
  });

  test('Privacy & Terms without the catalogue shows the failure note, which retries; the sheet still closes', async ({
    page,
  }) => {
    await page.route(`**${CATALOGUE_PATHS.siteTexts}`, (route) => route.abort('connectionrefused'));
    await openWelcome(page);
    const signup = await openSheetFromWelcome(page, 'Sign Up', 'app-signup');
    await signup.getByRole('button', { name: 'Privacy & Terms' }).click();
    const terms = sheet(page, 'app-termsguest');
    // This locator also finds the button in the sheet opened a second time below, since it is
    // resolved at each use.
    const tryAgain = terms.getByRole('button', { name: 'Try Again' });
    await expect(tryAgain).toBeVisible();
    await expect(terms.locator('app-loading')).toHaveCount(0);

    // The pattern must be the same string as the one routed above; from here the retry reaches the
    // catalogue server.
    await page.unroute(`**${CATALOGUE_PATHS.siteTexts}`);
    await tryAgain.click();
    await expect(terms.locator('app-html').first()).toContainText('This policy explains what information');

    // Cutting the catalogue off again after a successful load shows that reopening the sheet asks
    // for the texts anew: with kept texts, no failure note would appear.
    await page.route(`**${CATALOGUE_PATHS.siteTexts}`, (route) => route.abort('connectionrefused'));
    await terms.getByRole('button', { name: 'Close' }).click();
    await expect(terms).toHaveCount(0);
    await signup.getByRole('button', { name: 'Privacy & Terms' }).click();
    await expect(tryAgain).toBeVisible();
    await terms.getByRole('button', { name: 'Close' }).click();
    await expect(terms).toHaveCount(0);
    await expect(signup).toBeVisible();
  });
});

test.describe('log-in', () => {
  test('wrong password and unknown address keep the fields; the right password opens home', async ({ page }) => {
    const account = await createAccount();
    const banners = watchBannerRequests(page);
    await openWelcome(page);
    expect(await menuDisabled(page)).toBe(true);
    const login = await openSheetFromWelcome(page, 'Log In', 'app-login');
    await timeNotices(page);

    const cases = [
      { Email: account.email, Password: 'not-the-password', shows: 'Wrong password!' },
      { Email: uniqueEmail('nobody'), Password: 'whatever', shows: 'User Not Found!' },
    ];
    // The rest pattern takes `shows` out, leaving `typed` with just the placeholders and texts:
    // for the first case Email and Password, with "Wrong password!" as the expected notice.
    for (const { shows, ...typed } of cases) {
      for (const [placeholder, text] of Object.entries(typed)) await fillField(login, placeholder, text);
      await login.getByRole('button', { name: 'Enter' }).click();
      await expect(notice(page, shows)).toBeVisible();
      expect(await noticeLifetime(page, shows)).toBeGreaterThan(1800);
      await expect(login).toBeVisible();
      await expectFields(login, typed);
    }
    // Both notices have come and gone by now, so a request wrongly made by a failed log-in would
    // have had time to be counted.
    expect(banners.count()).toBe(0);

    await fillField(login, 'Email', account.email);
    await fillField(login, 'Password', account.password);
    const sent = nextAccountRequest(page, 'accounts:signInWithPassword');
    await login.getByRole('button', { name: 'Enter' }).click();
    expect(await sent).toMatchObject({ email: account.email, password: account.password });
    await page.waitForURL('**/home');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-home')).toHaveCount(1);
    await expect.poll(() => menuDisabled(page)).toBe(false);
    await expect.poll(() => banners.count()).toBe(1);
  });

  test('the submit button follows the form rules', async ({ page }) => {
    await openWelcome(page);
    const login = await openSheetFromWelcome(page, 'Log In', 'app-login');
    const enter = login.getByRole('button', { name: 'Enter' });
    await expect(enter).toBeDisabled();
    // The e-mail rule accepts this without a dot: "a" is the first run, "b" stands for the one
    // free character and "c" is the rest. With a valid address, the five-character password alone
    // keeps the button disabled.
    await fillField(login, 'Email', 'cook@abc');
    await fillField(login, 'Password', '12345');
    await expect(enter).toBeDisabled();
    await fillField(login, 'Password', '123456');
    await expect(enter).toBeEnabled();
    // Two characters after the @ are one too few for the rule. The password is still the accepted
    // six, so the address alone disables the button again.
    await fillField(login, 'Email', 'cook@ab');
    await expect(enter).toBeDisabled();
  });

  test('closing the log-in sheet leaves the welcome screen working', async ({ page }) => {
    await openWelcome(page);
    const login = await openSheetFromWelcome(page, 'Log In', 'app-login');
    await login.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/start$/);
    // Opening another sheet proves that the closed one left nothing over the welcome screen that
    // would block its buttons.
    await openSheetFromWelcome(page, 'Sign Up', 'app-signup');
  });
});

test.describe('password reset', () => {
  test('a known address closes the reset sheet and leaves the log-in sheet over a routed log-in screen', async ({
    page,
  }) => {
    const account = await createAccount();
    await openWelcome(page);
    const login = await openSheetFromWelcome(page, 'Log In', 'app-login');
    // This text marks the log-in sheet, so that finding it later proves the sheet is the same one
    // and was not built afresh.
    await fillField(login, 'Email', 'typed@before.reset');
    await login.getByRole('button', { name: 'Forgot Password?' }).click();
    const reset = sheet(page, 'app-forgotpass');
    await expect(reset).toBeVisible();

    // "Back to Log In" returns to the log-in sheet as it was.
    await reset.getByRole('button', { name: 'Back to Log In' }).click();
    await expect(reset).toHaveCount(0);
    await expectFields(login, { Email: 'typed@before.reset' });

    await login.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(reset).toBeVisible();
    await timeNotices(page);
    await fillField(reset, 'Email', account.email);
    await reset.getByRole('button', { name: 'Enter' }).click();

    await expect(reset).toHaveCount(0);
    await expect(notice(page, 'Password Rest Email Sent')).toBeVisible();
    await page.waitForURL('**/login');
    // Two log-in views exist now: the sheet in the one remaining modal, and a screen directly
    // under the router outlet. The child selector below counts the second without the first.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(login).toBeVisible();
    await expect(page.locator('ion-router-outlet > app-login')).toHaveCount(1);
    expect(await noticeLifetime(page, 'Password Rest Email Sent')).toBeGreaterThan(1800);
    // Exactly one code also shows that going back from the reset sheet earlier sent no request for
    // this address.
    await expect.poll(async () => (await resetCodes(account.email)).length).toBe(1);

    // Closing the sheet shows the routed log-in screen; its own close control leads back to the welcome screen.
    await login.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const routed = currentScreen(page);
    // Browsers report the tag names of HTML elements in capitals.
    await expect(routed).toHaveJSProperty('tagName', 'APP-LOGIN');
    await routed.getByRole('button', { name: 'Close' }).click();
    await page.waitForURL('**/start');
    // A single stacked screen means the log-in screen was removed, not left beneath the welcome
    // screen.
    await expect(stackedScreens(page)).toHaveCount(1);
  });

  test('an unknown address shows "User Not Found!" and keeps the sheet', async ({ page }) => {
    await openWelcome(page);
    const login = await openSheetFromWelcome(page, 'Log In', 'app-login');
    await login.getByRole('button', { name: 'Forgot Password?' }).click();
    const reset = sheet(page, 'app-forgotpass');
    const email = uniqueEmail('unknown');
    await fillField(reset, 'Email', email);
    await reset.getByRole('button', { name: 'Enter' }).click();
    await expect(notice(page, 'User Not Found!')).toBeVisible();
    await expect(reset).toBeVisible();
    await expectFields(reset, { Email: email });
    // Unlike a successful reset, a failed one must not route to /login.
    await expect(page).toHaveURL(/\/start$/);
  });
});

test.describe('account screens reached by address', () => {
  // Here these views are routed screens, not sheets, so Close has no modal to dismiss and must
  // lead to the welcome screen instead.
  for (const path of ['/signup', '/forgotpass', '/termsguest']) {
    test(`${path} closes to the welcome screen`, async ({ page }) => {
      await openWelcome(page);
      await openInApp(page, path);
      await page.waitForURL(`**${path}`);
      await currentScreen(page).getByRole('button', { name: 'Close' }).click();
      await page.waitForURL('**/start');
      await expect(stackedScreens(page)).toHaveCount(1);
    });
  }
});

test('Sign Out from the side menu pops one screen, shows the welcome screen and keeps the banner', async ({ page }) => {
  await startSignedIn(page);
  await expect(page.locator(bannerSelector)).toBeVisible();
  // Several buttons may match the name, and a click on more than one match fails in Playwright,
  // hence `first()`.
  await currentScreen(page).getByRole('button', { name: 'Search' }).first().click();
  await page.waitForURL('**/search');
  await expect(stackedScreens(page)).toHaveCount(2);
  // Recording starts once search is showing, so the list holds just the paths that signing out
  // goes through.
  const visited = recordVisitedPaths(page);

  // `evaluate` waits for the promise that `open()` returns, so the menu has finished opening
  // before its entry is clicked.
  await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
  await page.locator('ion-menu').getByText('Sign Out').click();
  await page.waitForURL('**/start');
  await expect(page.locator('app-start')).toBeVisible();
  // The search screen was popped (back to home), then the welcome screen became the only screen.
  expect(visited).toEqual(['/home', '/start']);
  await expect(page.locator('ion-router-outlet > app-search')).toHaveCount(0);
  await expect(stackedScreens(page)).toHaveCount(1);
  await expect.poll(() => menuDisabled(page)).toBe(true);
  await expect(page.locator(bannerSelector)).toBeVisible();
  await expect(page.locator(bannerSelector)).toHaveCount(1);
});
