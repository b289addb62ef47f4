import { type Browser, expect, type Page, test } from '@playwright/test';
import { CATALOGUE_PATHS } from '../contract/catalogue-api';
import type { ShownRecipe } from '../contract/catalogue-records';
import { REVIEW_TREE_ROOT } from '../contract/reviews';
import { buildItemComment } from '../src/app/services/review-record';
import { addReview } from '../src/app/services/review-tree';
import { createAccount, startSignedIn, type TestAccount } from './support/accounts';
import { routeCatalogue } from './support/catalogue';
import { signedInDatabase, storedJson } from './support/database-client';
import { stack } from './support/local-stack';
import { detailScreen, favoriteIcon, openRecipe, tapFeaturedRecipe } from './support/recipes';
import { currentScreen, openInApp, openMenuEntry } from './support/screens';

// Recipes whose reviews these tests write; no other test reviews them.
const roadRecipe = { id: '37', title: 'Crunchy Winter Slaw with Apple and Walnut', category: 'Salads' };
const recountRecipe = '41';

const featuredTitles = [
  'Smoky Shakshuka with Feta',
  'Chicken, Leek and Barley Broth',
  'Chickpea and Sweet Potato Curry',
  'Cinnamon Cardamom Knots',
  'Pan-Fried Trout with Brown Butter and Almonds',
  'Crunchy Winter Slaw with Apple and Walnut',
];

/** The ratings already stored for a recipe: the local stack may be reused from an earlier run. */
async function storedRatings(recipeId: string): Promise<number[]> {
  const node = (await storedJson(`${REVIEW_TREE_ROOT}/${recipeId}`)) as Record<string, { rating: number }> | null;
  return Object.values(node ?? {}).map((review) => Number(review.rating));
}

/** The header stars' label for these ratings, as the star control words it. */
function starsLabel(ratings: number[]): string {
  const average = ratings.length ? ratings.reduce((sum, rating) => sum + rating, 0) / ratings.length : 0;
  return `${Math.round(average * 10) / 10} out of 5 stars`;
}

function homeScreen(page: Page) {
  return page.locator('ion-router-outlet > app-home.ion-page:not(.ion-page-hidden)');
}

/** The sheet on top of the sheet stack. */
function topSheet(page: Page) {
  return page.locator('ion-modal').last();
}

async function signedInPage(browser: Browser, displayName: string): Promise<{ page: Page; account: TestAccount }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const account = await startSignedIn(page, await createAccount({ displayName }));
  return { page, account };
}

async function writeReview(page: Page, stars: number, text: string): Promise<void> {
  await detailScreen(page).getByRole('button', { name: 'Add a Review' }).click();
  const composer = page.locator('ion-modal app-addcomment');
  await expect(composer).toBeVisible();
  await composer.getByRole('radio', { name: `${stars} stars` }).check();
  await composer.locator('ion-textarea textarea').fill(text);
  await composer.getByRole('button', { name: 'Submit Now' }).click();
  await expect(page.locator('ion-modal app-addcomment')).toHaveCount(0);
}

test('the typical road: a featured recipe, its review written and seen live on two devices', async ({
  page,
  browser,
}) => {
  // 0 on the fresh stack of a test run.
  const earlier = await storedRatings(roadRecipe.id);
  const reviews = (count: number) => ({ name: `Reviews (${earlier.length + count})`, exact: true });
  await startSignedIn(page, await createAccount({ displayName: 'Road Cook Ann' }));
  await tapFeaturedRecipe(page, roadRecipe.title);
  await page.waitForURL(`**/singlerecipe/${roadRecipe.id}`);
  const detail = detailScreen(page);
  await expect(detail.locator('.recipe-header h1')).toHaveText(roadRecipe.title);
  await expect(detail.locator('.category-pill')).toHaveText(roadRecipe.category);
  await expect(detail.getByRole('button', reviews(0))).toBeVisible();
  await expect(favoriteIcon(detail)).toHaveAttribute('name', 'star-outline');
  const headerStars = detail.locator('.recipe-header app-postrating .stars[role="img"]');
  await expect(headerStars).toHaveAttribute('aria-label', starsLabel(earlier));
  await expect(detail.locator('h2.band')).toHaveText(['Ingredients', 'Directions', 'Tips']);

  await writeReview(page, 4, 'Crisp');
  await expect(detail.getByRole('button', reviews(1))).toBeVisible();
  await expect(headerStars).toHaveAttribute('aria-label', starsLabel([...earlier, 4]));

  await detail.getByRole('button', reviews(1)).click();
  const cards = page.locator('ion-modal app-postcomments .review');
  await expect(cards).toHaveCount(earlier.length + 1);
  await expect(cards.last().locator('.user')).toHaveText('Road Cook Ann');
  await expect(cards.last().locator('.comment')).toHaveText('Crisp');

  // A second cook on another phone reviews the same recipe while the list is open here.
  const other = await signedInPage(browser, 'Road Cook Bo');
  try {
    await tapFeaturedRecipe(other.page, roadRecipe.title);
    await other.page.waitForURL(`**/singlerecipe/${roadRecipe.id}`);
    await expect(detailScreen(other.page).getByRole('button', reviews(1))).toBeVisible();
    await writeReview(other.page, 5, 'Bright and crunchy');
    await expect(detailScreen(other.page).getByRole('button', reviews(2))).toBeVisible();
  } finally {
    await other.page.context().close();
  }

  await expect(cards).toHaveCount(earlier.length + 2);
  await expect(cards.last().locator('.user')).toHaveText('Road Cook Bo');
  await expect(cards.last().locator('.comment')).toHaveText('Bright and crunchy');
  await expect(headerStars).toHaveAttribute('aria-label', starsLabel([...earlier, 4, 5]));
  await topSheet(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(detail.getByRole('button', reviews(2))).toBeVisible();
});

test.describe('home', () => {
  test.beforeEach(async ({ page }) => {
    await startSignedIn(page);
  });

  test('shows the "Yes" recipes in order and the first six categories two to a row', async ({ page }) => {
    const home = homeScreen(page);
    await expect(home.locator('swiper-slide h3')).toHaveText(featuredTitles);
    await expect(home.locator('swiper-slide app-postrating')).toHaveCount(6);
    const tiles = home.locator('.category-tile');
    await expect(tiles).toHaveText([
      'Breakfast',
      'Soups / Stews',
      'Pasta and Grains',
      'Vegetarian',
      'Baking',
      'Desserts',
    ]);
    const boxes = await tiles.evaluateAll((elements) =>
      elements.map((tile) => {
        const box = tile.getBoundingClientRect();
        return { top: Math.round(box.top), left: Math.round(box.left), height: box.height };
      }),
    );
    for (let row = 0; row < 3; row += 1) {
      const [left, right] = [boxes[2 * row], boxes[2 * row + 1]];
      expect(right.top).toBe(left.top);
      expect(right.left).toBeGreaterThan(left.left);
      expect(left.height).toBeCloseTo(150, 2);
    }
    expect(boxes[2].top).toBeGreaterThan(boxes[0].top);

    const header = await home.locator('.home-header').evaluate((element) => ({
      height: element.getBoundingClientRect().height,
      window: window.innerHeight,
    }));
    expect(header.height).toBeCloseTo(header.window / 3, 1);
  });

  test('a category whose title holds a slash opens its screen with the whole title', async ({ page }) => {
    await homeScreen(page).locator('.category-tile', { hasText: 'Soups / Stews' }).click();
    await page.waitForURL('**/singlecategory/2/**');
    const title = new URL(page.url()).pathname.split('/').at(-1) ?? '';
    expect(decodeURIComponent(title)).toBe('Soups / Stews');
    await expect(page.locator('app-singlecategory.ion-page:not(.ion-page-hidden)')).toBeVisible();
  });

  test('a tap anywhere on the search pill opens the search screen at once', async ({ page }) => {
    // On the text field, and on the round button at its end.
    for (const position of [
      { x: 60, y: 24 },
      { x: -24, y: 24 },
    ]) {
      const pill = homeScreen(page).locator('.search-pill');
      const box = await pill.boundingBox();
      if (!box) throw new Error('no search pill');
      const x = position.x < 0 ? box.width + position.x : position.x;
      await pill.click({ position: { x, y: position.y } });
      await page.waitForURL('**/search');
      await expect(page.locator('app-search.ion-page:not(.ion-page-hidden)')).toBeVisible();
      await currentScreen(page).getByRole('button', { name: 'Back' }).click();
      await page.waitForURL('**/home');
    }
  });
});

test.describe('a recipe opened from a list', () => {
  const shakshuka = { id: '2', title: 'Smoky Shakshuka with Feta' };
  const opens: [string, (page: Page) => Promise<void>][] = [
    ['a featured card on home', (page) => tapFeaturedRecipe(page, shakshuka.title)],
    [
      'a search result',
      async (page) => {
        await openMenuEntry(page, 'Search');
        const search = currentScreen(page);
        await search.getByPlaceholder('Search for recipes').fill('shakshuka');
        await search.locator('ion-item', { hasText: shakshuka.title }).click();
      },
    ],
  ];

  for (const [list, open] of opens) {
    test(`from ${list}: its header at once from the list, the rest from the one request sent at the touch`, async ({
      page,
    }) => {
      await startSignedIn(page);
      const asked: string[] = [];
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await routeCatalogue(page, CATALOGUE_PATHS.recipes, async (route) => {
        const id = new URL(route.request().url()).searchParams.get('recipe');
        if (id === null) return route.continue();
        asked.push(id);
        await held;
        await route.continue();
      });
      await open(page);
      await page.waitForURL(`**/singlerecipe/${shakshuka.id}`);
      const detail = detailScreen(page);
      await expect(detail.locator('.recipe-header h1')).toHaveText(shakshuka.title);
      await expect(detail.locator('.recipe-header .category-pill')).not.toBeEmpty();
      await expect(detail.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await expect(detail.locator('h2.band')).toHaveCount(0);

      release();
      await expect(detail.locator('h2.band')).toHaveText(['Ingredients', 'Directions', 'Tips']);
      await expect(detail.getByRole('progressbar')).toHaveCount(0);
      expect(asked).toEqual([shakshuka.id]);
    });
  }
});

test('showing a detail screen again counts each review once', async ({ page }) => {
  const account = await startSignedIn(page);
  const client = await signedInDatabase(account);
  try {
    const review = (text: string) => buildItemComment({ comment: text, rating: 3 }, account.displayName, new Date());
    await addReview(client.database, recountRecipe, review('First!'));
    await addReview(client.database, recountRecipe, review('Second'));
    const stored = (await storedRatings(recountRecipe)).length;
    const reviews = (count: number) => ({ name: `Reviews (${count})`, exact: true });

    const detail = await openRecipe(page, recountRecipe);
    await expect(detail.getByRole('button', reviews(stored))).toBeVisible();

    // Back from a sheet: nothing reloads.
    await detail.getByRole('button', reviews(stored)).click();
    await expect(page.locator('ion-modal app-postcomments .review')).toHaveCount(stored);
    await topSheet(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(detail.locator('app-loading')).toHaveCount(0);
    await expect(detail.getByRole('button', reviews(stored))).toBeVisible();

    // Back from another screen: shown again, reloaded, same count.
    await openRecipe(page, '42');
    await currentScreen(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(`**/singlerecipe/${recountRecipe}`);
    await expect(detailScreen(page).locator('.recipe-header h1')).toHaveText('Ginger and Turmeric Tea');
    await expect(detailScreen(page).getByRole('button', reviews(stored))).toBeVisible();

    await addReview(client.database, recountRecipe, review('Third'));
    await expect(detailScreen(page).getByRole('button', reviews(stored + 1))).toBeVisible();
  } finally {
    await client.close();
  }
});

test.describe('when the catalogue server cannot be reached', () => {
  const catalogue = (url: URL) => url.origin === stack.catalogue;

  test('home ends on the failure note under its header, and Try Again recovers', async ({ page }) => {
    await startSignedIn(page);
    await page.route(catalogue, (route) => route.abort());
    await page.reload();
    await page.waitForURL('**/home');
    const home = homeScreen(page);
    await expect(home.getByText('No Internet Connection')).toBeVisible();
    await expect(home.locator('.home-header')).toBeVisible();
    await expect(home.locator('swiper-slide')).toHaveCount(0);

    await page.unroute(catalogue);
    await home.getByRole('button', { name: 'Try Again' }).click();
    await expect(home.locator('swiper-slide h3')).toHaveText(featuredTitles);
    await expect(home.locator('.category-tile')).toHaveCount(6);
    await expect(home.getByText('No Internet Connection')).toHaveCount(0);
  });

  test('the detail screen ends on the failure note with a way back, and Try Again recovers', async ({ page }) => {
    await startSignedIn(page);
    await page.route(catalogue, (route) => route.abort());
    await openInApp(page, '/singlerecipe/2');
    const detail = detailScreen(page);
    await expect(detail.getByText('No Internet Connection')).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Back' })).toBeVisible();

    await page.unroute(catalogue);
    await detail.getByRole('button', { name: 'Try Again' }).click();
    await expect(detail.locator('.recipe-header h1')).toHaveText('Smoky Shakshuka with Feta');
  });
});

test('a recipe the catalogue does not know shows the empty note with a way back', async ({ page }) => {
  await startSignedIn(page);
  await openInApp(page, '/singlerecipe/99999');
  const detail = detailScreen(page);
  await expect(detail.locator('app-empty')).toBeVisible();
  await detail.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/home');
});

test('a recipe fragment carrying scripts, handlers and script links shows its text and runs nothing', async ({
  page,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await startSignedIn(page);
  const ran = `window.__ran = (window.__ran || 0) + 1; alert('ran')`;
  const crafted = {
    recipe_id: '42',
    recipe_title: 'Crafted <b>Recipe</b>',
    recipe_image: '',
    category_title: 'Drinks',
    recipe_description: `<p onmouseover="${ran}">Safe description</p><script>${ran}</script><img src="x" onerror="${ran}">`,
    recipe_ingredients: `<ul><li>Honey</li></ul><a id="script-link" href="javascript:${ran}">Script link</a>`,
    recipe_directions: `<svg onload="${ran}"><text>svg</text></svg><iframe srcdoc="<script>parent.${ran}</script>"></iframe><p>Stir well</p>`,
    recipe_notes: `<details open ontoggle="${ran}"><summary>Tip</summary>Serve warm</details><style>body{display:none}</style>`,
  } satisfies Partial<ShownRecipe>;
  await routeCatalogue(page, CATALOGUE_PATHS.recipes, (route) => route.fulfill({ json: [crafted] }));

  const detail = await openRecipe(page, '42');
  await expect(detail.locator('.recipe-header h1')).toHaveText('Crafted <b>Recipe</b>');
  await expect(detail.locator('app-html')).toContainText(['Safe description', 'Honey', 'Stir well', 'Serve warm']);
  await expect(detail.getByText('Script link', { exact: true })).toBeVisible();
  await detail.getByText('Safe description').hover();
  await detail.getByText('Script link').click();
  await page.waitForTimeout(500);

  expect(dialogs).toEqual([]);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  const dangerous = 'script, iframe, style, [onerror], [onload], [onmouseover], [ontoggle]';
  await expect(detail.locator('app-html').locator(dangerous)).toHaveCount(0);
  await expect(detail.locator('.recipe-header h1')).toBeVisible();
  await expect(detail.locator('#script-link')).not.toHaveAttribute('href', /javascript:/);
});

test('a link in a drawing or an image map opens outside the app, which stays on its screen', async ({ page }) => {
  await startSignedIn(page);
  const away = `${stack.catalogue}${CATALOGUE_PATHS.categories}`;
  const crafted = {
    recipe_id: '43',
    recipe_title: 'Linked Recipe',
    recipe_image: '',
    category_title: 'Drinks',
    recipe_description:
      `<svg width="120" height="40"><a id="svg-link" href="${away}"><rect width="120" height="40" fill="teal"/></a></svg>` +
      `<svg width="120" height="40"><a id="xlink-link" xlink:href="${away}"><rect width="120" height="40" fill="navy"/></a></svg>`,
    recipe_ingredients:
      `<img id="mapped" src="../assets/images/no-image.png" width="120" height="40" usemap="#pantry">` +
      `<map name="pantry"><area id="map-area" shape="rect" coords="0,0,120,40" href="${away}"></map>`,
  };
  await routeCatalogue(page, CATALOGUE_PATHS.recipes, (route) => route.fulfill({ json: [crafted] }));
  const detail = await openRecipe(page, '43');
  const appAddress = page.url();

  for (const selector of ['#svg-link rect', '#xlink-link rect', '#mapped']) {
    const opened = page
      .context()
      .waitForEvent('page', { timeout: 3_000 })
      .catch(() => null);
    await detail.locator(selector).click();
    const popup = await opened;
    await popup?.close();
    expect(page.url(), selector).toBe(appAddress);
    await expect(detail.getByText('Linked Recipe').first()).toBeVisible();
  }
});
