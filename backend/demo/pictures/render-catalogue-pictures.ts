// Draws every picture that backend/demo/catalogue.json names into backend/demo/images/, with the copies the app asks
// for beside each (catalogue-copies.ts), made from the picture file as the studio makes them from an upload:
//   npx tsx backend/demo/pictures/render-catalogue-pictures.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { CopyShape } from '../../catalogue/import/picture-copies.js';
import { makeCopies } from '../../catalogue/import/picture-copy-maker.js';
import { DEMO_COPIES } from './catalogue-copies.js';
import type { Catalogue } from '../content/types.js';
import { dishForCategory, dishForRecipe } from './dishes.js';
import { chefPortrait } from './portraits.js';
import { tableScene } from './scene.js';
import { writeJpeg, writePng } from './svg-kit.js';

const demoFolder = fileURLToPath(new URL('..', import.meta.url));
const imagesFolder = join(demoFolder, 'images');
const catalogue = JSON.parse(readFileSync(join(demoFolder, 'catalogue.json'), 'utf8')) as Catalogue;

async function main(): Promise<void> {
  mkdirSync(imagesFolder, { recursive: true });
  let total = 0;
  const report = (file: string, bytes: number) => {
    total += bytes;
    console.log(`${file.padEnd(20)} ${(bytes / 1024).toFixed(1).padStart(6)} KB`);
  };
  const writeCopies = async (picture: string, side: number, shapes: readonly CopyShape[]) => {
    const source = sharp(readFileSync(join(imagesFolder, picture)));
    for (const copy of await makeCopies(source, picture, side, shapes)) {
      writeFileSync(join(imagesFolder, copy.name), copy.bytes);
      report(copy.name, copy.bytes.length);
    }
  };

  for (const recipe of catalogue.recipes.filter((r) => r.recipe_image !== '')) {
    const svg = tableScene({
      seed: `recipe-${recipe.recipe_id}`,
      width: 800,
      height: 600,
      dish: dishForRecipe(recipe.recipe_title, recipe.category_id),
      size: 215,
    });
    report(recipe.recipe_image, await writeJpeg(svg, join(imagesFolder, recipe.recipe_image), 70));
    await writeCopies(recipe.recipe_image, 800, DEMO_COPIES.recipe);
  }

  for (const category of catalogue.categories.filter((c) => c.category_image !== '')) {
    const svg = tableScene({
      seed: `category-${category.category_id}`,
      width: 600,
      height: 400,
      dish: dishForCategory(category.category_id),
      size: 140,
    });
    report(category.category_image, await writeJpeg(svg, join(imagesFolder, category.category_image), 72));
    await writeCopies(category.category_image, 600, DEMO_COPIES.category);
  }

  for (const chef of catalogue.chefs.filter((c) => c.chef_image !== '')) {
    report(chef.chef_image, await writePng(chefPortrait(`chef-${chef.chef_id}`), join(imagesFolder, chef.chef_image)));
    await writeCopies(chef.chef_image, 400, DEMO_COPIES.chef);
  }

  console.log(`total ${(total / 1024 / 1024).toFixed(2)} MB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
