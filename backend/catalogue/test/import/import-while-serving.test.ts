import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CatalogueDatabase } from '../../database/catalogue-database.js';
import { replaceCatalogue } from '../../import/catalogue-writer.js';
import { loadCatalogueFile } from '../../import/import.js';
import { build, getRecipes, ids, temporaryFolder, writeFixtureCopy, type TestCatalogue } from '../helper.js';

let catalogue: TestCatalogue;
beforeAll(async () => (catalogue = await build()));
afterAll(() => catalogue.close());

/** The fixture without the sushi, as another catalogue to import. */
function changedCatalogue() {
  const folder = temporaryFolder();
  try {
    const loaded = loadCatalogueFile(
      writeFixtureCopy(folder, (document) => {
        document.recipes = document.recipes.filter((r) => r['recipe_id'] !== 'sushi');
      }),
    );
    if (!loaded.ok) throw new Error(loaded.errors.join('\n'));
    return loaded.catalogue;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const postMessage = (text: string) =>
  catalogue.app.inject({
    method: 'POST',
    url: '/controller/contactform.php',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ name: 'Ann', email: 'ann@example.com', message: text }),
    signal: AbortSignal.timeout(4000),
  });

describe('an import while the server answers', () => {
  it('leaves reads on the old catalogue until it commits, and stores a contact message sent meanwhile', async () => {
    const before = ids(await getRecipes(catalogue.app, '/json/data_recipes.php'));
    expect(before).toContain('sushi');
    // Another connection, as the import command has, holds the write lock with the new catalogue written but not
    // yet committed: the state of a long import halfway.
    const importer = new CatalogueDatabase(catalogue.databaseFile);
    try {
      importer.connection.exec('BEGIN IMMEDIATE');
      replaceCatalogue(importer, changedCatalogue());

      expect(ids(await getRecipes(catalogue.app, '/json/data_recipes.php'))).toEqual(before);
      expect(
        ids(await getRecipes(catalogue.app, '/json/data_search.php?string=' + encodeURIComponent('寿司'))),
      ).toEqual(['sushi']);
      const posted = await postMessage('sent during the import');
      expect(posted.statusCode).toBe(200);
      expect(posted.body).toBe('true');

      importer.connection.exec('COMMIT');
    } finally {
      if (importer.connection.inTransaction) importer.connection.exec('ROLLBACK');
      importer.close();
    }
    expect(ids(await getRecipes(catalogue.app, '/json/data_recipes.php'))).toEqual(
      before.filter((id) => id !== 'sushi'),
    );
    expect(ids(await getRecipes(catalogue.app, '/json/data_search.php?string=' + encodeURIComponent('寿司')))).toEqual(
      [],
    );
    expect(catalogue.database.messageBox.messages().map((m) => m.message)).toEqual(['sent during the import']);
  });
});
