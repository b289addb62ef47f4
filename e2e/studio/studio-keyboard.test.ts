/*
 * Signs in, opens the featured list and moves its first recipe down one place with key presses,
 * then saves. The order read from the API at the start supplies the count and the ids for the
 * later checks, so the test relies on nobody else changing that list meanwhile. The new order
 * stays stored afterwards.
 */
import { expect, test } from '@playwright/test';
import { createPublisher, desktopWindow, studio, studioRequest } from '../support/studio';

// The studio by keyboard alone: signing in, moving through the screens, ordering the home carousel.

test.use(desktopWindow);

test('a publisher signs in and reorders the featured recipes with the keyboard alone', async ({ page }) => {
  const publisher = await createPublisher();
  const before = await studioRequest<{ recipe_ids: string[] }>(publisher, 'GET', '/featured');
  // With a single recipe there would be no second place to move to.
  expect(before.body.recipe_ids.length).toBeGreaterThan(1);

  await page.goto(`${studio.page}sign-in`);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('link', { name: 'Skip to the content' })).toBeFocused();
  await page.getByLabel('E-mail').focus();
  await page.keyboard.type(publisher.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(publisher.password);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Recipes' })).toBeVisible();

  const featuredLink = page.getByRole('navigation', { name: 'Studio' }).getByRole('link', { name: 'Featured order' });
  await featuredLink.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Featured order' })).toBeVisible();

  const handles = page.locator('.featured .handle');
  await expect(handles).toHaveCount(before.body.recipe_ids.length);
  // The handle's label is "Move " plus the title, so "Move Lentil Soup" gives "Lentil Soup", which
  // the announcement and the focus check below need.
  const firstTitle = ((await handles.first().getAttribute('aria-label')) ?? '').replace(/^Move /, '');
  await handles.first().focus();
  await page.keyboard.press('Alt+ArrowDown');
  // toBeAttached asks only for presence in the DOM, so an announcement meant for screen readers
  // passes even if it is visually hidden.
  await expect(page.getByText(`${firstTitle}: now 2 of ${before.body.recipe_ids.length}.`)).toBeAttached();
  // The moved recipe keeps the focus, so it can be moved on.
  await expect(page.getByRole('button', { name: `Move ${firstTitle}` })).toBeFocused();

  await page.getByRole('button', { name: 'Save the order' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('The order is saved.')).toBeVisible();
  const after = await studioRequest<{ recipe_ids: string[] }>(publisher, 'GET', '/featured');
  const [first, second, ...rest] = before.body.recipe_ids;
  // [a, b, c] must become [b, a, c]; comparing the full list also shows that the rest kept its
  // order.
  expect(after.body.recipe_ids).toEqual([second, first, ...rest]);
});
