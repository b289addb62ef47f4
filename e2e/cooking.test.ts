import { expect, type Locator, type Page, test } from '@playwright/test';
import { startSignedIn } from './support/accounts';
import { bannerSelector } from './support/banner';
import { detailScreen, openRecipe, slowDeviceStore } from './support/recipes';
import { backHome, currentScreen, openMenuEntry } from './support/screens';

const shakshuka = { id: '2', title: 'Smoky Shakshuka with Feta' };
const broth = { id: '9', title: 'Chicken, Leek and Barley Broth' };
const brothItems = [
  '6 boneless chicken thighs',
  '2 leeks, sliced',
  '2 carrots, diced',
  '100 g pearl barley, rinsed',
  '1.5 litres chicken stock',
  '1 bay leaf',
  'A small bunch of parsley, chopped',
];
const emptyNote = 'Your shopping list is empty. Add the ingredients of a recipe from its page.';
const curry = { id: '15', title: 'Chickpea and Sweet Potato Curry' };

function ingredients(detail: Locator): Locator {
  return detail.locator('app-recipe-ingredients').getByRole('checkbox');
}

function ingredient(detail: Locator, text: string): Locator {
  return detail.locator('app-recipe-ingredients').getByRole('checkbox', { name: text, exact: true });
}

async function expectTicked(detail: Locator, texts: string[]): Promise<void> {
  await expect(ingredients(detail).and(detail.locator('[aria-checked="true"]'))).toHaveText(texts);
}

/** The text of the short notice overlay, which closes itself. */
async function expectNotice(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-loading').last()).toContainText(text);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function addToShoppingList(page: Page, detail: Locator, notice: string): Promise<void> {
  await detail.getByRole('button', { name: 'Add to shopping list' }).click();
  await expectNotice(page, notice);
}

/**
 * A new start of the app on the same device at its own address (a refresh would keep the screen shown), settled:
 * signed in again at home, so nothing moves it on later.
 */
async function restartApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForURL('**/home');
  await expect(page.locator(bannerSelector)).toBeVisible();
}

async function openShoppingList(page: Page): Promise<Locator> {
  await openMenuEntry(page, 'Shopping List');
  await page.waitForURL('**/shopping-list');
  return currentScreen(page);
}

/** The list as shown: each recipe title with its lines, a ticked line marked with a leading "x ". */
async function shownList(list: Locator): Promise<[string, string[]][]> {
  return list
    .locator('section.group')
    .evaluateAll((groups) =>
      groups.map((group) => [
        group.querySelector('.recipe-title')?.textContent?.trim() ?? '',
        Array.from(group.querySelectorAll('[role="checkbox"]')).map(
          (line) => `${line.getAttribute('aria-checked') === 'true' ? 'x ' : ''}${line.textContent?.trim()}`,
        ),
      ]),
    );
}

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

test('ticked ingredients are struck through, come back after a reload, and Clear unticks them', async ({ page }) => {
  let detail = await openRecipe(page, shakshuka.id);
  await expect(ingredients(detail)).toHaveCount(10);
  await expect(detail.getByRole('button', { name: 'Clear', exact: true })).toHaveCount(0);
  await ingredient(detail, '6 eggs').click();
  await ingredient(detail, '80 g feta').click();
  await expectTicked(detail, ['6 eggs', '80 g feta']);
  await expect(ingredient(detail, '6 eggs')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(ingredient(detail, '1 onion, thinly sliced')).toHaveCSS('text-decoration-line', 'none');
  // The fragment is shown as before: the ticks are marks on its own list items.
  await expect(detail.locator('app-recipe-ingredients app-html li')).toHaveCount(10);

  await restartApp(page);
  detail = await openRecipe(page, shakshuka.id);
  await expectTicked(detail, ['6 eggs', '80 g feta']);
  // Another recipe has ticks of its own.
  await backHome(page);
  await expectTicked(await openRecipe(page, broth.id), []);
  await backHome(page);

  detail = await openRecipe(page, shakshuka.id);
  await ingredient(detail, '6 eggs').click();
  await expectTicked(detail, ['80 g feta']);
  await detail.getByRole('button', { name: 'Clear', exact: true }).click();
  await expectTicked(detail, []);
  await expect(detail.getByRole('button', { name: 'Clear', exact: true })).toHaveCount(0);
  await restartApp(page);
  await expectTicked(await openRecipe(page, shakshuka.id), []);
});

test('the shopping list groups what was added by recipe, ticks, removes the ticked lines and survives a reload', async ({
  page,
}) => {
  let list = await openShoppingList(page);
  await expect(list.getByText(emptyNote, { exact: true })).toBeVisible();
  await backHome(page);

  // With some ingredients ticked (already at home), only the others are added.
  let detail = await openRecipe(page, shakshuka.id);
  for (const text of ['2 tbsp olive oil', '1 tsp smoked paprika', '1 tsp ground cumin']) {
    await ingredient(detail, text).click();
  }
  await expectTicked(detail, ['2 tbsp olive oil', '1 tsp smoked paprika', '1 tsp ground cumin']);
  await addToShoppingList(page, detail, 'Added to the shopping list');
  await backHome(page);
  detail = await openRecipe(page, broth.id);
  await addToShoppingList(page, detail, 'Added to the shopping list');
  // The same recipe again adds nothing.
  await addToShoppingList(page, detail, 'Already on the shopping list');
  await backHome(page);

  list = await openShoppingList(page);
  const shakshukaLines = [
    '1 onion, thinly sliced',
    '2 red peppers, sliced',
    '2 garlic cloves, crushed',
    '2 × 400 g tins chopped tomatoes',
    '6 eggs',
    '80 g feta',
    'A handful of parsley, chopped',
  ];
  expect(await shownList(list)).toEqual([
    [shakshuka.title, shakshukaLines],
    [broth.title, brothItems],
  ]);

  await list.getByRole('checkbox', { name: '6 eggs' }).click();
  await list.getByRole('checkbox', { name: '1 bay leaf' }).click();
  await list.getByRole('checkbox', { name: '2 leeks, sliced' }).click();
  await list.getByRole('checkbox', { name: '2 leeks, sliced' }).click();
  await expect(list.getByRole('checkbox', { name: '6 eggs' })).toHaveAttribute('aria-checked', 'true');
  await expect(list.getByRole('checkbox', { name: '1 bay leaf' })).toHaveAttribute('aria-checked', 'true');
  await expect(list.getByRole('checkbox', { name: '2 leeks, sliced' })).toHaveAttribute('aria-checked', 'false');
  await list.getByRole('button', { name: 'Remove ticked' }).click();
  await expect(list.getByRole('checkbox', { name: '6 eggs' })).toHaveCount(0);
  const remaining: [string, string[]][] = [
    [shakshuka.title, shakshukaLines.filter((line) => line !== '6 eggs')],
    [broth.title, brothItems.filter((line) => line !== '1 bay leaf')],
  ];
  expect(await shownList(list)).toEqual(remaining);
  await expect(list.getByRole('button', { name: 'Remove ticked' })).toBeDisabled();

  await restartApp(page);
  list = await openShoppingList(page);
  await expect(list.locator('section.group')).toHaveCount(2);
  expect(await shownList(list)).toEqual(remaining);

  // A title opens its recipe.
  await list.getByRole('link', { name: broth.title }).click();
  await page.waitForURL(`**/singlerecipe/${broth.id}`);
  await expect(detailScreen(page).locator('.recipe-header h1')).toHaveText(broth.title);
});

test('clearing the list asks first, and an empty list shows its note', async ({ page }) => {
  const detail = await openRecipe(page, curry.id);
  await addToShoppingList(page, detail, 'Added to the shopping list');
  await backHome(page);
  const list = await openShoppingList(page);
  await expect(list.locator('section.group')).toHaveCount(1);

  await list.getByRole('button', { name: 'Clear list' }).click();
  const confirmation = page.locator('ion-alert');
  await expect(confirmation).toContainText('Clear the shopping list?');
  await confirmation.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirmation).toHaveCount(0);
  await expect(list.locator('section.group')).toHaveCount(1);

  await list.getByRole('button', { name: 'Clear list' }).click();
  await confirmation.getByRole('button', { name: 'Clear list' }).click();
  await expect(list.getByText(emptyNote, { exact: true })).toBeVisible();
  await expect(list.getByRole('button', { name: 'Clear list' })).toHaveCount(0);
  await restartApp(page);
  await expect((await openShoppingList(page)).getByText(emptyNote, { exact: true })).toBeVisible();
});

test('two quick adds right after a restart on a slow phone lose nothing and duplicate nothing', async ({ page }) => {
  let detail = await openRecipe(page, broth.id);
  await addToShoppingList(page, detail, 'Added to the shopping list');
  await slowDeviceStore(page, 2500);
  await restartApp(page);

  detail = await openRecipe(page, curry.id);
  const add = detail.getByRole('button', { name: 'Add to shopping list' });
  await add.click();
  await add.click();
  await expect(page.locator('ion-loading').last()).toContainText(/on the shopping list/);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  // The screen is reachable again once the notices are gone (their overlays no longer hide it).
  await backHome(page);
  const list = await openShoppingList(page);
  await expect(list.locator('section.group')).toHaveCount(2);
  const shown = await shownList(list);
  expect(shown.map(([title]) => title)).toEqual([broth.title, curry.title]);
  expect(shown[0][1]).toEqual(brothItems);
  expect(shown[1][1]).toHaveLength(10);
  expect(new Set(shown[1][1]).size).toBe(10);
});

/** A stand-in for the Screen Wake Lock API that records what the app asks of it. */
async function installWakeLock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: string[] = [];
    const sentinels: { released: boolean; release(): Promise<void> }[] = [];
    const wakeLock = {
      request: async (type: string) => {
        log.push(`request ${type}`);
        const sentinel = {
          released: false,
          release: async () => {
            if (!sentinel.released) log.push('release');
            sentinel.released = true;
          },
        };
        sentinels.push(sentinel);
        return sentinel;
      },
    };
    Object.defineProperty(Navigator.prototype, 'wakeLock', { get: () => wakeLock, configurable: true });
    Object.assign(window, {
      wakeLockLog: log,
      // What the browser does when the page goes to the background: it drops the lock itself.
      sendToBackground: () => {
        for (const sentinel of sentinels) sentinel.released = true;
        log.push('dropped by the system');
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
      bringToForeground: () => {
        Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
  });
}

const wakeLockLog = (page: Page) => page.evaluate(() => (window as unknown as { wakeLockLog: string[] }).wakeLockLog);

test('cook mode keeps the screen on while the recipe is shown, again after the background, and lets go on leaving', async ({
  page,
}) => {
  await installWakeLock(page);
  await restartApp(page);
  const detail = await openRecipe(page, shakshuka.id);
  const steps = detail.locator('app-recipe-directions app-html li');
  // Out of cook mode the steps are plain text.
  await expect(steps.first()).not.toHaveAttribute('role');
  expect(await wakeLockLog(page)).toEqual([]);

  const cookMode = detail.getByRole('button', { name: 'Cook mode' });
  await cookMode.click();
  await expect(cookMode).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => wakeLockLog(page)).toEqual(['request screen']);

  // Step by step: the tapped step is the current one, shown big.
  const second = steps.nth(1);
  const fontSize = await second.evaluate((step) => parseFloat(getComputedStyle(step).fontSize));
  await second.click();
  await expect(second).toHaveAttribute('aria-current', 'step');
  expect(await second.evaluate((step) => parseFloat(getComputedStyle(step).fontSize))).toBeGreaterThan(fontSize);
  await steps.nth(3).click();
  await expect(steps.nth(3)).toHaveAttribute('aria-current', 'step');
  await expect(second).not.toHaveAttribute('aria-current');

  await page.evaluate(() => (window as unknown as { sendToBackground(): void }).sendToBackground());
  await page.evaluate(() => (window as unknown as { bringToForeground(): void }).bringToForeground());
  await expect.poll(() => wakeLockLog(page)).toEqual(['request screen', 'dropped by the system', 'request screen']);

  await backHome(page);
  await expect
    .poll(() => wakeLockLog(page))
    .toEqual(['request screen', 'dropped by the system', 'request screen', 'release']);
  // Nothing holds the screen any more: coming back from the background asks for nothing.
  await page.evaluate(() => (window as unknown as { sendToBackground(): void }).sendToBackground());
  await page.evaluate(() => (window as unknown as { bringToForeground(): void }).bringToForeground());
  await page.waitForTimeout(300);
  expect((await wakeLockLog(page)).filter((entry) => entry === 'request screen')).toHaveLength(2);
});

test('cook mode is not offered where the screen cannot be kept on', async ({ page }) => {
  await page.addInitScript(() => {
    delete (Navigator.prototype as { wakeLock?: unknown }).wakeLock;
  });
  await restartApp(page);
  const detail = await openRecipe(page, shakshuka.id);
  await expect(detail.locator('app-recipe-directions app-html li').first()).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Cook mode' })).toHaveCount(0);
});
