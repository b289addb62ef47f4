import { expect, type Page, test } from '@playwright/test';
import { CATALOGUE_PATHS, CATALOGUE_QUERY_KEYS, PICTURE_WIDTHS } from '../../contract/catalogue-api';
import { createAccount, keepSession } from '../support/accounts';
import { stack } from '../support/local-stack';

/** A device that last saw a signed-in user opens `address`, with the app's script held back: only the frame draws. */
async function openFrameAt(page: Page, address: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('signedIn', '1'));
  await page.route(/\.js(\?|$)/, (route) => route.abort());
  await page.goto(address);
}

test.describe("the first frame at a recipe's link", () => {
  test("draws the recipe's picture and title before the app's script", async ({ page }) => {
    await openFrameAt(page, '/singlerecipe/2');
    const frame = page.locator('#first-frame');
    await expect(frame).toHaveClass('recipe');
    await expect(frame.locator('.title')).toHaveText('Smoky Shakshuka with Feta');
    const picture = frame.locator('img');
    await expect(picture).toHaveAttribute('src', new RegExp(`^${stack.catalogue}/images/.+`));
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    const box = await picture.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual((page.viewportSize()?.height ?? 0) / 2.7 - 1);
  });

  test("is the picture the recipe screen shows, fetched once: the AVIF copy at the header's width", async ({
    page,
  }) => {
    const address = `${stack.catalogue}${CATALOGUE_PATHS.images}/recipe-2.jpg?${CATALOGUE_QUERY_KEYS.width}=${PICTURE_WIDTHS.wide}`;
    const answers: string[] = [];
    page.on('response', (response) => {
      // Once the service worker controls the page it hands the picture on again from its caches.
      if (response.url().includes('/images/') && !response.fromServiceWorker()) {
        answers.push(`${response.url()} ${response.headers()['content-type']}`);
      }
    });
    await page.goto('/favicon.ico');
    await keepSession(page, await createAccount({ displayName: 'Test Cook' }));
    await page.evaluate(() => localStorage.setItem('signedIn', '1'));
    await page.goto('/singlerecipe/2');
    const cover = page.locator('app-singlerecipe img.cover');
    await expect(cover).toHaveAttribute('src', address);
    await expect
      .poll(() => cover.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBe(800);
    // Every load of the picture (the frame's, the early one, the screen's) was of this address, and one reached the
    // network.
    const loads = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/images/'))
        .map((entry) => entry.name),
    );
    expect(new Set(loads)).toEqual(new Set([address]));
    expect(answers).toEqual([`${address} image/avif`]);
  });

  test('keeps the loading spinner when the catalogue does not answer', async ({ page }) => {
    await page.route(`${stack.catalogue}/**`, (route) => route.abort());
    const failed = page.waitForEvent('requestfailed', (request) => request.url().startsWith(stack.catalogue));
    await openFrameAt(page, '/singlerecipe/2');
    await failed;
    const frame = page.locator('#first-frame');
    await expect(frame.locator('svg')).toBeVisible();
    await expect(frame).toHaveClass('screen');
  });
});
