/*
 * Runs the import command as a child process and judges it by its exit code, its printed lines and
 * the rows it leaves in the SQLite file. A small HTTP server on loopback supplies the page and its
 * picture. Both tests share one folder, database and server, and the first has to run first
 * because it expects a catalogue without recipes.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { temporaryFolder } from '../../testing/folders.js';
import { runTsx } from '../../testing/processes.js';

// The page import command against a recipe site served on loopback: refused there unless private addresses are
// allowed, then imported with its picture, and updated (not duplicated) by a second run.

const cli = fileURLToPath(new URL('../pages/import-pages-cli.ts', import.meta.url));
const folder = temporaryFolder('import-pages-');
const databaseFile = join(folder, 'catalogue.sqlite');
let server: Server;
let origin: string;

/**
 * A real PNG made in memory, so the picture can be decoded and converted by the import.
 */
const pagePicture = () =>
  sharp({ create: { width: 64, height: 48, channels: 3, background: '#c0392b' } })
    .png()
    .toBuffer();

/**
 * The title holds markup on purpose: it must arrive as "Plum Pie". The canonical link differs from
 * the address the page is served at, which lets a test tell which of the two is recorded.
 */
function recipePage(canonical: string, picture: string): string {
  const recipe = {
    '@context': 'https://schema.org',
    '@type': 'Recipe',
    name: 'Plum <b>Pie</b>',
    author: { '@type': 'Person', name: 'Ann Baker' },
    image: picture,
    recipeIngredient: ['4 plums', '200 g flour'],
    recipeInstructions: [{ '@type': 'HowToStep', text: 'Bake for 40 minutes.' }],
    totalTime: 'PT1H',
  };
  return `<!doctype html><html><head><link rel="canonical" href="${canonical}">
    <script type="application/ld+json">${JSON.stringify(recipe)}</script></head><body></body></html>`;
}

/**
 * Private fetching is blank unless a test passes its own value, which wins because env is spread
 * last. The database path stays the same, so one run sees what the earlier ones stored.
 */
async function run(args: string[], env: Record<string, string> = {}) {
  const child = runTsx(cli, { args, env: { CATALOGUE_DB: databaseFile, CATALOGUE_FETCH_PRIVATE: '', ...env } });
  // The listener is attached in the same turn as the start, so the exit cannot be missed. The code
  // is null if a signal ended the process.
  const code = await new Promise<number | null>((resolve) => child.child.once('exit', resolve));
  return { code, lines: child.output.stdout.trim().split('\n'), stderr: child.output.stderr };
}

/**
 * Opens a new read-only connection on each call and closes it even if a query throws. A read-only
 * open needs an existing file, so a run must come first. Pictures derived from another one are
 * filtered out, leaving one row per imported picture.
 */
function stored() {
  const db = new Database(databaseFile, { readonly: true });
  try {
    return {
      recipes: db
        .prepare('SELECT recipe_id, recipe_title, recipe_image, category_id, chef_id, published FROM recipes')
        .all(),
      categories: db.prepare('SELECT category_id, category_title FROM categories').all(),
      chefs: db.prepare('SELECT chef_id, chef_title FROM chefs').all(),
      pictures: db.prepare('SELECT name, content_type FROM pictures WHERE variant_of IS NULL').all(),
      sources: db.prepare('SELECT address, recipe_id FROM page_sources').all(),
    };
  } finally {
    db.close();
  }
}

beforeAll(async () => {
  const picture = await pagePicture();
  server = createServer((request, response) => {
    // The page names its picture by a relative path. It can be found only if that path is resolved
    // against the loopback address the page came from, since the canonical host does not serve it.
    if (request.url === '/plum-pie')
      response
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
        .end(recipePage('https://pies.example/plum-pie', '/plum-pie.png'));
    else if (request.url === '/plum-pie.png') response.writeHead(200, { 'content-type': 'image/png' }).end(picture);
    else response.writeHead(404).end();
  });
  // Port 0 takes any free port, so the origin is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The callback of close waits for open connections to end, so those a fetch left alive are cut
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});

describe('catalogue:import-pages', () => {
  it('refuses a page on loopback, then imports it with its picture when private addresses are allowed, then updates it', async () => {
    const address = `${origin}/plum-pie`;
    // With its only page refused the command exits with 1, yet the database file exists afterwards
    // and holds no recipe.
    const refused = await run([address, '--category', 'Pies']);
    expect(refused.code).toBe(1);
    expect(refused.lines).toEqual([
      `refused ${address}: page not fetched: address on loopback or a private network`,
      '0 added, 0 updated, 1 refused',
    ]);
    expect(stored().recipes).toEqual([]);

    const added = await run([address, '--category', 'Pies'], { CATALOGUE_FETCH_PRIVATE: '1' });
    // The child's stderr is passed as the message, so a failed run explains itself in the test
    // output.
    expect(added.code, added.stderr).toBe(0);
    const first = stored();
    expect(first.recipes).toHaveLength(1);
    const [recipe] = first.recipes as { recipe_id: string; recipe_image: string }[];
    expect(added.lines[0]).toBe(
      `added ${address} → "Plum Pie" (recipe ${recipe.recipe_id}, draft, picture ${recipe.recipe_image})`,
    );
    expect(first.recipes[0]).toMatchObject({
      recipe_title: 'Plum Pie',
      published: 0,
      recipe_image: expect.stringMatching(/\.jpg$/),
    });
    // The site serves a PNG, but what is stored is a JPEG, under the same name the recipe points
    // to.
    expect(first.pictures).toEqual([{ name: recipe.recipe_image, content_type: 'image/jpeg' }]);
    expect(first.categories).toMatchObject([{ category_title: 'Pies' }]);
    expect(first.chefs).toMatchObject([{ chef_title: 'Ann Baker' }]);
    // The source is recorded under the canonical link, not under the loopback address that was
    // fetched.
    expect(first.sources).toEqual([{ address: 'https://pies.example/plum-pie', recipe_id: recipe.recipe_id }]);

    // The category is written in lower case this time and must still match the existing "Pies"
    // instead of adding a second one.
    const updated = await run([address, '--category', 'pies', '--publish'], { CATALOGUE_FETCH_PRIVATE: '1' });
    expect(updated.code, updated.stderr).toBe(0);
    expect(updated.lines[0]).toMatch(new RegExp(`^updated .* \\(recipe ${recipe.recipe_id}, published, picture `));
    const second = stored();
    // Publishing is the only difference allowed: published goes from 0 to 1, while the id, title,
    // picture name, category and chef stay as the first run left them.
    expect(second.recipes).toEqual([{ ...(first.recipes[0] as object), published: 1 }]);
    expect(second.categories).toEqual(first.categories);
    expect(second.chefs).toEqual(first.chefs);
  });

  it('imports a saved page without its picture, saying why, when the picture cannot be fetched', async () => {
    const file = join(folder, 'pie.html');
    writeFileSync(file, recipePage('https://pies.example/saved-pie', `${origin}/plum-pie.png`));
    // Private fetching is off here. The page is read from disk and needs no fetch, so only its
    // picture is refused, and the command still succeeds with 0.
    const result = await run([file, '--chef', 'Bo Li']);
    expect(result.code, result.stderr).toBe(0);
    expect(result.lines[0]).toMatch(
      new RegExp(
        `^added ${file} → "Plum Pie" \\(recipe [^,]+, draft, without a picture \\(picture not fetched: address on loopback or a private network\\)\\)$`,
      ),
    );
    const recipes = stored().recipes as { recipe_image: string; chef_id: string }[];
    expect(recipes.at(-1)).toMatchObject({ recipe_image: '' });
    // The chef given on the command line wins over the author named in the page. The table also
    // holds Ann Baker from the first test, so the check asks only that Bo Li is among the chefs.
    expect(stored().chefs).toMatchObject(expect.arrayContaining([expect.objectContaining({ chef_title: 'Bo Li' })]));
  });
});
