import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { replaceCatalogue } from './catalogue-writer.js';
import type { CatalogueDatabase } from '../database/catalogue-database.js';
import type { Catalogue, CatalogueEntries, Picture } from '../records.js';
import { pictureContentType, validateCatalogue } from './validate.js';

export type LoadResult = { ok: true; catalogue: Catalogue } | { ok: false; errors: string[] };
export type ImportResult =
  | { ok: true; counts: Record<'categories' | 'chefs' | 'recipes' | 'pictures', number> }
  | {
      ok: false;
      errors: string[];
    };

/** Names of the regular files in a folder; none when the folder is missing. */
function fileNames(folder: string): Set<string> {
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch (error) {
    console.debug(`no pictures folder at ${folder}:`, error);
    return new Set();
  }
  return new Set(names.filter((name) => statSync(join(folder, name), { throwIfNoEntry: false })?.isFile() === true));
}

function pictureNames(entries: CatalogueEntries): Set<string> {
  return new Set(
    [
      ...entries.categories.map((c) => c.category_image),
      ...entries.chefs.map((c) => c.chef_image),
      ...entries.recipes.map((r) => r.recipe_image),
    ].filter((name) => name !== ''),
  );
}

/** Reads and validates an import file and the pictures it names from the `images` folder beside it. */
export function loadCatalogueFile(file: string): LoadResult {
  let document: unknown;
  try {
    document = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    return { ok: false, errors: [`file: cannot read ${file} as JSON: ${(error as Error).message}`] };
  }
  const imagesFolder = join(dirname(file), 'images');
  const validation = validateCatalogue(document, fileNames(imagesFolder));
  if (!validation.ok) return validation;
  const pictures: Picture[] = [...pictureNames(validation.entries)].map((name) => ({
    name,
    // validateCatalogue refuses names without a picture extension
    contentType: pictureContentType(name) ?? 'application/octet-stream',
    bytes: readFileSync(join(imagesFolder, name)),
  }));
  return { ok: true, catalogue: { ...validation.entries, pictures } };
}

/** Replaces the stored catalogue with the file's, or changes nothing and answers every problem found. */
export function importCatalogueFile(database: CatalogueDatabase, file: string): ImportResult {
  const loaded = loadCatalogueFile(file);
  if (!loaded.ok) return loaded;
  const { catalogue } = loaded;
  replaceCatalogue(database, catalogue);
  return {
    ok: true,
    counts: {
      categories: catalogue.categories.length,
      chefs: catalogue.chefs.length,
      recipes: catalogue.recipes.length,
      pictures: catalogue.pictures.length,
    },
  };
}
