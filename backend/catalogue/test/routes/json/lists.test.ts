import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CatalogueDatabase } from '../../../database/catalogue-database.js';
import { importCatalogueFile } from '../../../import/import.js';
import { build, get, getRecipes, ids, temporaryFolder, writeFixtureCopy, type TestCatalogue } from '../../helper.js';

const RECIPE_FIELDS = [
  'recipe_id',
  'recipe_title',
  'recipe_image',
  'category_id',
  'category_title',
  'chef_id',
  'recipe_description',
  'recipe_ingredients',
  'recipe_directions',
  'recipe_notes',
  'recipe_time',
  'recipe_cals',
  'recipe_servings',
  'recipe_video',
  'recipe_featured',
];
const ALL_RECIPES = ['creme-brulee', 'borscht', 'pancakes', 'greek-salad', 'sushi', 'vanilla-pudding'];

let catalogue: TestCatalogue;
beforeAll(async () => (catalogue = await build()));
afterAll(() => catalogue.close());

describe('catalogue lists', () => {
  it('answers the site texts as one record', async () => {
    const response = await get(catalogue.app, '/json/data_strings.php');
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toEqual([
      {
        st_aboutus: '<p>About <b>Brambleby</b>.</p>',
        st_privacypolicy: '<p>Privacy.</p>',
        st_termsofservice: '<p>Terms.</p>',
      },
    ]);
  });

  it('answers categories and chefs in file order, all fields strings', async () => {
    const categories = (await get(catalogue.app, '/json/data_categories.php')).json();
    expect(categories).toEqual([
      { category_id: 'desserts', category_title: 'Desserts & Sweets', category_image: 'red.png' },
      { category_id: 'soups', category_title: 'Soups', category_image: 'plate.svg' },
      { category_id: 'breakfast', category_title: 'Breakfast', category_image: '' },
    ]);
    const chefs = (await get(catalogue.app, '/json/data_chefs.php')).json();
    expect(chefs).toEqual([
      { chef_id: 'chef-ana', chef_title: 'Ana Martínez', chef_image: 'green.png' },
      { chef_id: 'chef-ivan', chef_title: 'Иван Петров', chef_image: '' },
    ]);
  });

  it('answers every recipe in file order with its category title joined and every field a string', async () => {
    const recipes = await getRecipes(catalogue.app, '/json/data_recipes.php');
    expect(ids(recipes)).toEqual(ALL_RECIPES);
    for (const recipe of recipes) {
      expect(Object.keys(recipe).sort()).toEqual([...RECIPE_FIELDS].sort());
      for (const value of Object.values(recipe)) expect(typeof value).toBe('string');
    }
    expect(recipes[0]).toMatchObject({
      category_title: 'Desserts & Sweets',
      recipe_featured: 'Yes',
      recipe_cals: '420',
    });
    // A recipe without a chef reads "" rather than null.
    expect(recipes[2]).toMatchObject({
      recipe_id: 'pancakes',
      chef_id: '',
      recipe_image: '',
      category_title: 'Breakfast',
    });
  });

  it.each([
    ['/json/data_recipes.php?recipe=borscht', ['borscht']],
    ['/json/data_recipes.php?recipe=unknown', []],
    ['/json/data_recipes.php?recipe=', []],
    ['/json/data_recipes.php?recipe=BORSCHT', []],
    ['/json/data_recipes_category.php?category=desserts', ['creme-brulee', 'vanilla-pudding']],
    ['/json/data_recipes_category.php?category=breakfast', ['pancakes', 'greek-salad']],
    ['/json/data_recipes_category.php?category=unknown', []],
    ['/json/data_recipes_category.php', []],
    ['/json/data_recipes_chef.php?chef=chef-ivan', ['borscht', 'sushi']],
    ['/json/data_recipes_chef.php?chef=chef-ana', ['creme-brulee', 'greek-salad', 'vanilla-pudding']],
    ['/json/data_recipes_chef.php?chef=', []],
    ['/json/data_recipes_chef.php', []],
    // the featured hint: exactly "Yes", whatever value the hint has; `recipe` still names one recipe
    ['/json/data_recipes.php?featured=Yes', ['creme-brulee', 'borscht']],
    ['/json/data_recipes.php?featured=', ['creme-brulee', 'borscht']],
    ['/json/data_recipes.php?recipe=sushi&featured=Yes', ['sushi']],
    // keys a list does not read are ignored
    ['/json/data_recipes.php?featuredonly=1', ALL_RECIPES],
    ['/json/data_recipes_category.php?category=soups&featured=Yes&x=1&x=2', ['borscht', 'sushi']],
  ])('%s answers %j', async (path, expected) => {
    expect(ids(await getRecipes(catalogue.app, path))).toEqual(expected);
  });

  it('answers 304 to a client that holds the current body, and 200 again once it changed', async () => {
    const path = '/json/data_recipes_category.php?category=soups';
    const first = await get(catalogue.app, path);
    const etag = String(first.headers['etag'] ?? '');
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(first.headers['cache-control']).toBe('public, max-age=0, s-maxage=60, stale-while-revalidate=300');
    const again = await get(catalogue.app, path, { 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    expect((await get(catalogue.app, path, { 'if-none-match': `W/${etag}` })).statusCode).toBe(304);
    expect((await get(catalogue.app, path, { 'if-none-match': '"other"' })).statusCode).toBe(200);

    // An import from another connection (as the import command does) is seen at once.
    const folder = temporaryFolder();
    const other = new CatalogueDatabase(catalogue.databaseFile);
    const changed = writeFixtureCopy(folder, (document) => {
      document.recipes = document.recipes.filter((r) => r['recipe_id'] !== 'sushi');
    });
    expect(importCatalogueFile(other, changed).ok).toBe(true);
    other.close();
    rmSync(folder, { recursive: true, force: true });
    const after = await get(catalogue.app, path, { 'if-none-match': etag });
    expect(after.statusCode).toBe(200);
    expect(ids(after.json())).toEqual(['borscht']);
    expect(after.headers['etag']).not.toBe(etag);
  });
});
