/*
 * Statements and title lookups are prepared first; then one transaction empties the tables and
 * refills them from the catalogue's arrays. An error inside it rolls everything back, so the
 * previous catalogue stays and neither the index merge nor the notice to the database object runs.
 * A recipe's row and its search entry share one position, which is how a search match is joined
 * back to its recipe.
 */
import { randomUUID } from 'node:crypto';
import type { CatalogueDatabase } from '../database/catalogue-database.js';
import { strongEtag } from '../replies/etag.js';
import { SearchIndex } from '../database/search-index.js';
import { RECIPE_ENTRY_FIELDS, type Catalogue } from '../records.js';

/**
 * Replaces the whole catalogue (records, pictures, search index) in one transaction; contact messages, publishers
 * and the records' history stay. With `keepPictures` the stored pictures stay too and the catalogue's are added.
 */
export function replaceCatalogue(
  database: CatalogueDatabase,
  catalogue: Catalogue,
  options: { importedAt?: Date; keepPictures?: boolean } = {},
): void {
  const importedAt = options.importedAt ?? new Date();
  const db = database.connection;
  const insertCategory = db.prepare(
    'INSERT INTO categories (position, category_id, category_title, category_image) VALUES (?, ?, ?, ?)',
  );
  const insertChef = db.prepare('INSERT INTO chefs (position, chef_id, chef_title, chef_image) VALUES (?, ?, ?, ?)');
  // Each column name is also its parameter name, so the object given to `run` must hold a value
  // for every one.
  const recipeColumns = ['position', ...RECIPE_ENTRY_FIELDS, 'published'];
  const insertRecipe = db.prepare(
    `INSERT INTO recipes (${recipeColumns.join(', ')}) VALUES (${recipeColumns.map((c) => '@' + c).join(', ')})`,
  );
  const searchIndex = new SearchIndex(db);
  const insertPicture = db.prepare(
    'INSERT OR REPLACE INTO pictures (name, content_type, bytes, etag, variant_of) VALUES (?, ?, ?, ?, ?)',
  );
  const writeState = db.prepare(
    `INSERT OR REPLACE INTO catalogue_state (id, revision, imported_at, st_aboutus, st_privacypolicy, st_termsofservice)
     VALUES (1, ?, ?, ?, ?, ?)`,
  );

  const categoryTitles = new Map(catalogue.categories.map((c) => [c.category_id, c.category_title]));
  const chefTitles = new Map(catalogue.chefs.map((c) => [c.chef_id, c.chef_title]));

  db.transaction(() => {
    searchIndex.clear();
    // Recipes go first because they reference categories and chefs; the inserts below run the
    // other way round.
    db.exec('DELETE FROM recipes; DELETE FROM categories; DELETE FROM chefs;');
    if (!options.keepPictures) db.exec('DELETE FROM pictures');
    catalogue.categories.forEach((c, i) =>
      insertCategory.run(i + 1, c.category_id, c.category_title, c.category_image),
    );
    catalogue.chefs.forEach((c, i) => insertChef.run(i + 1, c.chef_id, c.chef_title, c.chef_image));
    catalogue.recipes.forEach((recipe, i) => {
      // Counting starts at 1 because paged reads begin with `position > 0`; a row at 0 would be
      // skipped.
      const position = i + 1;
      // A recipe without the flag counts as published; only an explicit false makes a draft.
      const published = recipe.published !== false;
      // The keys after the spread override the recipe's own. A blank chef becomes NULL, which the
      // foreign key accepts without a matching chef.
      insertRecipe.run({
        ...recipe,
        position,
        chef_id: recipe.chef_id === '' ? null : recipe.chef_id,
        published: published ? 1 : 0,
      });
      // Drafts are not searched: the app is never shown them.
      if (published)
        searchIndex.put(position, {
          recipe,
          categoryTitle: categoryTitles.get(recipe.category_id) ?? '',
          chefTitle: chefTitles.get(recipe.chef_id) ?? '',
        });
    });
    for (const picture of catalogue.pictures) {
      // A picture whose name is already stored replaces it, so the last of two duplicates wins.
      insertPicture.run(
        picture.name,
        picture.contentType,
        picture.bytes,
        strongEtag(picture.bytes),
        picture.variantOf ?? null,
      );
    }
    const { st_aboutus, st_privacypolicy, st_termsofservice } = catalogue.site;
    // The revision is new on every run, even for an identical catalogue.
    writeState.run(randomUUID(), importedAt.toISOString(), st_aboutus, st_privacypolicy, st_termsofservice);
  })();
  searchIndex.optimize();
  database.catalogueReplaced();
}
