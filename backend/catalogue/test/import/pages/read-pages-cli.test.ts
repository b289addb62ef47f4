/*
 * Runs the page reading command as a child process on a temporary folder and checks its exit code
 * and the JSON lines it prints. The folder holds a page with a recipe, a page without one and a
 * text file, so a single run covers a found, a refused and an ignored file. The folder is made
 * when the module loads and removed after the test.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, it } from 'vitest';
import { temporaryFolder } from '../../../../testing/folders.js';
import { runTsx } from '../../../../testing/processes.js';

const cli = fileURLToPath(new URL('../../../import/pages/read-pages-cli.ts', import.meta.url));
const folder = temporaryFolder('read-pages-');
afterAll(() => rmSync(folder, { recursive: true, force: true }));

it('prints one line per page found, in name order, with exactly the recipe keys, and exits 0 whatever it refused', async () => {
  const recipe = { '@type': 'Recipe', name: 'Pie', recipeIngredient: ['apples'], recipeInstructions: 'Bake.' };
  // The recipe page sits in a subfolder and ends in upper-case ".HTM", so the command must search
  // below the given folder and ignore the case of the ending.
  mkdirSync(join(folder, 'b-site'));
  writeFileSync(
    join(folder, 'b-site', 'pie.HTM'),
    `<html><script type="application/ld+json">${JSON.stringify(recipe)}</script></html>`,
  );
  writeFileSync(join(folder, 'a-about.html'), '<html><body><p>About us</p></body></html>');
  writeFileSync(join(folder, 'notes.txt'), 'not a page');
  const run = runTsx(cli, { args: [folder] });
  const code = await new Promise((resolve) => run.child.once('exit', resolve));
  expect(code).toBe(0);
  const lines = run.output.stdout
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as Record<string, unknown>);
  // a-about.html was written last yet must come first, and notes.txt must give no line at all.
  expect(lines.map((line) => [line.file, line.ok])).toEqual([
    [join(folder, 'a-about.html'), false],
    [join(folder, 'b-site', 'pie.HTM'), true],
  ]);
  expect(lines[0]).toEqual({ file: join(folder, 'a-about.html'), ok: false, reason: 'no recipe found' });
  expect(Object.keys(lines[1])).toEqual(['file', 'ok', 'recipe', 'entry']);
  // Arrays are compared in order, so adding, dropping or moving a recipe key fails here.
  expect(Object.keys(lines[1].recipe as object)).toEqual([
    'name',
    'description',
    'ingredients',
    'ingredientGroups',
    'instructions',
    'yield',
    'servings',
    'totalMinutes',
    'prepMinutes',
    'cookMinutes',
    'image',
    'author',
    'categories',
    'cuisines',
    'keywords',
    'calories',
    'language',
    'canonicalUrl',
    'source',
  ]);
  expect(lines[1].entry).toMatchObject({ recipe_title: 'Pie', recipe_ingredients: '<ul><li>apples</li></ul>' });
});
