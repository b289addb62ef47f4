/*
 * Builds a small HTML page with a recipe in JSON-LD, uploads it on the import screen and follows
 * it through the form into the stored record. The title, the counts and the step text expected
 * later all come from savedPage and must change with it. The import arrives in the new-recipe form
 * as unsaved changes, where the category and chef, which the page does not give, are chosen before
 * saving.
 */
import { expect, test } from '@playwright/test';
import { createPublisher, desktopWindow, recipeForm, signInToStudio, studio, studioRequest } from '../support/studio';

// A recipe from a saved web page: read by the studio server, checked and completed in the form, then saved.

test.use(desktopWindow);

/** A saved recipe page of our own, marked up as schema.org's Recipe in JSON-LD. */
function savedPage(title: string): Buffer {
  const recipe = {
    '@context': 'https://schema.org',
    '@type': 'Recipe',
    name: title,
    description: 'A quick weeknight soup.',
    recipeIngredient: ['2 leeks', '1 l stock'],
    recipeInstructions: [
      { '@type': 'HowToStep', text: 'Slice the leeks <img src=x onerror=alert(1)>.' },
      { '@type': 'HowToStep', text: 'Simmer in the stock for 20 minutes.' },
    ],
    totalTime: 'PT30M',
    recipeYield: '4 servings',
  };
  // Script content is raw text, so the img tag in the first step stays part of the JSON string. A
  // title or step containing a closing script tag would end the block early, as JSON.stringify
  // does not escape it.
  return Buffer.from(
    `<!doctype html><html><head><title>${title}</title><script type="application/ld+json">${JSON.stringify(recipe)}</script></head>` +
      `<body><h1>${title}</h1></body></html>`,
  );
}

test('a saved page is read, opens in the form unsaved, and is saved as a recipe without the page’s markup', async ({
  page,
}) => {
  const publisher = await createPublisher();
  await signInToStudio(page, publisher);
  await page.goto(`${studio.page}page-import`);
  const title = 'Leek & Potato Soup';
  await page.getByLabel('Saved pages (.html)').setInputFiles({
    name: 'leek-soup.html',
    mimeType: 'text/html',
    buffer: savedPage(title),
  });
  await expect(page.getByText(`Read: ${title} (2 ingredients, 2 steps)`)).toBeVisible();
  await page.getByRole('button', { name: /^Check and save/ }).click();

  await page.waitForURL('**/studio/recipes/new');
  const form = recipeForm(page);
  await expect(form.title).toHaveValue(title);
  await expect(page.getByText('Your unsaved changes from last time are back.')).toBeVisible();
  await expect(page.locator('.phone-preview')).toContainText('Simmer in the stock for 20 minutes.');
  // The preview's own cover picture is left out, so an image from the step's text would be
  // counted.
  await expect(page.locator('.phone-preview img:not(.cover)')).toHaveCount(0);
  await form.category.selectOption({ label: 'Soups / Stews' });
  await form.chef.selectOption({ label: 'Tobias Fennimore' });
  await form.save.click();
  await expect(page.getByText('Created.')).toBeVisible();

  // Read after "Created.", since until the save the address ends in "new"; then its last segment
  // is the record's id.
  const id = decodeURIComponent(page.url().split('/').pop() ?? '');
  const { body } = await studioRequest<Record<string, unknown>>(publisher, 'GET', `/recipes/${id}`);
  expect(body['recipe_title']).toBe(title);
  expect(String(body['recipe_ingredients'])).toContain('2 leeks');
  expect(String(body['recipe_directions'])).not.toMatch(/<img|onerror/);
});
