// @vitest-environment jsdom
// (jsdom supplies the HTML parser for the markup check.)
// Checks of the committed demo catalogue: its shape, its pictures, and the edge records that other tests rely on.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { copyName } from '../catalogue/import/picture-copies.js';
import { DEMO_COPIES } from './pictures/catalogue-copies.js';
import { describe, expect, it } from 'vitest';
import { CATEGORY_FIELDS, CHEF_FIELDS, RECIPE_ENTRY_FIELDS, SITE_FIELDS } from '../../contract/catalogue-records.js';
import { catalogueJson } from './content/catalogue.js';
import type { Catalogue, RecipeRecord } from './content/types.js';

const demoFolder = dirname(fileURLToPath(import.meta.url));
const imagesFolder = join(demoFolder, 'images');
const committedText = readFileSync(join(demoFolder, 'catalogue.json'), 'utf8');
const catalogue = JSON.parse(committedText) as Catalogue;
const { categories, chefs, recipes, site } = catalogue;

const htmlFields = ['recipe_description', 'recipe_ingredients', 'recipe_directions', 'recipe_notes'] as const;

const recipesOf = (categoryId: string): RecipeRecord[] => recipes.filter((r) => r.category_id === categoryId);
const findRecipe = (predicate: (r: RecipeRecord) => boolean): RecipeRecord | undefined => recipes.find(predicate);

describe('demo catalogue file', () => {
  it('is exactly what the content sources build', () => {
    expect(committedText).toBe(catalogueJson());
  });

  it.each([
    ['categories', categories, CATEGORY_FIELDS],
    ['chefs', chefs, CHEF_FIELDS],
    ['recipes', recipes, RECIPE_ENTRY_FIELDS],
    ['site', [site], SITE_FIELDS],
  ] as const)('%s records have exactly the agreed fields, all strings', (_kind, records, keys) => {
    for (const record of records as readonly object[]) {
      expect(Object.keys(record).sort()).toEqual([...keys].sort());
      for (const value of Object.values(record)) expect(typeof value).toBe('string');
    }
  });

  it.each([
    ['category', categories.map((c) => c.category_id)],
    ['chef', chefs.map((c) => c.chef_id)],
    ['recipe', recipes.map((r) => r.recipe_id)],
  ])('%s ids are unique short numbers, usable as realtime database keys', (_kind, ids) => {
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[1-9][0-9]{0,3}$/);
  });

  it('links every recipe to a known category and chef', () => {
    const categoryIds = new Set(categories.map((c) => c.category_id));
    const chefIds = new Set(chefs.map((c) => c.chef_id));
    for (const recipe of recipes) {
      expect(categoryIds, recipe.recipe_id).toContain(recipe.category_id);
      expect(chefIds, recipe.recipe_id).toContain(recipe.chef_id);
    }
  });

  it('has enough records and real text in every recipe', () => {
    expect(categories.length).toBeGreaterThanOrEqual(9);
    expect(chefs.length).toBeGreaterThanOrEqual(5);
    expect(recipes.length).toBeGreaterThanOrEqual(40);
    for (const recipe of recipes) {
      expect(recipe.recipe_description, recipe.recipe_id).toMatch(/^<p>/);
      expect(recipe.recipe_ingredients, recipe.recipe_id).toContain('<ul><li>');
      expect(recipe.recipe_directions, recipe.recipe_id).toMatch(/<ol><li>|^<p>/);
      expect(recipe.recipe_notes.length, recipe.recipe_id).toBeGreaterThan(20);
      expect(recipe.recipe_video, recipe.recipe_id).toMatch(/^$|^[A-Za-z0-9_-]{11}$/);
    }
    expect(recipes.some((r) => htmlFields.some((field) => r[field].includes('<table>')))).toBe(true);
  });

  it('writes every HTML fragment as well-formed markup with nothing to run', () => {
    const template = document.createElement('template');
    const fragments = [
      ...recipes.flatMap((r) => htmlFields.map((field) => [`${r.recipe_id} ${field}`, r[field]])),
      ...Object.entries(site),
    ];
    for (const [where, html] of fragments) {
      template.innerHTML = html;
      // A fragment the parser has to repair (unclosed tag, bare "&", misnested list) reads back differently.
      expect(template.innerHTML, where).toBe(html);
      expect(html, where).not.toMatch(/<script|<iframe|\son[a-z]+=|javascript:/i);
    }
  });
});

describe('demo catalogue edge records', () => {
  it('features exactly the recipes marked "Yes", spread through the list', () => {
    const featured = recipes.filter((r) => r.recipe_featured === 'Yes').map((r) => r.recipe_id);
    expect(featured).toEqual(['2', '9', '15', '22', '30', '37']);
    expect(findRecipe((r) => r.recipe_featured === 'yes')?.recipe_id).toBe('12');
    expect(findRecipe((r) => r.recipe_featured === 'Yes ')?.recipe_id).toBe('26');
    const others = recipes.filter((r) => !['Yes', 'yes', 'Yes '].includes(r.recipe_featured));
    for (const recipe of others) expect(['No', '']).toContain(recipe.recipe_featured);
  });

  it('has one record of each kind without a picture', () => {
    expect(recipes.filter((r) => r.recipe_image === '').map((r) => r.recipe_id)).toEqual(['18']);
    expect(chefs.filter((c) => c.chef_image === '').map((c) => c.chef_id)).toEqual(['5']);
    expect(categories.filter((c) => c.category_image === '').map((c) => c.category_id)).toEqual(['8']);
  });

  it('has a recipe with a very long title', () => {
    expect(recipes.find((r) => r.recipe_id === '33')?.recipe_title.length).toBeGreaterThan(90);
  });

  it('has one recipe whose accented, ampersand title no other recipe shares words with', () => {
    const target = recipes.find((r) => r.recipe_id === '27');
    expect(target?.recipe_title).toBe('Crème Brûlée & Raspberry Tart');
    for (const word of ['crème', 'brûlée', 'raspberr']) {
      const holders = recipes.filter((r) => JSON.stringify(r).toLowerCase().includes(word)).map((r) => r.recipe_id);
      expect(holders, word).toEqual(['27']);
    }
  });

  it('shows the slash category on home, with recipes, and keeps an empty category', () => {
    const slash = categories.find((c) => c.category_title === 'Soups / Stews');
    expect(categories.slice(0, 6)).toContain(slash);
    expect(recipesOf(slash!.category_id).length).toBeGreaterThan(0);
    const holiday = categories.find((c) => c.category_title === 'Holiday Specials');
    expect(recipesOf(holiday!.category_id)).toEqual([]);
  });

  it('has a recipe without time and calories whose chef has other recipes', () => {
    const bare = recipes.filter((r) => r.recipe_time === '' && r.recipe_cals === '');
    expect(bare.map((r) => r.recipe_id)).toEqual(['21']);
    expect(recipes.filter((r) => r.chef_id === bare[0].chef_id).length).toBeGreaterThan(1);
  });
});

describe('demo catalogue pictures', () => {
  const named = [
    ...recipes.map((r) => [r.recipe_image, 800, 600, 'jpeg'] as const),
    ...categories.map((c) => [c.category_image, 600, 400, 'jpeg'] as const),
    ...chefs.map((c) => [c.chef_image, 400, 400, 'png'] as const),
  ].filter(([file]) => file !== '');

  const copies = [
    ...recipes.map((r) => [r.recipe_image, 800, DEMO_COPIES.recipe] as const),
    ...categories.map((c) => [c.category_image, 600, DEMO_COPIES.category] as const),
    ...chefs.map((c) => [c.chef_image, 400, DEMO_COPIES.chef] as const),
  ]
    .filter(([file]) => file !== '')
    .flatMap(([file, ownWidth, shapes]) =>
      shapes.map(({ width, format }) => [copyName(file, width, format), width ?? ownWidth, format] as const),
    );

  it('has every named picture, in its size and format, its copies, and no other file', async () => {
    for (const [file, width, height, format] of named) {
      const meta = await sharp(join(imagesFolder, file)).metadata();
      expect([meta.width, meta.height, meta.format], file).toEqual([width, height, format]);
      expect(file, file).toMatch(/^[a-z0-9-]+\.(jpg|png)$/);
    }
    for (const [file, width, format] of copies) {
      const meta = await sharp(join(imagesFolder, file)).metadata();
      // sharp names AVIF by its container, HEIF.
      expect([meta.width, meta.format, meta.compression], file).toEqual([
        width,
        'heif',
        format === 'avif' ? 'av1' : format,
      ]);
    }
    expect(readdirSync(imagesFolder).sort()).toEqual([...named, ...copies].map(([file]) => file).sort());
  });

  it('keeps each recipe picture under 60 KB and the folder under 3 MB', () => {
    const sizes = readdirSync(imagesFolder).map((file) => [file, statSync(join(imagesFolder, file)).size] as const);
    for (const [file, size] of sizes.filter(([file]) => file.startsWith('recipe-'))) {
      expect(size, file).toBeLessThan(60 * 1024);
    }
    expect(sizes.reduce((sum, [, size]) => sum + size, 0)).toBeLessThan(3 * 1024 * 1024);
  });
});
