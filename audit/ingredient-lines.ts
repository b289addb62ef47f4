// How well the app reads the amounts of real ingredient lines: the lines of the recipe pages in ../shared/recipe-pages
// (their recorded `ingredients`, read here at run time) and of the demo catalogue, through the app's own reader.
// Prints how many lines it reads an amount from, how many it leaves as written, and samples of each kind to check.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseIngredient } from 'parse-ingredient';
import { readIngredientLine } from '../src/app/services/cooking/ingredient-line';

const pagesFolder = resolve(process.cwd(), '../shared/recipe-pages');
const sampleSize = 12;

function pageLines(): string[] {
  const lines: string[] = [];
  for (const site of readdirSync(pagesFolder, { withFileTypes: true })) {
    if (!site.isDirectory()) continue;
    for (const file of readdirSync(join(pagesFolder, site.name))) {
      if (!file.endsWith('.expected.json')) continue;
      const expected = JSON.parse(readFileSync(join(pagesFolder, site.name, file), 'utf8')) as {
        ingredients?: unknown;
      };
      if (Array.isArray(expected.ingredients))
        lines.push(...expected.ingredients.filter((line) => typeof line === 'string'));
    }
  }
  return lines;
}

function catalogueLines(): string[] {
  const catalogue = JSON.parse(readFileSync(resolve(process.cwd(), 'backend/demo/catalogue.json'), 'utf8')) as {
    recipes: { recipe_ingredients: string }[];
  };
  return catalogue.recipes.flatMap((recipe) =>
    [...recipe.recipe_ingredients.matchAll(/<li>(.*?)<\/li>/g)].map((match) => match[1]),
  );
}

/** The same lines every run, spread over the set. */
function sample<T>(items: readonly T[]): T[] {
  const step = Math.max(1, Math.floor(items.length / sampleSize));
  return items.filter((_item, at) => at % step === 0).slice(0, sampleSize);
}

function report(name: string, lines: readonly string[]): void {
  const read = lines.map((line) => readIngredientLine(line));
  const amounts = read.filter((line) => line.kind === 'amounts');
  const unclear = read.filter((line) => line.kind === 'unclear');
  const none = read.filter((line) => line.kind === 'none');
  const byParser = lines.filter((line) => parseIngredient(line)[0]?.quantity != null).length;
  console.log(`${name}: ${lines.length} lines`);
  console.log(`  parse-ingredient alone finds a quantity in ${byParser}`);
  console.log(
    `  the app reads an amount from ${amounts.length}, leaves ${unclear.length} as written (marked), ${none.length} have none`,
  );
  console.log('  read, as amount [unit]:');
  for (const line of sample(amounts)) {
    if (line.kind !== 'amounts') continue;
    const parts = line.amounts.map(
      (amount) =>
        `${amount.upper === null ? amount.value : `${amount.value}–${amount.upper}`} [${amount.unit ?? 'count'}]`,
    );
    console.log(`    ${JSON.stringify(line.text)} → ${parts.join(', ')}`);
  }
  console.log('  left as written:');
  for (const line of sample(unclear)) console.log(`    ${JSON.stringify(line.text)}`);
  console.log('  no amount read, though a number is written:');
  for (const line of sample(none.filter((line) => /\d/.test(line.text))))
    console.log(`    ${JSON.stringify(line.text)}`);
}

report('recipe pages', pageLines());
report('demo catalogue', catalogueLines());
