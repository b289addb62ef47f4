/*
 * Works the studio's recipe form in the browser and, where the saved result matters, reads the
 * record back through the API, so the screen and the store are checked separately. Tests that edit
 * an existing recipe create a publisher, make a draft with draftRecipe, sign in on the page and
 * open the draft by its id, in that order. Saves are confirmed by the "Saved." text before the
 * record is read, since reading earlier could return the old version.
 */
import { expect, test, type Page } from '@playwright/test';
import { createAccount, type TestAccount } from '../support/accounts';
import { createPublisher, desktopWindow, recipeForm, signInToStudio, studio, studioRequest } from '../support/studio';

// Editing one recipe: what the server refuses, what someone else saved meanwhile, what a paste brings, and the
// versions kept.

test.use(desktopWindow);

/**
 * Holds just the fields these tests read. Type arguments vanish at run time, so a field misnamed
 * here would read as undefined instead of being reported.
 */
interface Stored {
  recipe_id: string;
  recipe_title: string;
  recipe_description: string;
}

/** A draft recipe of the demo catalogue's first category and chef, made through the API. */
async function draftRecipe(publisher: TestAccount, title: string): Promise<Stored> {
  // This first state is what the restore test later finds as Version 1, so its title is the one
  // that has to come back.
  const { body } = await studioRequest<Stored>(publisher, 'POST', '/recipes', {
    recipe_title: title,
    category_id: '1',
    chef_id: '1',
    published: false,
  });
  return body;
}

async function openForm(page: Page, id: string) {
  await page.goto(`${studio.page}recipes/${encodeURIComponent(id)}`);
  const form = recipeForm(page);
  // A filled title is the sign that the record has loaded; typing earlier could be overwritten by
  // the arriving data. It follows that a recipe without a title would wait here until the timeout.
  await expect(form.title).not.toHaveValue('');
  return form;
}

test('a reader’s account is refused, and can sign out', async ({ page }) => {
  const reader = await createAccount();
  await signInToStudio(page, reader, 'This account cannot edit the catalogue');
  // With no navigation on the refused page, the sign-out button is looked for in its main part.
  await expect(page.getByRole('navigation', { name: 'Studio' })).toHaveCount(0);
  await page.getByRole('main').getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in to the studio' })).toBeVisible();
});

test('the second of two publishers saving one recipe is shown both versions, and keeps theirs or takes the other', async ({
  page,
  browser,
}) => {
  const first = await createPublisher();
  const second = await createPublisher();
  const recipe = await draftRecipe(first, 'Barley Risotto');

  // A second context has its own cookies and storage, which lets two publishers be signed in at
  // the same time.
  const otherContext = await browser.newContext(desktopWindow);
  const other = await otherContext.newPage();
  await signInToStudio(page, first);
  await signInToStudio(other, second);
  const mine = await openForm(page, recipe.recipe_id);
  // Both forms are opened before either is saved, so both start from the same version. Opened
  // after the first save, this one would already hold the new title and no conflict would arise.
  const theirs = await openForm(other, recipe.recipe_id);

  await mine.title.fill('Barley Risotto with Leeks');
  await mine.save.click();
  await expect(page.getByText('Saved.')).toBeVisible();

  await theirs.title.fill('Barley Risotto <b>Deluxe</b>');
  await theirs.save.click();
  const conflict = other.getByRole('alert').filter({ hasText: 'Someone else saved this record first' });
  await expect(conflict).toBeVisible();
  const titleRow = conflict.getByRole('row', { name: /Title/ });
  // The columns are named from the second publisher's side: td.theirs holds what the first one
  // saved, td.mine what was typed in this window. The test's variables `mine` and `theirs` are
  // named the other way round.
  await expect(titleRow.locator('td.theirs')).toHaveText('Barley Risotto with Leeks');
  // What the other publisher typed is shown as text, never as markup.
  await expect(titleRow.locator('td.mine')).toHaveText('Barley Risotto <b>Deluxe</b>');
  // Parsed as markup, the title would read "Barley Risotto Deluxe" and leave a b element in the
  // row.
  await expect(titleRow.locator('b')).toHaveCount(0);

  await conflict.getByRole('button', { name: 'Keep mine' }).click();
  await expect(other.getByText('Saved.')).toBeVisible();
  const kept = await studioRequest<Stored>(first, 'GET', `/recipes/${recipe.recipe_id}`);
  // The title is stored with its angle brackets exactly as typed, which makes this the version the
  // first publisher's form lacks in the next step.
  expect(kept.body.recipe_title).toBe('Barley Risotto <b>Deluxe</b>');

  // Now the first publisher is behind: taking the other version puts it in the form, unsaved changes gone.
  await mine.title.fill('Barley Risotto, Again');
  await mine.save.click();
  await page.getByRole('button', { name: 'Take theirs' }).click();
  await expect(mine.title).toHaveValue('Barley Risotto <b>Deluxe</b>');
  await otherContext.close();
});

test('a pasted fragment keeps its structure and loses scripts, handlers, styles and frames on the way to the server', async ({
  page,
}) => {
  const publisher = await createPublisher();
  const recipe = await draftRecipe(publisher, 'Pasted Pie');
  await signInToStudio(page, publisher);
  const form = await openForm(page, recipe.recipe_id);
  // Each script or handler in the fragment writes its own number, 1 to 4, so a value other than 0
  // at the end tells which one ran. The page must not be reloaded in between, or the counter would
  // be gone.
  await page.evaluate(() => ((window as { pwned?: number }).pwned = 0));
  await form.editor('Description').click();
  // Dispatching the event hands the editor chosen HTML without the system clipboard. Browsers do
  // no pasting of their own for an event made by script, so whatever reaches the form came through
  // the editor's paste handling.
  await form.editor('Description').evaluate((editor) => {
    const data = new DataTransfer();
    data.setData(
      'text/html',
      '<h2 style="color:red">Why it works</h2><p onclick="window.pwned=1">Bake <b>hot</b>, then <i>rest</i>.</p>' +
        '<script>window.pwned=2</script><img src="x" onerror="window.pwned=3">' +
        '<ul><li>crisp</li><li>tender</li></ul><iframe src="https://example.com/"></iframe>' +
        '<style>body{display:none}</style><a href="javascript:window.pwned=4">trap</a>',
    );
    data.setData('text/plain', 'Why it works');
    editor.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  const preview = page.locator('.phone-preview');
  // The preview shows that the pasted text has reached the form's state; saving before that could
  // send the old description.
  await expect(preview.getByRole('heading', { name: 'Why it works' })).toBeVisible();
  await form.save.click();
  await expect(page.getByText('Saved.')).toBeVisible();

  const { body } = await studioRequest<Stored>(publisher, 'GET', `/recipes/${recipe.recipe_id}`);
  // Shows the whole conversion: h2 becomes h3, b becomes strong, i becomes em, and of the link
  // only its text is left, in a paragraph of its own. The exact comparison also fails on a
  // leftover style attribute.
  expect(body.recipe_description).toBe(
    '<h3>Why it works</h3><p>Bake <strong>hot</strong>, then <em>rest</em>.</p><ul><li>crisp</li><li>tender</li></ul><p>trap</p>',
  );
  // The click handler and the link would act only when clicked, which never happens here, so the
  // counter alone would miss them and the markup is searched as well.
  expect(await preview.innerHTML()).not.toMatch(/<script|onerror|onclick|<iframe|<style|javascript:/i);
  expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBe(0);
});

test('a restore brings an earlier version back into the form and the catalogue', async ({ page }) => {
  const publisher = await createPublisher();
  const recipe = await draftRecipe(publisher, 'Lentil Soup');
  await signInToStudio(page, publisher);
  const form = await openForm(page, recipe.recipe_id);
  await form.title.fill('Lentil Soup with Lemon');
  await form.save.click();
  await expect(page.getByText('Saved.')).toBeVisible();

  const history = page.getByRole('region', { name: 'History' });
  const first = history.getByRole('listitem').filter({ hasText: 'Version 1' });
  await expect(first).toBeVisible();
  // Registered before the click, because a dialog without a listener is dismissed by Playwright,
  // which would cancel the restore. `once` limits the consent to this one question.
  page.once('dialog', (dialog) => void dialog.accept());
  await first.getByRole('button', { name: /Restore/ }).click();
  await expect(page.getByText('The earlier version is back.')).toBeVisible();
  await expect(form.title).toHaveValue('Lentil Soup');
  // The form could show the old title without the server having it, so the record is read too.
  const { body } = await studioRequest<Stored>(publisher, 'GET', `/recipes/${recipe.recipe_id}`);
  expect(body.recipe_title).toBe('Lentil Soup');
});

test('unsaved changes survive a reload, and leaving them asks first', async ({ page }) => {
  const publisher = await createPublisher();
  const recipe = await draftRecipe(publisher, 'Oat Biscuits');
  await signInToStudio(page, publisher);
  const form = await openForm(page, recipe.recipe_id);
  await form.title.fill('Oat Biscuits, Chewy');
  // Nothing has been saved, so the server still holds 'Oat Biscuits'; the longer title after the
  // reload must come from the kept unsaved copy.
  await page.reload();
  await expect(page.getByText('Your unsaved changes from last time are back.')).toBeVisible();
  await expect(form.title).toHaveValue('Oat Biscuits, Chewy');

  page.once('dialog', (dialog) => {
    expect(dialog.message()).toBe('You have unsaved changes. Leave anyway?');
    // Dismissing means staying, so the form with its changed title must still be there after the
    // click on Chefs.
    void dialog.dismiss();
  });
  await page.getByRole('navigation', { name: 'Studio' }).getByRole('link', { name: 'Chefs' }).click();
  await expect(form.title).toHaveValue('Oat Biscuits, Chewy');
});

test('a refusal of the server is shown beside its field', async ({ page }) => {
  const publisher = await createPublisher();
  await signInToStudio(page, publisher);
  await page.getByRole('link', { name: 'New recipe' }).click();
  const form = recipeForm(page);
  await form.category.selectOption({ label: 'Breakfast' });
  await form.chef.selectOption({ label: 'Priya Castellane' });
  // Category and chef are chosen and the title is left empty, so the refusal falls on the title.
  await form.save.click();
  // The accessible description is what a screen reader announces with the field, so the message
  // must be tied to the input and not just stand near it. The `.+` demands a reason after the
  // colon.
  await expect(form.title).toHaveAccessibleDescription(/^The server refused this field: .+/);
  await expect(form.title).toHaveAttribute('aria-invalid', 'true');
});

test('a lost connection and an ended session keep the form, say so, and the save goes through once back', async ({
  page,
}) => {
  const publisher = await createPublisher();
  const recipe = await draftRecipe(publisher, 'Carrot Cake');
  await signInToStudio(page, publisher);
  const form = await openForm(page, recipe.recipe_id);
  await form.title.fill('Carrot Cake with Walnuts');

  let answer: 'offline' | 'signed out' | 'server' = 'offline';
  // The handler looks at `answer` on each request, so assigning a new value changes the outcome
  // without a new route. Only PUT is affected; a GET of the same address still reaches the server.
  await page.route(`**/studio/api/recipes/${recipe.recipe_id}`, async (route) => {
    if (route.request().method() !== 'PUT' || answer === 'server') return route.continue();
    if (answer === 'offline') return route.abort('internetdisconnected');
    // This 401 is made up by the route, so the server's own session is untouched.
    return route.fulfill({ status: 401, json: { error: 'sign in again' } });
  });
  await form.save.click();
  await expect(page.getByRole('alert')).toContainText('The studio server cannot be reached. Nothing was lost');
  await expect(form.title).toHaveValue('Carrot Cake with Walnuts');

  answer = 'signed out';
  await form.save.click();
  const dialog = page.getByRole('dialog', { name: 'Your session has ended' });
  await expect(dialog.getByLabel('E-mail')).toHaveValue(publisher.email);
  await dialog.getByLabel('Password').fill(publisher.password);
  // Switched before signing in, so a save sent from this point on reaches the real server.
  answer = 'server';
  await dialog.getByRole('button', { name: 'Sign in' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(form.title).toHaveValue('Carrot Cake with Walnuts');
  await form.save.click();
  await expect(page.getByText('Saved.')).toBeVisible();
  const { body } = await studioRequest<Stored>(publisher, 'GET', `/recipes/${recipe.recipe_id}`);
  expect(body.recipe_title).toBe('Carrot Cake with Walnuts');
});
