// npm run audit:studio-screenshot — the picture of the recipe form in the README (docs/studio-recipe-form.png):
// the studio on a local stack of its own with the demo catalogue, a demo recipe open beside its preview.
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, quietChromiumArgs } from '../e2e/support/chromium';
import { startStudioStack } from './studio-stack';

const root = path.resolve(__dirname, '..');
const picture = path.join(root, 'docs/studio-recipe-form.png');

async function main(): Promise<void> {
  const studio = await startStudioStack(root);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 1440, height: 1000 } });
    await page.goto(`${studio.page}sign-in`);
    await page.getByLabel('E-mail').fill(studio.publisher.email);
    await page.getByLabel('Password').fill(studio.publisher.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.locator('table.records tbody tr a').first().click();
    await page
      .locator('.phone-preview img.cover')
      .evaluate((cover: HTMLImageElement) => cover.complete || new Promise((resolve) => (cover.onload = resolve)));
    await page.screenshot({ path: picture });
    console.log(`wrote ${path.relative(root, picture)}`);
  } finally {
    await browser.close();
    await studio.stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
