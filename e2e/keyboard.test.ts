/*
 * Playwright tests that work the app with the keyboard and follow where the focus goes. The
 * helpers build on `focusPlace`, which classifies the focus relative to one element: `holdsFocus`
 * reduces that to yes or no, `tabTo` uses it to reach a control, `expectFocusIn` waits for it, and
 * `expectFocusKeptIn` checks it after each Tab. The sheet and menu tests share a pattern: reach
 * the opener, open, check that the focus is held, press Escape, check that it returns. `settle` is
 * awaited before the focus is tested in a newly opened sheet or menu.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { startSignedIn } from './support/accounts';
import { settle } from './support/accessibility';
import { openRecipe } from './support/recipes';
import { currentScreen, recordVisitedPaths } from './support/screens';
import { sheet } from './support/sheets';

type FocusPlace = 'inside' | 'elsewhere' | 'off the page';

/**
 * Where the keyboard focus is, seen from this element: on it or inside it (shadow roots included), elsewhere on the
 * page, or off the page (past the last control Tab moves to the browser's own controls, and the next Tab comes back).
 */
function focusPlace(target: Locator): Promise<FocusPlace> {
  return target.evaluate((element) => {
    const active = document.activeElement;
    // Checked first, because `activeElement` can still name a control when the document itself has
    // lost the focus. With nothing focused it is usually the body.
    if (!document.hasFocus() || active === null || active === document.body) return 'off the page';
    let deepest: Element = active;
    // For a focus within a shadow root, `document.activeElement` gives only the host. The loop
    // steps down through nested open roots to the element that really has it.
    while (deepest.shadowRoot?.activeElement) deepest = deepest.shadowRoot.activeElement;
    // `contains` doesn't cross shadow boundaries, so three cases are needed: the focused element
    // or its host lies under the target, the target sits in the same shadow tree as the focused
    // control, or the target is itself the host of that tree.
    const inside =
      element.contains(active) || element.contains(deepest) || element.shadowRoot?.contains(deepest) === true;
    return inside ? 'inside' : 'elsewhere';
  });
}

async function holdsFocus(target: Locator): Promise<boolean> {
  return (await focusPlace(target)) === 'inside';
}

/** Presses Tab again and again: the focus never reaches anything outside the target. */
async function expectFocusKeptIn(page: Page, target: Locator, presses: number): Promise<void> {
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    const place = await focusPlace(target);
    const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
    // `off the page` is accepted, since Tab may pass through the browser's own controls before it
    // returns. Only a control of the page outside the target fails, and the message shows the
    // start of its markup.
    expect(place, `focus after ${i + 1} presses of Tab: ${focused}`).not.toBe('elsewhere');
  }
}

async function expectFocusIn(target: Locator): Promise<void> {
  // Polled because the focus may arrive a little after the sheet or menu has opened or closed.
  await expect.poll(() => holdsFocus(target)).toBe(true);
}

/** Presses Tab until the named control holds the focus. */
async function tabTo(page: Page, target: Locator, limit = 30): Promise<void> {
  // Tab comes before the check, so a target that already holds the focus is left first and must be
  // reached again. The search starts from the current focus and gives up after `limit` presses, so
  // a control that can't be reached fails the test instead of looping forever.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    if (await holdsFocus(target)) return;
  }
  throw new Error('the control was never reached with Tab');
}

test.describe('by keyboard', () => {
  test('a sheet takes the focus, is named by its title, closes on Escape and gives the focus back', async ({
    page,
  }) => {
    await page.goto('/');
    await page.waitForURL('**/start');
    const logIn = page.locator('app-start').getByRole('button', { name: 'Log In' });
    await tabTo(page, logIn);
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: 'Log In' });
    await expect(dialog).toBeVisible();
    await settle(page);
    await expectFocusIn(page.locator('ion-modal'));
    await expectFocusKeptIn(page, page.locator('ion-modal'), 8);

    await page.keyboard.press('Escape');
    await expect(sheet(page, 'app-login')).toHaveCount(0);
    await expectFocusIn(logIn);
  });

  test('a sheet over a sheet keeps the one below out of reach until it closes, then gives its focus back', async ({
    page,
  }) => {
    await page.goto('/');
    await page.waitForURL('**/start');
    await page.locator('app-start').getByRole('button', { name: 'Log In' }).click();
    // Selected by content, because two `ion-modal` elements exist once the second sheet is open
    // and the bare tag would match both.
    const login = page.locator('ion-modal', { has: page.locator('app-login') });
    await expect(login).toBeVisible();
    await settle(page);
    const forgotten = login.getByRole('button', { name: 'Forgot Password?' });
    await tabTo(page, forgotten);
    await page.keyboard.press('Enter');

    const reset = page.locator('ion-modal', { has: page.locator('app-forgotpass') });
    await expect(page.getByRole('dialog', { name: 'Forgot Password?' })).toBeVisible();
    await settle(page);
    // The sheet below is out of the accessibility tree: only one dialog, one banner.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('banner')).toHaveCount(1);
    await expectFocusKeptIn(page, reset, 6);

    await page.keyboard.press('Escape');
    await expect(reset).toHaveCount(0);
    // The focus returns to the button inside the lower sheet that opened the upper one, and that
    // sheet is again exposed as a dialog.
    await expectFocusIn(forgotten);
    await expect(page.getByRole('dialog', { name: 'Log In' })).toBeVisible();
  });

  test('the side menu keeps the focus while open; Escape closes it and the focus goes back to Menu', async ({
    page,
  }) => {
    await startSignedIn(page);
    const menuButton = currentScreen(page).getByRole('button', { name: 'Menu' });
    await tabTo(page, menuButton);
    await page.keyboard.press('Space');
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await settle(page);
    await expectFocusIn(menu);
    await expectFocusKeptIn(page, menu, 12);

    await page.keyboard.press('Escape');
    // The class must be gone before the focus is checked, as Menu gets it back only after closing.
    await expect(menu).not.toHaveClass(/show-menu/);
    await expectFocusIn(menuButton);
  });

  for (const key of ['Enter', 'Space']) {
    test(`${key} on the home screen's search shortcut opens the search screen once`, async ({ page }) => {
      await startSignedIn(page);
      // Recording starts after sign-in and before the key press, so the list covers the navigation
      // the key causes. If one press acted twice, for instance through a key handler and a click,
      // `/search` would appear twice.
      const visited = recordVisitedPaths(page);
      const shortcut = currentScreen(page).getByRole('button', { name: 'Search for recipes' });
      await tabTo(page, shortcut);
      await page.keyboard.press(key);
      await page.waitForURL('**/search');
      await expect(page.locator('app-search.ion-page:not(.ion-page-hidden)')).toBeVisible();
      expect(visited.filter((path) => path === '/search')).toHaveLength(1);
    });
  }

  test('a card of the carousel reached with Tab shows the focus and its slide moves into view', async ({ page }) => {
    await startSignedIn(page);
    const carousel = currentScreen(page).getByRole('region', { name: 'Featured Recipes' });
    await expect(carousel).toHaveAttribute('aria-roledescription', 'carousel');
    // The slides are the carousel's own children, drawn inside its region.
    const slides = currentScreen(page).locator('swiper-container swiper-slide');
    await expect(slides.first()).toHaveAttribute('aria-roledescription', 'slide');
    const count = await slides.count();
    // `nth` counts from 0 and the label from 1: `nth(1)` is the second slide, so with 6 slides its
    // label reads `2 of 6`.
    await expect(slides.nth(1)).toHaveAttribute('aria-label', `2 of ${count}`);

    await tabTo(page, slides.nth(2).locator('ion-card'));
    await expect(slides.nth(2)).toHaveClass(/swiper-slide-active/);
    const card = slides.nth(2).locator('ion-card');
    // The outline is drawn on the `native` part inside the card's shadow root, so the card's own
    // style wouldn't show it. Without that part the result is `none`, and the poll goes on until
    // it is `solid`.
    const ring = () =>
      card.evaluate((element) => {
        const button = element.shadowRoot?.querySelector('[part="native"]');
        return button ? getComputedStyle(button).outlineStyle : 'none';
      });
    await expect.poll(ring).toBe('solid');
  });

  test("after a screen change the focus is on the new screen's title", async ({ page }) => {
    await startSignedIn(page);
    await tabTo(page, currentScreen(page).getByRole('button', { name: 'More Categories' }));
    await page.keyboard.press('Enter');
    await page.waitForURL('**/categories');
    // The heading must hold the focus itself, so that the next Tab goes on from the top of the new
    // screen.
    await expect(currentScreen(page).getByRole('heading', { name: 'Categories', level: 1 })).toBeFocused();
  });

  test('the star input is one named group; arrow keys and Space choose, and the choice is announced', async ({
    page,
  }) => {
    await startSignedIn(page);
    const detail = await openRecipe(page, '30');
    await detail.getByRole('button', { name: 'Add a Review' }).click();
    const composer = sheet(page, 'app-addcomment');
    const group = composer.getByRole('group', { name: 'Your rating' });
    await expect(group.getByRole('radio')).toHaveCount(5);

    // The focus counts as in the group when any radio in it has it. Tab lands on the first star
    // without choosing it, and Space then makes the choice.
    await tabTo(page, group);
    await expect(group.getByRole('radio', { name: '1 star' })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(group.getByRole('radio', { name: '1 star' })).toBeChecked();
    // Each arrow press moves the choice by one: from 1 star, three to the right give 4, and one to
    // the left then gives 3.
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
    await expect(group.getByRole('radio', { name: '4 stars' })).toBeChecked();
    await expect(group.getByRole('radio', { checked: true })).toHaveCount(1);
    await page.keyboard.press('ArrowLeft');
    await expect(group.getByRole('radio', { name: '3 stars' })).toBeChecked();

    // The form took the choice: with a text the review can be sent.
    await composer.getByRole('textbox').fill('Lovely and quick.');
    await expect(composer.getByRole('button', { name: 'Submit Now' })).toBeEnabled();
  });
});
