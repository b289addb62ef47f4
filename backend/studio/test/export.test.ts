/*
 * Checks that an exported catalogue can be imported elsewhere without any difference, and that the
 * studio also offers the export as a zip. The setup adds a draft, a category and a picture through
 * the studio's API. The first test runs the export and import commands as processes of their own,
 * then compares the two databases twice: as export data, and as answers from two catalogue
 * servers. Both tests rely on the picture name kept by the setup.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CatalogueDatabase } from '../../catalogue/database/catalogue-database.js';
import { runToEnd, startCatalogue, temporaryFolder, wireRequest } from '../../catalogue/test/helper.js';
import { runTsx } from '../../testing/processes.js';
import { exportCatalogue } from '../export/export.js';
import { bearer, useStudio } from './testing.js';
import { once } from 'node:events';

const studio = useStudio({ lifetime: 'file' });
let copyFolder: string;
let pictureName: string;

/**
 * Uses inject, so the studio needs no port here; a FormData payload is sent as multipart, a plain
 * object as JSON.
 */
async function request(method: 'GET' | 'POST', path: string, payload?: object | FormData) {
  return studio.server.inject({ method, url: `/studio/api${path}`, headers: bearer(studio.publisher), payload });
}

beforeAll(async () => {
  // What only the studio makes: a draft, and a picture with its copies that a category uses.
  const form = new FormData();
  const photo = await sharp({ create: { width: 640, height: 480, channels: 3, background: '#385' } })
    .jpeg()
    .toBuffer();
  form.append('picture', new Blob([new Uint8Array(photo)]), 'herbs.jpg');
  // The picture goes first because the studio chooses its name, which the category then refers to;
  // the recipe in turn needs the category.
  pictureName = (await request('POST', '/pictures', form)).json<{ name: string }>().name;
  await request('POST', '/categories', { category_id: 'herbs', category_title: 'Herbs', category_image: pictureName });
  await request('POST', '/recipes', {
    recipe_title: 'Green sauce',
    category_id: 'herbs',
    recipe_description: '<p>Draft</p>',
    published: false,
  });
  copyFolder = temporaryFolder();
});
afterAll(() => rmSync(copyFolder, { recursive: true, force: true }));

describe('export', () => {
  it('writes a file that imports to the same catalogue: every address answers the same, drafts and pictures kept', async () => {
    const exportFolder = join(copyFolder, 'exported');
    mkdirSync(exportFolder);
    const file = join(exportFolder, 'catalogue.json');
    // Exports from the database file of the running studio, so the records made in the setup must
    // be readable from another process.
    const exporting = runTsx('backend/studio/export/export-cli.ts', {
      args: [file],
      env: { CATALOGUE_DB: studio.databaseFile },
    });
    // The code is null when a signal ended the process, which fails the check below too; the error
    // output is shown as the reason.
    const [code] = (await once(exporting.child, 'exit')) as [number | null];
    expect(code, exporting.output.stderr).toBe(0);
    // The draft is one of the seven recipes and "herbs" one of the four categories, so the counts
    // already show that the setup's records were taken along.
    expect(exporting.output.stdout).toContain('exported 7 recipes, 4 categories, 2 chefs, 12 pictures');
    // In a folder of its own, because startCatalogue below is given a folder and not a file.
    const copyFile = join(copyFolder, 'copy', 'catalogue.sqlite');
    const imported = await runToEnd('import/import-cli.ts', [file], { CATALOGUE_DB: copyFile });
    expect(imported.code, imported.stderr).toBe(0);

    const original = new CatalogueDatabase(studio.databaseFile);
    const copy = new CatalogueDatabase(copyFile);
    try {
      // Compares the contents, not the bytes of the files. This is also where the draft is
      // compared, as the catalogue servers do not serve drafts.
      expect(exportCatalogue(copy)).toEqual(exportCatalogue(original));
    } finally {
      // Closed even when the comparison fails, so neither database stays open.
      original.close();
      copy.close();
    }

    const [a, b] = [
      await startCatalogue({ folder: studio.folder }),
      await startCatalogue({ folder: join(copyFolder, 'copy') }),
    ];
    try {
      // Covers the texts, the lists, searches, every category and chef, single recipes and
      // pictures. The last address is a smaller copy made from the upload: "x.jpg" is asked for as
      // "x-400.avif".
      const addresses = [
        '/json/data_strings.php',
        '/json/data_recipes.php',
        '/json/data_recipes.php?featured=Yes',
        '/json/data_categories.php',
        '/json/data_chefs.php',
        '/json/data_search.php?string=sauce',
        '/json/data_search.php?string=soup',
        ...['desserts', 'soups', 'breakfast', 'herbs'].map((id) => `/json/data_recipes_category.php?category=${id}`),
        ...['chef-ana', 'chef-ivan'].map((id) => `/json/data_recipes_chef.php?chef=${id}`),
        ...['creme-brulee', 'borscht', 'sushi'].map((id) => `/json/data_recipes.php?recipe=${id}`),
        ...['red.png', 'plate.svg', pictureName, pictureName.replace('.jpg', '-400.avif')].map(
          (name) => `/images/${name}`,
        ),
      ];
      for (const address of addresses) {
        const [left, right] = [await wireRequest(a.base, address), await wireRequest(b.base, address)];
        expect(left.status, address).toBe(200);
        // Equal ETags are part of the promise: a client that cached an answer from one server can
        // revalidate it against the other.
        expect({ etag: right.headers['etag'], body: right.body }, address).toEqual({
          etag: left.headers['etag'],
          body: left.body,
        });
      }
    } finally {
      await a.close();
      await b.close();
    }
  });

  it('is also a zip download of the file and its pictures', async () => {
    const answer = await request('GET', '/export');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/zip');
    // Zip files with entries begin with the letters "PK".
    expect(answer.rawPayload.subarray(0, 2).toString()).toBe('PK');
    // Entry names stand uncompressed in a zip, so they can be searched for in the raw bytes;
    // latin1 turns each byte into one character and loses none.
    const listing = answer.rawPayload.toString('latin1');
    for (const name of ['catalogue.json', 'images/red.png', `images/${pictureName}`]) expect(listing).toContain(name);
  });
});
