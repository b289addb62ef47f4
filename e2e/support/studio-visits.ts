/*
 * Lists the states in which the studio's screens are visited and brings a page into one of them.
 * showStudioVisit reads the visit's publisher flag, creates and signs in a new publisher when it
 * is set, and only then runs the visit's open function with that account. An open function either
 * just loads an address or goes on to type and click until the wanted dialog or refusal shows.
 * Records a state needs beyond the demo catalogue are made by the visit itself, through the studio
 * API or the contact endpoint.
 */
import { expect, type Page } from '@playwright/test';
import { CATALOGUE_PATHS } from '../../contract/catalogue-api';
import type { StudioScreen } from '../../projects/studio/src/app/studio-paths';
import { createAccount, type TestAccount, uniqueEmail } from './accounts';
import { stack } from './local-stack';
import { createPublisher, recipeForm, signInToStudio, studio, studioRequest } from './studio';

// Every screen of the studio, as a publisher sees it, empty and filled, with its dialogs and refusals: the
// accessibility checks go through all of them. A new screen is one more line in the table below.

export interface StudioVisit {
  name: string;
  screen: StudioScreen;
  /** signed in as a publisher first (the sign-in screen's visits start signed out) */
  publisher: boolean;
  /**
   * The account is there only when publisher is true. A signed-out visit receives undefined in
   * spite of the type, so its open function must not read it.
   */
  open(page: Page, account: TestAccount): Promise<void>;
}

const signedOut = (screen: StudioScreen, name: string, open: StudioVisit['open']): StudioVisit => ({
  name,
  screen,
  publisher: false,
  open,
});
const publisher = (screen: StudioScreen, name: string, open: StudioVisit['open']): StudioVisit => ({
  name,
  screen,
  publisher: true,
  open,
});

/**
 * The path is joined straight onto studio.page, so it is written without a leading slash. Nothing
 * is awaited here beyond the page load; the wait for the content is left to showStudioVisit.
 */
const at = (path: string) => async (page: Page) => {
  await page.goto(`${studio.page}${path}`);
};

/** A recipe of the demo catalogue, open in the form. */
async function openDemoRecipe(page: Page): Promise<ReturnType<typeof recipeForm>> {
  await page.goto(`${studio.page}recipes/1`);
  const form = recipeForm(page);
  // A filled title shows that the recipe has reached the form. Without this wait a caller could
  // type or save before the loaded values are in.
  await expect(form.title).not.toHaveValue('');
  return form;
}

async function sendContactMessage(): Promise<void> {
  // This request leaves from the test process, where no browser adds an Origin, so the app's own
  // address is set by hand.
  const answer = await fetch(`${stack.catalogue}${CATALOGUE_PATHS.contact}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Origin: stack.app },
    body: JSON.stringify({ name: 'Ann Reader', email: uniqueEmail('reader'), message: 'Could you add a vegan bake?' }),
  });
  // A refused message fails here, at its cause, and not later as an article missing from the
  // messages screen.
  expect(answer.ok).toBe(true);
}

export const studioVisits: StudioVisit[] = [
  signedOut('signIn', 'sign-in', at('sign-in')),
  signedOut('signIn', 'sign-in, refused', async (page) => {
    await page.goto(`${studio.page}sign-in`);
    // The address is made up on the spot and no account is created for it, so the sign-in ends in
    // the alert awaited below.
    await page.getByLabel('E-mail').fill(uniqueEmail('nobody'));
    await page.getByLabel('Password').fill('wrong-password');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
  }),
  signedOut('signIn', 'a reader’s account', async (page) => {
    // This account never goes through makePublisher. The third argument replaces the default
    // heading 'Recipes', which a reader does not get to see.
    await signInToStudio(page, await createAccount(), 'This account cannot edit the catalogue');
  }),
  publisher('recipes', 'recipe list', at('recipes')),
  publisher('recipes', 'recipe list, nothing found', async (page) => {
    await page.goto(`${studio.page}recipes?text=no-such-recipe-anywhere`);
    await expect(page.getByText('No recipe matches.')).toBeVisible();
  }),
  publisher('recipe', 'new recipe', at('recipes/new')),
  publisher('recipe', 'recipe form with its preview', async (page) => void (await openDemoRecipe(page))),
  publisher('recipe', 'recipe form, dark preview', async (page) => {
    await openDemoRecipe(page);
    await page.getByRole('button', { name: 'Dark' }).click();
  }),
  publisher('recipe', 'recipe form, someone else saved first', async (page, account) => {
    // A recipe of its own keeps the demo recipes unchanged, and the answer's etag is the version
    // the competing save has to name.
    const created = await studioRequest<{ recipe_id: string }>(account, 'POST', '/recipes', {
      recipe_title: 'Apple Cake',
      category_id: '5',
      chef_id: '2',
      published: false,
    });
    await page.goto(`${studio.page}recipes/${created.body.recipe_id}`);
    const form = recipeForm(page);
    // The form must hold the first version before the other save happens; if it loaded afterwards
    // it would start from 'Apple Cake, Theirs' and there would be no conflict.
    await expect(form.title).toHaveValue('Apple Cake');
    // Plays the other publisher. It uses fetch directly because studioRequest has no way to send
    // the If-Match header.
    await fetch(`${studio.api}/recipes/${created.body.recipe_id}`, {
      method: 'PUT',
      headers: {
        Authorization: `Bearer ${account.idToken}`,
        'Content-Type': 'application/json',
        'If-Match': created.etag,
      },
      body: JSON.stringify({ ...created.body, recipe_title: 'Apple Cake, Theirs' }),
    });
    // The page still works from the version read before the PUT above, so this save is the one
    // that collides.
    await form.title.fill('Apple Cake, Mine');
    await form.save.click();
    await expect(page.getByRole('button', { name: 'Keep mine' })).toBeVisible();
  }),
  publisher('recipe', 'recipe form, session ended', async (page) => {
    const form = await openDemoRecipe(page);
    // Set up after the recipe has loaded. Only the PUT is answered with 401, while other methods
    // go on to the server, so the session seems to end at the moment of saving and the demo recipe
    // stays as it was.
    await page.route('**/studio/api/recipes/1', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 401, json: { error: 'sign in' } })
        : route.continue(),
    );
    await form.title.fill('Changed');
    await form.save.click();
    await expect(page.getByRole('dialog', { name: 'Your session has ended' })).toBeVisible();
  }),
  publisher('categories', 'categories', at('categories')),
  publisher('categories', 'category being edited', async (page) => {
    await page.goto(`${studio.page}categories`);
    await page.getByRole('button', { name: 'Edit Breakfast' }).click();
    await expect(page.getByLabel('Name')).toHaveValue('Breakfast');
  }),
  publisher('chefs', 'chefs', at('chefs')),
  publisher('siteTexts', 'site texts', at('site-texts')),
  publisher('featured', 'featured order', at('featured')),
  publisher('messages', 'messages', async (page) => {
    // Sent before the screen opens, so the list it loads already contains a message. Others may be
    // there too, hence first() below.
    await sendContactMessage();
    await page.goto(`${studio.page}messages`);
    await expect(page.getByRole('article').first()).toBeVisible();
  }),
  publisher('pageImport', 'import from a web page', at('page-import')),
  publisher('pageImport', 'import from a web page, refused', async (page) => {
    await page.goto(`${studio.page}page-import`);
    await page.getByLabel('Saved pages (.html)').setInputFiles({
      name: 'not-a-recipe.html',
      mimeType: 'text/html',
      buffer: Buffer.from('<!doctype html><title>Hello</title><p>No recipe here.</p>'),
    });
    await expect(page.getByText('The page could not be read:')).toBeVisible();
  }),
  publisher('importExport', 'import and export', at('import-export')),
  publisher('importExport', 'import and export, refusals listed', async (page) => {
    await page.goto(`${studio.page}import-export`);
    // The file is valid JSON with the four expected parts, but its one recipe carries nothing
    // except an id, which gives the check something to refuse.
    await page.getByLabel('Catalogue file (JSON)').setInputFiles({
      name: 'catalogue.json',
      mimeType: 'application/json',
      buffer: Buffer.from(JSON.stringify({ categories: [], chefs: [], recipes: [{ recipe_id: '1' }], site: {} })),
    });
    await page.getByRole('button', { name: 'Check the file' }).click();
    await expect(page.getByRole('heading', { name: 'Refused' })).toBeVisible();
  }),
];

/** Opens the visit's screen, signed in as a new publisher where it needs one, and waits until it has loaded. */
export async function showStudioVisit(page: Page, visit: StudioVisit): Promise<void> {
  let account: TestAccount | undefined;
  if (visit.publisher) {
    account = await createPublisher();
    // Returns once the recipe list's heading is visible, so the visit's own page load does not cut
    // the sign-in short.
    await signInToStudio(page, account);
  }
  await visit.open(page, account as TestAccount);
  // Serves the visits that only load an address and have no wait of their own.
  await expect(page.getByText('Loading…')).toHaveCount(0);
}
