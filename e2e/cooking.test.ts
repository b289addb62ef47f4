import { expect, type Locator, type Page, test } from '@playwright/test';
import { startSignedIn } from './support/accounts';
import { bannerSelector } from './support/banner';
import { detailScreen, openRecipe, slowDeviceStore } from './support/recipes';
import { backHome, currentScreen, openInApp, openMenuEntry } from './support/screens';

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

function ingredientTexts(detail: Locator): Promise<string[]> {
  return ingredients(detail).evaluateAll((items) => items.map((item) => item.textContent?.trim() ?? ''));
}

async function chooseUnits(page: Page, name: 'As written' | 'Metric' | 'US customary'): Promise<void> {
  await openInApp(page, '/settings');
  await page.waitForURL('**/settings');
  await currentScreen(page).getByRole('radio', { name }).check();
  await backHome(page);
}

test('servings 3 → 6 double the amounts, stay after a reload, and go back to the recipe’s own', async ({ page }) => {
  let detail = await openRecipe(page, shakshuka.id);
  const servings = detail.getByRole('spinbutton', { name: 'Number of servings' });
  await expect(servings).toHaveValue('3');
  await expect(detail.locator('app-recipe-facts')).toContainText('35 min');
  await expect(detail.locator('app-recipe-facts')).toContainText('280 kcal');
  const own = await ingredientTexts(detail);

  for (let i = 0; i < 3; i++) await detail.getByRole('button', { name: 'More servings' }).click();
  await expect(servings).toHaveValue('6');
  const doubled = [
    '4 tbsp olive oil',
    '2 onions, thinly sliced',
    '4 red peppers, sliced',
    '4 garlic cloves, crushed',
    '2 tsp smoked paprika',
    '2 tsp ground cumin',
    '4 × 400 g tins chopped tomatoes',
    '12 eggs',
    '160 g feta',
    'A handful of parsley, chopped',
  ];
  await expect.poll(() => ingredientTexts(detail)).toEqual(doubled);

  await restartApp(page);
  detail = await openRecipe(page, shakshuka.id);
  await expect(detail.getByRole('spinbutton', { name: 'Number of servings' })).toHaveValue('6');
  await expect.poll(() => ingredientTexts(detail)).toEqual(doubled);

  // Typed servings that cannot be chosen are said so and change nothing.
  const typed = detail.getByRole('spinbutton', { name: 'Number of servings' });
  await typed.fill('0');
  await expect(detail.getByRole('alert')).toHaveText('Choose from 1 to 99 servings');
  await typed.fill('100');
  await expect(detail.getByRole('alert')).toHaveText('Choose from 1 to 99 servings');
  expect(await ingredientTexts(detail)).toEqual(doubled);
  await typed.fill('9');
  await expect(ingredient(detail, '18 eggs')).toBeVisible();

  await detail.getByRole('button', { name: 'Original amounts (3)' }).click();
  await expect.poll(() => ingredientTexts(detail)).toEqual(own);
  await expect(detail.getByRole('button', { name: /^Original amounts/ })).toHaveCount(0);
});

test('the units setting turns amounts and oven heats into US customary units and back', async ({ page }) => {
  await chooseUnits(page, 'US customary');
  let detail = await openRecipe(page, '4');
  await expect(ingredient(detail, '7 oz (200 g) baby spinach')).toBeVisible();
  await expect(ingredient(detail, '⅞ cup (200 ml) milk')).toBeVisible();
  await expect(ingredient(detail, '1 tsp baking powder')).toBeVisible();
  await expect(detail.locator('app-recipe-directions li').first()).toContainText('400 °F/200 °C (350 °F/180 °C fan)');

  await backHome(page);
  await chooseUnits(page, 'Metric');
  detail = await openRecipe(page, '4');
  await expect(ingredient(detail, '200 g baby spinach')).toBeVisible();
  await expect(detail.locator('app-recipe-directions li').first()).toContainText(
    'Heat the oven to 200 °C (180 °C fan)',
  );
});

test('a timer started from a step runs beside another, rings with its notice, and is put away', async ({ page }) => {
  await page.clock.install();
  await page.addInitScript(() => {
    const vibrations: unknown[] = [];
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      value: (pattern: unknown) => vibrations.push(pattern) > 0,
      configurable: true,
    });
    Object.assign(window, { vibrations });
  });
  await restartApp(page);
  const detail = await openRecipe(page, shakshuka.id);
  await detail.getByRole('button', { name: 'Start a timer: 10 minutes' }).click();
  await detail.getByRole('button', { name: 'Start a timer: 12–15 minutes' }).click();
  const timers = detail.locator('app-running-timers li');
  await expect(timers).toHaveCount(2);
  await expect(timers.nth(0)).toContainText('Step 1: 10 minutes');
  await expect(timers.nth(1)).toContainText('Step 3: 12–15 minutes');
  await timers.nth(1).getByRole('button', { name: 'Pause' }).click();
  await expect(timers.nth(1).getByRole('button', { name: 'Resume' })).toBeVisible();

  await page.clock.fastForward('10:01');
  await expect(page.locator('ion-loading').last()).toContainText('Timer done: Step 1: 10 minutes');
  await expect(timers.nth(0)).toContainText("Time's up");
  await expect(timers.nth(1)).toContainText('15:00');
  expect(await page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations)).toHaveLength(1);

  // Still there after a reload, from the stored end times.
  await restartApp(page);
  const again = await openRecipe(page, shakshuka.id);
  await expect(again.locator('app-running-timers li')).toHaveCount(2);
  await again.locator('app-running-timers li').nth(0).getByRole('button', { name: 'Put away' }).click();
  await again.locator('app-running-timers li').nth(0).getByRole('button', { name: 'Stop timer' }).click();
  await expect(again.locator('app-running-timers')).not.toContainText('Timers');
});

test('a second recipe’s "2 onions" adds up with the first’s "1 onion" on the shopping list, at the chosen servings', async ({
  page,
}) => {
  let detail = await openRecipe(page, shakshuka.id);
  await addToShoppingList(page, detail, 'Added to the shopping list');
  await backHome(page);
  detail = await openRecipe(page, '6');
  await detail.getByRole('button', { name: 'More servings' }).click();
  await addToShoppingList(page, detail, 'Added to the shopping list');
  await backHome(page);

  const list = await openShoppingList(page);
  const [first, second] = await shownList(list);
  expect(first[1]).toContain('3⅓ onions');
  expect(first[1]).not.toContain('1 onion, thinly sliced');
  expect(second[1]).not.toContain('2⅓ onions, sliced');
  // The stew's other lines went on at 7 servings for 6.
  expect(second[1]).toContain('3½ tbsp oil');
  await expect(list.getByText('Also for: Beef and Ale Stew with Thyme Dumplings')).toBeVisible();
  await list.getByRole('checkbox', { name: '3⅓ onions' }).click();
  await expect(list.getByRole('checkbox', { name: '3⅓ onions' })).toHaveAttribute('aria-checked', 'true');
  await list.getByRole('button', { name: 'Remove ticked' }).click();
  await expect(list.getByRole('checkbox', { name: /onion/ })).toHaveCount(0);
});

test('share hands the recipe’s address to the share sheet, and copies it where there is none', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      value: async (data: unknown) => void shared.push(data),
      configurable: true,
    });
    Object.assign(window, { shared });
  });
  await restartApp(page);
  const detail = await openRecipe(page, shakshuka.id);
  await detail.getByRole('button', { name: 'Share' }).click();
  const origin = new URL(page.url()).origin;
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([
      {
        title: shakshuka.title,
        text: 'Eggs poached in a rich pepper and tomato sauce, warmed with smoked paprika and cumin and finished with crumbled feta.',
        url: `${origin}/singlerecipe/${shakshuka.id}`,
      },
    ]);

  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(() => delete (Navigator.prototype as { share?: unknown }).share);
  await detail.getByRole('button', { name: 'Share' }).click();
  await expectNotice(page, 'Link copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/singlerecipe/${shakshuka.id}`);
});

test('printed, the recipe has no banner, menu or buttons', async ({ page }) => {
  const detail = await openRecipe(page, shakshuka.id);
  await expect(page.locator(bannerSelector)).toBeVisible();
  await page.emulateMedia({ media: 'print' });
  await expect(page.locator(bannerSelector)).toBeHidden();
  await expect(page.locator('ion-menu')).toBeHidden();
  await expect(detail.locator('.review-bar')).toBeHidden();
  for (const name of ['Share', 'Print', 'Add to shopping list', 'More servings']) {
    await expect(detail.getByRole('button', { name })).toBeHidden();
  }
  await expect(detail.locator('.recipe-header h1')).toBeVisible();
  await expect(ingredient(detail, '6 eggs')).toBeVisible();
  await expect(detail.locator('app-recipe-directions li').last()).toBeVisible();
  await page.emulateMedia({ media: 'screen' });
  await expect(detail.getByRole('button', { name: 'Print' })).toBeVisible();
});
