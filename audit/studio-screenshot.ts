// npm run audit:studio-screenshot — the picture of the recipe form in the README (docs/studio-recipe-form.png):
// the studio on a local stack of its own with the demo catalogue, a demo recipe open beside its preview.
import path from 'node:path';
import { recipeRows, runWithStudio, signInAsPublisher } from './studio-stack';

const root = path.resolve(__dirname, '..');
const picture = path.join(root, 'docs/studio-recipe-form.png');

runWithStudio(root, undefined, async (studio, browser) => {
  const page = await browser.newPage({ viewport: { width: 1440, height: 1000 } });
  await signInAsPublisher(page, studio);
  await recipeRows(page).first().click();
  await page
    .locator('.phone-preview img.cover')
    .evaluate((cover: HTMLImageElement) => cover.complete || new Promise((resolve) => (cover.onload = resolve)));
  await page.screenshot({ path: picture });
  console.log(`wrote ${path.relative(root, picture)}`);
});
