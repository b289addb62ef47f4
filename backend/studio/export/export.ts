import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Statement } from 'better-sqlite3';
import type { CatalogueDatabase } from '../../catalogue/database/catalogue-database.js';
import { pictureNames } from '../../catalogue/import/import.js';
import type { ImportEntries, ImportRecipe, Picture } from '../../catalogue/records.js';
import { KIND_TABLES } from '../database/record-kinds.js';

export interface ExportedCatalogue {
  /** The import file: drafts carry `"published": false`. */
  document: ImportEntries;
  /** The pictures the records name, with the copies made of them. */
  pictures: Picture[];
}

/**
 * The whole catalogue in the import file's format, read in one transaction, so that an import of it gives the
 * same catalogue back.
 */
export function exportCatalogue(database: CatalogueDatabase): ExportedCatalogue {
  const db = database.connection;
  const recipes: Statement<[], Record<string, unknown>> = db.prepare(
    `SELECT ${KIND_TABLES.recipe.columns} FROM recipes ORDER BY position`,
  );
  const pictures: Statement<[string, string], Picture> = db.prepare(
    `SELECT name, content_type AS contentType, bytes, variant_of AS variantOf FROM pictures
     WHERE name = ? OR variant_of = ? ORDER BY name`,
  );
  return database.reading(() => {
    const document: ImportEntries = {
      categories: database.categories(),
      chefs: database.chefs(),
      recipes: recipes.all().map((row) => {
        const { published, ...entry } = KIND_TABLES.recipe.fromRow(row);
        return (published ? entry : { ...entry, published: false }) satisfies ImportRecipe;
      }),
      site: database.siteTexts()[0] ?? { st_aboutus: '', st_privacypolicy: '', st_termsofservice: '' },
    };
    const files = [...pictureNames(document)]
      .sort()
      .flatMap((name) =>
        pictures
          .all(name, name)
          .map((p) => (p.variantOf === null ? { name: p.name, contentType: p.contentType, bytes: p.bytes } : p)),
      );
    return { document, pictures: files };
  });
}

/** The import file's text: one record a line would not diff better than this, and this is what JSON tools write. */
export const catalogueText = (document: ImportEntries): string => `${JSON.stringify(document, null, 2)}\n`;

/** Writes the catalogue to `file` with its pictures in `images/` beside it, as the importer reads them. */
export function writeCatalogueFile(exported: ExportedCatalogue, file: string): void {
  const images = join(dirname(file), 'images');
  mkdirSync(images, { recursive: true });
  for (const picture of exported.pictures) writeFileSync(join(images, picture.name), picture.bytes);
  writeFileSync(file, catalogueText(exported.document));
}
