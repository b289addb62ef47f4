import { expect, test } from '@playwright/test';
import { createPublisher, desktopWindow, signInToStudio, studioRequest } from '../support/studio';

test.use(desktopWindow);

test('the recipe list finds titles by their words, blind to accents, filters drafts, and keeps its query in the address', async ({
  page,
}) => {
  const publisher = await createPublisher();
  const title = `Crème Brûlée ${Date.now().toString(36)}`;
  await studioRequest(publisher, 'POST', '/recipes', {
    recipe_title: title,
    category_id: '6',
    chef_id: '3',
    published: false,
  });
  await signInToStudio(page, publisher);
  const rows = page.locator('table.records tbody tr');

  await page.getByLabel('Search titles').fill(`brulee CREME ${title.split(' ').pop()}`);
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(title);
  await expect(rows.first().getByText('Draft', { exact: true })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '1 recipe' })).toBeVisible();

  await page.getByLabel('Drafts').selectOption({ label: 'Published only' });
  await expect(page.getByText('No recipe matches.')).toBeVisible();
  await page.reload();
  await expect(page.getByLabel('Drafts')).toHaveValue('no');
  await expect(page.getByLabel('Search titles')).toHaveValue(/^brulee CREME /);

  await page.getByLabel('Search titles').fill('');
  await page.getByLabel('Drafts').selectOption({ label: 'All' });
  await page.getByLabel('Category').selectOption({ label: 'Breakfast' });
  await expect(rows.first()).toContainText('Buttermilk Oat Pancakes');
  await rows.first().getByRole('link').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Edit recipe' })).toBeVisible();
});
