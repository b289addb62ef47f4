/*
 * Tests the catalogue's read endpoints over HTTP against a server filled from the fixture: the
 * lists and their filters, caching by entity tag, malformed queries and cross-origin headers. One
 * catalogue serves the whole file, so the order of the tests matters. The caching test imports a
 * changed copy into the server's database file and leaves it there; tests that expect the full
 * fixture have to run before it.
 */
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CatalogueDatabase } from './database/catalogue-database.js';
import { importCatalogueFile } from './import/import.js';
import {
  ALLOWED_ORIGIN,
  ids,
  getRecipes,
  rawGet,
  startCatalogue,
  temporaryFolder,
  writeFixtureCopy,
} from './testing.js';
import type { RunningCatalogue } from './testing.js';

/**
 * The exact set of fields a recipe is answered with: one more or one less fails the test that
 * compares the keys.
 */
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
/**
 * The fixture's recipes in file order, which is also the order the unfiltered list must keep.
 */
const ALL_RECIPES = ['creme-brulee', 'borscht', 'pancakes', 'greek-salad', 'sushi', 'vanilla-pudding'];

let catalogue: RunningCatalogue;
beforeAll(async () => (catalogue = await startCatalogue()));
afterAll(() => catalogue.close());

describe('catalogue lists', () => {
  it('answers the site texts as one record', async () => {
    const response = await fetch(`${catalogue.base}/json/data_strings.php`);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual([
      {
        st_aboutus: '<p>About <b>Brambleby</b>.</p>',
        st_privacypolicy: '<p>Privacy.</p>',
        st_termsofservice: '<p>Terms.</p>',
      },
    ]);
  });

  it('answers categories and chefs in file order, all fields strings', async () => {
    const categories = await (await fetch(`${catalogue.base}/json/data_categories.php`)).json();
    expect(categories).toEqual([
      { category_id: 'desserts', category_title: 'Desserts & Sweets', category_image: 'red.png' },
      { category_id: 'soups', category_title: 'Soups', category_image: 'plate.svg' },
      { category_id: 'breakfast', category_title: 'Breakfast', category_image: '' },
    ]);
    const chefs = await (await fetch(`${catalogue.base}/json/data_chefs.php`)).json();
    expect(chefs).toEqual([
      { chef_id: 'chef-ana', chef_title: 'Ana Martínez', chef_image: 'green.png' },
      { chef_id: 'chef-ivan', chef_title: 'Иван Петров', chef_image: '' },
    ]);
  });

  it('answers every recipe in file order with its category title joined and every field a string', async () => {
    const recipes = await getRecipes(catalogue.base, '/json/data_recipes.php');
    expect(ids(recipes)).toEqual(ALL_RECIPES);
    for (const recipe of recipes) {
      // Both sides are sorted, so the order of the keys does not matter. The constant is copied
      // first because sort works in place.
      expect(Object.keys(recipe).sort()).toEqual([...RECIPE_FIELDS].sort());
      for (const value of Object.values(recipe)) expect(typeof value).toBe('string');
    }
    // Compares the named fields and ignores the others; the first recipe is creme-brulee, as in
    // the file.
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

  // An unknown, empty or differently cased id gives an empty list, not an error. A missing
  // category or chef does the same, while the plain recipe list without a recipe key answers every
  // recipe.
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
    expect(ids(await getRecipes(catalogue.base, path))).toEqual(expected);
  });

  it('answers 304 to a client that holds the current body, and 200 again once it changed', async () => {
    const path = `${catalogue.base}/json/data_recipes_category.php?category=soups`;
    const first = await fetch(path);
    // With no header the empty text fails the pattern on the next line, so the requests below do
    // not run with a useless tag.
    const etag = first.headers.get('etag') ?? '';
    expect(etag).toMatch(/^"[\w-]+"$/);
    // Browsers must ask again each time, while a shared cache may answer for 60 seconds by itself
    // and for another 300 with the old body while it fetches a new one.
    expect(first.headers.get('cache-control')).toBe('public, max-age=0, s-maxage=60, stale-while-revalidate=300');
    const again = await fetch(path, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    // If-None-Match compares weakly, so a tag that a cache on the way has marked with W/ still
    // matches.
    expect((await fetch(path, { headers: { 'if-none-match': `W/${etag}` } })).status).toBe(304);
    expect((await fetch(path, { headers: { 'if-none-match': '"other"' } })).status).toBe(200);

    // An import from another connection (as the import command does) is seen at once.
    const folder = temporaryFolder();
    // Opens the server's own file a second time. The server's connection does not make this change
    // itself and has to notice that another one has committed.
    const other = new CatalogueDatabase(catalogue.databaseFile);
    // Soups held borscht and sushi; without sushi the same path must answer borscht alone. The
    // import replaces the shared catalogue for the rest of this file.
    const changed = writeFixtureCopy(folder, (document) => {
      document.recipes = document.recipes.filter((r) => r['recipe_id'] !== 'sushi');
    });
    expect(importCatalogueFile(other, changed).ok).toBe(true);
    other.close();
    rmSync(folder, { recursive: true, force: true });
    // Sends the old tag on purpose: a server still holding the earlier body would answer 304 here.
    const after = await fetch(path, { headers: { 'if-none-match': etag } });
    expect(after.status).toBe(200);
    expect(ids(await after.json())).toEqual(['borscht']);
    expect(after.headers.get('etag')).not.toBe(etag);
  });
});

describe('bad requests', () => {
  // Encodes first and repeats afterwards, so the count is in decoded characters: 501 times "é" is
  // 3006 characters in the URL but 501 in the value, one over the limit.
  const repeated = (text: string, times: number): string => encodeURIComponent(text).repeat(times);

  it.each([
    {
      label: 'repeated recipe',
      path: '/json/data_recipes.php?recipe=a&recipe=b',
      status: 400,
      error: 'query key "recipe" must be given once',
    },
    {
      label: 'repeated category',
      path: '/json/data_recipes_category.php?category=a&category=a',
      status: 400,
      error: 'query key "category" must be given once',
    },
    {
      label: 'repeated chef',
      path: '/json/data_recipes_chef.php?chef=a&chef=b',
      status: 400,
      error: 'query key "chef" must be given once',
    },
    {
      label: 'repeated string',
      path: '/json/data_search.php?string=a&string=b',
      status: 400,
      error: 'query key "string" must be given once',
    },
    {
      label: '501-character id',
      path: `/json/data_recipes.php?recipe=${repeated('x', 501)}`,
      status: 400,
      error: 'query value "recipe" is longer than 500 characters',
    },
    {
      label: '501-character search',
      path: `/json/data_search.php?string=${repeated('é', 501)}`,
      status: 400,
      error: 'query value "string" is longer than 500 characters',
    },
    { label: 'unknown document', path: '/json/nothing.php', status: 404, error: 'not found' },
  ])('$label answers $status', async ({ path, status, error }) => {
    const response = await fetch(catalogue.base + path);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error });
  });

  // These cases leave open whether the server answers with a result or a refusal. The 500 quotes
  // and the 250 words with their blanks come to exactly 500 characters, so they are not too long
  // and reach the search itself.
  it.each([
    { label: 'lone percent sign', path: '/json/data_recipes.php?recipe=%' },
    { label: 'cut UTF-8 sequence', path: '/json/data_recipes.php?recipe=%E0%A4%A' },
    { label: 'NUL character', path: '/json/data_recipes.php?recipe=%00' },
    { label: 'bracketed key', path: '/json/data_recipes_category.php?category[]=desserts' },
    { label: 'path-like id', path: '/json/data_recipes_chef.php?chef=..%2F..%2Fetc' },
    { label: '500 quotes', path: `/json/data_search.php?string=${repeated('"', 500)}` },
    { label: '250 one-letter words', path: `/json/data_search.php?string=${repeated('a ', 250)}` },
    { label: 'emoji only', path: '/json/data_search.php?string=%F0%9F%8D%B0' },
    { label: 'broken key', path: '/json/data_strings.php?%=%' },
  ])('$label is answered without a server fault', async ({ path }) => {
    const response = await rawGet(catalogue.base, path);
    // Any status below 500 will do, but even an error must carry a JSON body that parses.
    expect(response.status).toBeLessThan(500);
    expect(response.type).toMatch(/^application\/json/);
    expect(() => JSON.parse(response.body)).not.toThrow();
  });
});

describe('cross-origin access', () => {
  // The second value is the expected header; null stands for no header at all, which makes a
  // browser withhold the answer from the page.
  it.each([
    [ALLOWED_ORIGIN, ALLOWED_ORIGIN],
    ['http://evil.example', null],
  ])('from %s allows %s', async (origin, allowed) => {
    // Node's fetch does not enforce cross-origin rules itself, so the answer arrives for both
    // origins and the header can be checked directly.
    const response = await fetch(`${catalogue.base}/json/data_chefs.php`, { headers: { origin } });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    // The request a browser sends ahead of a cross-origin JSON post; without the header in its
    // answer the post itself is not sent.
    const preflight = await fetch(`${catalogue.base}/controller/contactform.php`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});
