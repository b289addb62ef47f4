import { expect, type Page, test } from '@playwright/test';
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
