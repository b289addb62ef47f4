import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CatalogueDatabase } from '../../database/catalogue-database.js';
import { loadCatalogueFile } from '../../import/import.js';
import { FIXTURE, runToEnd, temporaryFolder, writeFixtureCopy, type FixtureDocument } from '../helper.js';

let folder: string;
let databaseFile: string;

/** Everything the server answers from, to compare before and after a refused import. */
function snapshot(file: string) {
  const database = new CatalogueDatabase(file);
  try {
    return {
      revision: database.revision(),
      recipes: database.recipes(),
      categories: database.categories(),
      chefs: database.chefs(),
      site: database.siteTexts(),
      pictures: database.connection.prepare('SELECT name, etag FROM pictures ORDER BY name').all(),
      search: database.searchRecipes({ words: '"creme"*' }, 10),
      messages: database.messageBox.messages(),
    };
  } finally {
    database.close();
  }
}

const importFile = (file: string) => runToEnd('import/import-cli.ts', [file], { CATALOGUE_DB: databaseFile });

describe('import command', () => {
  beforeEach(async () => {
    folder = temporaryFolder();
    databaseFile = join(folder, 'db', 'catalogue.sqlite');
    expect((await importFile(FIXTURE)).code).toBe(0);
    const database = new CatalogueDatabase(databaseFile);
    database.messageBox.store({ name: 'Ann', email: 'ann@example.com', message: 'Hi' }, new Date(), { mail: false });
    database.close();
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('refuses a file with bad records, names every one of them, and changes nothing', async () => {
    const before = snapshot(databaseFile);
    const file = writeFixtureCopy(join(folder), (d) => {
      (d as Record<string, unknown>)['version'] = 1;
      d.categories[1]['category_image'] = '../red.png';
      d.categories[2]['category_image'] = 'notes.txt';
      d.categories[2]['category_id'] = 'a.b';
      d.chefs[0]['chef_extra'] = 'x';
      (d.chefs as unknown[]).push(42);
      d.recipes[0]['recipe_id'] = 'creme/brulee';
      d.recipes[1]['recipe_id'] = 'é'.repeat(385);
      d.recipes[2]['recipe_title'] = '  ';
      d.recipes[2]['category_id'] = 'drinks';
      d.recipes[3]['chef_id'] = 'nobody';
      d.recipes[3]['recipe_cals'] = 180;
      d.recipes[4]['recipe_id'] = 'su\u0001shi';
      d.recipes[4]['recipe_image'] = 'missing.png';
      d.recipes[4]['recipe_video'] = null;
      d.recipes[5]['recipe_id'] = 'pancakes';
      d.recipes[5]['recipe_description'] = '\ud800';
      d.site['st_aboutus'] = ['x'];
    });
    const result = await importFile(file);
    expect(result.code).toBe(1);
    expect(result.stderr.split('\n').slice(1, -1)).toEqual(
      [
        'categories[1].category_image: "../red.png" is not a safe picture name (letters, digits, ".", "_", "-"; no leading dot)',
        'categories[2].category_id: must not contain "."',
        'categories[2].category_image: "notes.txt" must end in .png, .jpg, .jpeg, .webp, .gif, .svg',
        'chefs[0].chef_extra: unknown field',
        'chefs[2]: must be an object, not number',
        'recipes[0].recipe_id: must not contain "/"',
        'recipes[1].recipe_id: must be at most 768 bytes long',
        'recipes[2].recipe_title: is required',
        'recipes[2].category_id: no category has the id "drinks"',
        'recipes[3].recipe_cals: must be a string, not number',
        'recipes[3].category_id: no category has the id "breakfast"',
        'recipes[3].chef_id: no chef has the id "nobody"',
        'recipes[4].recipe_video: must be a string, not null',
        'recipes[4].recipe_id: must not contain control characters',
        'recipes[4].recipe_image: picture file "missing.png" not found in the images folder',
        'recipes[5].recipe_description: must be well-formed Unicode text',
        'recipes[5].recipe_id: "pancakes" is already used by recipes[2]',
        'site.st_aboutus: must be a string, not an array',
        'version: unknown section',
      ].map((line) => `  ${line}`),
    );
    expect(snapshot(databaseFile)).toEqual(before);
  });

  it('replaces the whole catalogue, pictures and search included, and keeps the contact messages', async () => {
    const file = writeFixtureCopy(folder, (d: FixtureDocument) => {
      d.categories.reverse();
      d.recipes = d.recipes.filter((r) => r['recipe_id'] !== 'creme-brulee').reverse();
      for (const r of d.recipes) if (r['recipe_image'] === 'red.png') r['recipe_image'] = '';
      d.categories[2]['category_image'] = '';
      d.site['st_aboutus'] = '<p>New.</p>';
    });
    const result = await importFile(file);
    expect(result.stdout).toContain('imported 5 recipes, 3 categories, 2 chefs, 2 pictures');
    expect(result.code).toBe(0);

    const after = snapshot(databaseFile);
    expect(after.recipes.map((r) => r.recipe_id)).toEqual([
      'vanilla-pudding',
      'sushi',
      'greek-salad',
      'pancakes',
      'borscht',
    ]);
    expect(after.categories.map((c) => c.category_id)).toEqual(['breakfast', 'soups', 'desserts']);
    expect(after.pictures.map((p) => (p as { name: string }).name)).toEqual(['green.png', 'plate.svg']);
    expect(after.search).toEqual([]);
    expect(after.site[0]?.st_aboutus).toBe('<p>New.</p>');
    expect(after.messages.map((m) => m.name)).toEqual(['Ann']);
  });

  it('explains its use when called without a file', async () => {
    const result = await runToEnd('import/import-cli.ts', [], { CATALOGUE_DB: databaseFile });
    expect(result.code).toBe(2);
    expect(result.stderr).toContain('usage: npm run catalogue:import -- FILE.json');
  });
});

describe('reading an import file', () => {
  let fileFolder: string;
  beforeEach(() => {
    fileFolder = temporaryFolder();
  });
  afterEach(() => rmSync(fileFolder, { recursive: true, force: true }));

  it.each<[string, string, string]>([
    ['text that is not JSON', '{"categories": [', 'file: cannot read'],
    ['a list instead of an object', '[]', 'file: must hold a JSON object, not an array'],
    ['no sections', '{}', 'categories: must be an array, not undefined'],
  ])('refuses %s', async (_label, content, error) => {
    const file = join(fileFolder, 'bad.json');
    writeFileSync(file, content);
    const loaded = loadCatalogueFile(file);
    expect(loaded.ok).toBe(false);
    expect(loaded.ok ? [] : loaded.errors[0]).toContain(error);
  });
});

describe('pictures of an import file', () => {
  let pictureFolder: string;
  beforeEach(() => {
    pictureFolder = temporaryFolder();
  });
  afterEach(() => rmSync(pictureFolder, { recursive: true, force: true }));

  it('refuses a picture that is a symbolic link or not a regular file, and reads none through a link', () => {
    const outside = join(pictureFolder, 'outside.png');
    writeFileSync(outside, 'not for the catalogue');
    const file = writeFixtureCopy(pictureFolder);
    const images = join(pictureFolder, 'images');
    rmSync(join(images, 'red.png'));
    symlinkSync(outside, join(images, 'red.png'));
    rmSync(join(images, 'plate.svg'));
    mkdirSync(join(images, 'plate.svg'));

    const loaded = loadCatalogueFile(file);
    expect(loaded.ok).toBe(false);
    const errors = loaded.ok ? [] : loaded.errors;
    expect(errors).toContain(
      'categories[0].category_image: picture file "red.png" is a symbolic link; only regular files are imported',
    );
    expect(errors).toContain('categories[1].category_image: picture file "plate.svg" is not a regular file');
    expect(errors.join('\n')).not.toContain('not for the catalogue');
  });

  it('takes the copies beside a picture as its copies, and no other file', () => {
    const file = writeFixtureCopy(pictureFolder);
    const copies = ['red.webp', 'red.avif', 'red-400.avif', 'red-400.jpg', 'red-800.webp', 'green-400.avif'];
    const others = [
      'redder.webp',
      'red-large.avif',
      'red-400.gif',
      'red-400.avif.bak',
      'blue-400.avif',
      'red.png.webp',
    ];
    for (const name of [...copies, ...others]) writeFileSync(join(pictureFolder, 'images', name), name);
    mkdirSync(join(pictureFolder, 'images', 'plate.webp'));

    const loaded = loadCatalogueFile(file);
    if (!loaded.ok) throw new Error(loaded.errors.join('\n'));
    const stored = loaded.catalogue.pictures.map(({ name, contentType, variantOf, bytes }) => ({
      name,
      contentType,
      variantOf,
      bytes: bytes.toString(),
    }));
    const type = { webp: 'image/webp', avif: 'image/avif', jpg: 'image/jpeg' };
    expect(
      stored.filter((picture) => picture.variantOf !== undefined).sort((a, b) => a.name.localeCompare(b.name)),
    ).toEqual(
      copies
        .map((name) => ({
          name,
          contentType: type[name.slice(name.lastIndexOf('.') + 1) as keyof typeof type],
          variantOf: name.startsWith('red') ? 'red.png' : 'green.png',
          bytes: name,
        }))
        .sort((a, b) => a.name.localeCompare(b.name)),
    );
    expect(
      stored
        .filter((picture) => picture.variantOf === undefined)
        .map((picture) => picture.name)
        .sort(),
    ).toEqual(['green.png', 'plate.svg', 'red.png']);
  });
});
