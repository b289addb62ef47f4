/*
 * Tests what surrounds the single screens: the path from start-up to the first one, the picture
 * drawn before any script runs, and moving between screens by menu, back button and address. Paths
 * and the number of stacked screens show where navigation ended. Where it matters whether a screen
 * was kept or built anew, a marker attribute is set on its element and looked for afterwards.
 */
import { expect, type Page, test } from '@playwright/test';
import { startSignedIn } from './support/accounts';
import { currentScreen, openInApp, openMenuEntry, recordVisitedPaths, stackedScreens } from './support/screens';

test.describe('start-up', () => {
  test('with nobody signed in the loader gives way to the welcome screen', async ({ page }) => {
    // Recording has to begin before the page is opened, or the short stay on the loader would be
    // missed.
    const visited = recordVisitedPaths(page);
    await page.goto('/');
    await page.waitForURL('**/start');
    expect(visited).toContain('/loader');
    expect(visited.at(-1)).toBe('/start');
    await expect(page.locator('app-start')).toBeVisible();
  });

  test('home takes the place of the loader, so going back never returns to a spinner that nothing moves on', async ({
    page,
  }) => {
    await startSignedIn(page);
    // A single stacked screen shows that the loader was replaced and does not lie beneath home.
    await expect(stackedScreens(page)).toHaveCount(1);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/loader$/);
  });

  test('a session kept from an earlier page load opens home', async ({ page }) => {
    await startSignedIn(page);
    await expect(currentScreen(page).getByText('Brambleby', { exact: true }).first()).toBeVisible();
    await expect(currentScreen(page).getByRole('button', { name: 'Menu' })).toBeVisible();
  });
});

test.describe('first frame', () => {
  /** The frame index.html draws, seen with the app's scripts held back so that the app never takes it away. */
  async function frameWithoutScripts(
    page: Page,
  ): Promise<{ face: string | null; picture: string; heightShare: number }> {
    // The pattern wants the address to end after .js or go on with a query, so a .json file still
    // loads. The route stays on the page until the caller removes it.
    await page.route(/\.js(\?|$)/, (route) => route.abort());
    await page.goto('/');
    const frame = page.locator('#first-frame');
    const picture = frame.locator('img');
    await expect(picture).toHaveJSProperty('complete', true);
    // An image that failed to load also counts as complete; only a natural width above 0 shows
    // that a picture arrived.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    return {
      face: await frame.getAttribute('class'),
      picture: await picture.evaluate((img: HTMLImageElement) => img.currentSrc),
      heightShare: await picture.evaluate((img) => img.getBoundingClientRect().height / window.innerHeight),
    };
  }

  test('shows the logo when nobody has signed in on the device', async ({ page }) => {
    const { face, picture } = await frameWithoutScripts(page);
    expect(face).toBe('logo');
    expect(picture).toMatch(/\/assets\/images\/logo-320\.(avif|webp)$/);
  });

  test("shows home's header picture once a sign-in has been seen, and the logo again after signing out", async ({
    page,
  }) => {
    await startSignedIn(page);
    // Uses the same page as the sign-in, so whatever the device has stored about it is still there
    // when the frame is drawn.
    const signedIn = await frameWithoutScripts(page);
    expect(signedIn.face).toBe('home');
    expect(signedIn.picture).toMatch(/\/assets\/images\/header-720\.(avif|webp)$/);
    // Where home's header will be: a third of the window high.
    expect(signedIn.heightShare).toBeCloseTo(1 / 3, 3);

    // The app needs its scripts again to sign out, so the route that aborts them has to go first.
    await page.unrouteAll();
    await page.goto('/');
    await page.waitForURL('**/home');
    await openMenuEntry(page, 'Sign Out');
    await page.waitForURL('**/start');
    expect((await frameWithoutScripts(page)).face).toBe('logo');
  });
});

test.describe('navigation', () => {
  test.beforeEach(async ({ page }) => {
    await startSignedIn(page);
  });

  test('a menu entry becomes the only screen, and its back button opens the previous address anew', async ({
    page,
  }) => {
    // The attribute sits on this one element, so it disappears with it if home is built again.
    await page.locator('app-home').evaluate((home) => home.setAttribute('data-first-home', ''));
    await openMenuEntry(page, 'Categories');
    await page.waitForURL('**/categories');
    await expect(stackedScreens(page)).toHaveCount(1);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

    await currentScreen(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/home');
    await expect(page.locator('app-home')).toBeVisible();
    // Home is visible but unmarked, so it is a new element and not the earlier one brought back.
    await expect(page.locator('app-home[data-first-home]')).toHaveCount(0);
  });

  test('an address that matches no route leaves the screen as it was', async ({ page }) => {
    await page.locator('app-home').evaluate((home) => home.setAttribute('data-marked', ''));
    const screensBefore = await stackedScreens(page).count();
    await openInApp(page, '/no/such/screen');
    await expect(page).toHaveURL(/\/home$/);
    // The reverse of the menu test: the marker must survive, which shows that home was neither
    // replaced nor rebuilt.
    await expect(page.locator('app-home[data-marked]')).toBeVisible();
    await expect(stackedScreens(page)).toHaveCount(screensBefore);
  });

  test('settings and chefs open by address although no control leads there', async ({ page }) => {
    // Both addresses are opened in turn on the same page, so the second also has to take over from
    // the first.
    for (const [path, selector] of [
      ['/settings', 'app-settings'],
      ['/chefs', 'app-chefs'],
    ] as const) {
      await openInApp(page, path);
      await page.waitForURL(`**${path}`);
      await expect(page.locator(`${selector}.ion-page:not(.ion-page-hidden)`)).toBeVisible();
    }
  });

  test('Sign Out from the menu ends on the welcome screen', async ({ page }) => {
    await currentScreen(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu').getByText('Sign Out').click();
    // The address is awaited before the screen is checked, because signing out takes effect some
    // time after the tap.
    await page.waitForURL('**/start');
    await expect(page.locator('app-start')).toBeVisible();
  });
});
