/*
 * Drives the recipe search screen in a browser and compares what the user sees with the requests
 * that leave the page. Each test starts with openSearch, which signs in, begins recording requests
 * to the search path and only then opens the screen. Tests that need a late or failing answer
 * install it afterwards, before the typing that triggers the request. The checks then pair the
 * rows and the note with the recorded `string` parameters, in the order they were sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { CATALOGUE_PATHS } from '../contract/catalogue-api';
import { startSignedIn } from './support/accounts';
import { failCatalogueRequests, routeCatalogue, watchCatalogueRequests } from './support/catalogue';
import { currentScreen, openMenuEntry } from './support/screens';

const searchPath = CATALOGUE_PATHS.search;

/**
 * Recording begins before the menu entry is opened, so a request fired by the screen on entry
 * would be counted too. `sent` reads the list anew at each call, which is what lets expect.poll
 * wait on it, and searchParams.get returns decoded values.
 */
async function openSearch(page: Page) {
  await startSignedIn(page);
  const requests = watchCatalogueRequests(page, searchPath);
  await openMenuEntry(page, 'Search');
  await page.waitForURL('**/search');
  // Ionic keeps a page that was navigated away from in the DOM and marks it ion-page-hidden;
  // leaving that class out keeps the locators on the page in view.
  const search = page.locator('app-search.ion-page:not(.ion-page-hidden)');
  const field = search.getByPlaceholder('Search for recipes');
  const rows = search.locator('ion-item');
  return { search, field, rows, requests, sent: () => requests.urls.map((url) => url.searchParams.get('string')) };
}

test('a fresh search screen shows an empty field, no spinner, no rows and the empty note', async ({ page }) => {
  const { search, field, rows } = await openSearch(page);
  await expect(field).toHaveValue('');
  await expect(search.getByText('No result found!')).toBeVisible();
  await expect(search.getByRole('progressbar')).toHaveCount(0);
  await expect(rows).toHaveCount(0);
});

test('quick typing sends one request, 700 ms after the last key, with the whole text', async ({ page }) => {
  const { field, rows, requests, sent } = await openSearch(page);
  await field.pressSequentially('lentil', { delay: 60 });
  // Read once the typing call has returned, so slightly after the last key. A request sent 700 ms
  // after the key, with the clock read 60 ms late, measures 640, which is why the lower bound is
  // 600.
  const lastKeyAt = Date.now();
  await expect(rows.first()).toBeVisible();
  expect(sent()).toEqual(['lentil']);
  const pause = requests.times[0] - lastKeyAt;
  expect(pause).toBeGreaterThanOrEqual(600);
  expect(pause).toBeLessThan(1_200);
  // Longer than the 700 ms pause, so a second delayed request would be in the list by now.
  await page.waitForTimeout(900);
  expect(requests.urls).toHaveLength(1);
});

test('a text with & # + = accents and blanks reaches the server whole and finds the tart', async ({ page }) => {
  const { search, field, rows, sent } = await openSearch(page);
  // Unencoded, the & would end the parameter, the # would start the fragment and the + would
  // decode to a blank. The text also has outer blanks, a double blank and a "#1+=" that the
  // recipe's title lacks, so the row is found only if matching is looser than a plain substring
  // test.
  const text = ' Crème  Brûlée & Raspberry #1+= ';
  await field.fill(text);
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Crème Brûlée & Raspberry Tart');
  expect(sent()).toEqual([text]);
  await expect(search.getByText('No result found!')).toHaveCount(0);
});

test('a text of blanks alone is sent unchanged', async ({ page }) => {
  const { search, field, sent } = await openSearch(page);
  await field.fill('   ');
  // Waits for the request first, because the note also stands on a fresh screen and would pass
  // before anything was sent.
  await expect.poll(sent).toEqual(['   ']);
  await expect(search.getByText('No result found!')).toBeVisible();
});

test('clearing the field empties the list and shows the note, without a request', async ({ page }) => {
  const { search, field, rows, requests } = await openSearch(page);
  await field.fill('soup');
  await expect(rows.first()).toBeVisible();
  await search.getByRole('button', { name: 'reset' }).click();
  await expect(rows).toHaveCount(0);
  await expect(search.getByText('No result found!')).toBeVisible();
  await page.waitForTimeout(1_000);
  expect(requests.urls).toHaveLength(1);
});

test('a slow answer to an earlier text never replaces the answer to the later one', async ({ page }) => {
  const { search, field, rows, sent } = await openSearch(page);
  let releaseFirst: () => void = () => undefined;
  // The executor runs at once, so releaseFirst is the real resolver from here on; the empty
  // function above only satisfies the compiler.
  const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
  let firstDone: Promise<void> = Promise.resolve();
  await routeCatalogue(page, searchPath, async (route) => {
    if (new URL(route.request().url()).searchParams.get('string') !== 'soup') return route.continue();
    // Kept as a promise so that the test can wait, after releasing, until the held request has
    // been passed on or dropped.
    firstDone = (async () => {
      await firstHeld;
      // The browser may have dropped the request already; answering it then is not an error of the app.
      await route.continue().catch(() => undefined);
    })();
    await firstDone;
  });

  await field.fill('soup');
  // The first request must have left before the text changes; otherwise the typing pause would
  // swallow 'soup' and there would be no earlier answer to hold back.
  await expect.poll(sent).toEqual(['soup']);
  await expect(search.getByRole('progressbar', { name: 'Searching' })).toBeVisible();
  await field.fill('tart');
  await expect(rows.first()).toBeVisible();
  const tartTitles = await rows.allTextContents();
  expect(tartTitles.join(' ')).toMatch(/Tart/);

  releaseFirst();
  await firstDone;
  // continue() only passes the request on, so the old answer still needs time to arrive. No
  // visible change is expected, which leaves nothing to wait for but a fixed time.
  await page.waitForTimeout(500);
  expect(await rows.allTextContents()).toEqual(tartTitles);
  await expect(field).toHaveValue('tart');
  expect(sent()).toEqual(['soup', 'tart']);
});

test('the previous results stay under the spinner until the next answer arrives', async ({ page }) => {
  const { search, field, rows } = await openSearch(page);
  await field.fill('soup');
  await expect(rows.first()).toBeVisible();
  const soupRows = await rows.count();
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await routeCatalogue(page, searchPath, async (route) => {
    await held;
    await route.continue();
  });
  // The answer stays held until release(), so the spinner and the old rows last as long as the
  // checks need. A list emptied on sending would fail the count of soupRows.
  await field.fill('soup lentil');
  await expect(search.getByRole('progressbar', { name: 'Searching' })).toBeVisible();
  await expect(rows).toHaveCount(soupRows);
  release();
  await expect(search.getByRole('progressbar', { name: 'Searching' })).toHaveCount(0);
  await expect(rows).toHaveCount(1);
});

test('coming back from a result keeps the text and the results, without a new request', async ({ page }) => {
  const { field, rows, requests } = await openSearch(page);
  await field.fill('tart');
  await expect(rows.first()).toBeVisible();
  const titles = await rows.allTextContents();
  await rows.first().click();
  await page.waitForURL('**/singlerecipe/*');
  await currentScreen(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/search');
  await expect(field).toHaveValue('tart');
  // allTextContents reads the rows once without retrying, so a list still loading on return would
  // fail here.
  expect(await rows.allTextContents()).toEqual(titles);
  expect(requests.urls).toHaveLength(1);
});

test('a failed search shows the failure note under the field, and Try Again repeats the latest text', async ({
  page,
}) => {
  const { search, field, rows, sent } = await openSearch(page);
  // Nothing lifts this failure before Try Again is clicked, so it must not outlast the first
  // request if the retry is to succeed.
  await failCatalogueRequests(page, searchPath);
  await field.fill('lentil');
  await expect(search.getByText('No Internet Connection')).toBeVisible();
  await expect(search.getByRole('progressbar')).toHaveCount(0);
  await expect(field).toBeEditable();
  const fieldBox = await field.boundingBox();
  const noteBox = await search.getByText('No Internet Connection').boundingBox();
  // Compares the note's top edge with the field's bottom edge: a field at y 60 with height 40
  // needs a note below 100.
  expect(noteBox!.y).toBeGreaterThan(fieldBox!.y + fieldBox!.height);

  await search.getByRole('button', { name: 'Try Again' }).click();
  await expect(rows.first()).toBeVisible();
  expect(sent()).toEqual(['lentil', 'lentil']);
});

test('a word typed without its ligature finds the recipe written with it, which opens like any other', async ({
  page,
}) => {
  const { field, rows } = await openSearch(page);
  // The title has the single character œ where this text has o and e, so a comparison letter by
  // letter would find nothing.
  await field.fill('boeuf');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Bœuf Bourguignon with Pappardelle');
  await rows.first().click();
  await page.waitForURL('**/singlerecipe/43');
  await expect(currentScreen(page).locator('.recipe-header h1')).toHaveText('Bœuf Bourguignon with Pappardelle');
});
