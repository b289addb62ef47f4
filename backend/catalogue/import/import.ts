import { closeSync, constants, fstatSync, openSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { replaceCatalogue } from './catalogue-writer.js';
import type { CatalogueDatabase } from '../database/catalogue-database.js';
import type { Catalogue, ImportEntries, Picture } from '../records.js';
import { copyContentType, isCopyOf } from './picture-copies.js';
import { pictureContentType, validateCatalogue, type PictureFolder } from './validate.js';

export type LoadResult = { ok: true; catalogue: Catalogue } | { ok: false; errors: string[] };
export type ImportResult =
  | { ok: true; counts: Record<'categories' | 'chefs' | 'recipes' | 'pictures', number> }
  | {
      ok: false;
      errors: string[];
    };

/** What each entry of a folder is, links not followed; nothing when the folder is missing. */
function folderEntries(folder: string): PictureFolder {
  try {
    return new Map(
      readdirSync(folder, { withFileTypes: true }).map((entry) => [
        entry.name,
        entry.isFile() ? 'regular file' : entry.isSymbolicLink() ? 'symbolic link' : 'not a regular file',
      ]),
    );
  } catch (error) {
    console.debug(`no pictures folder at ${folder}:`, (error as Error).message);
    return new Map();
  }
}

/** The bytes of a regular file; a link (even one swapped in since the folder was read) is refused. */
function readRegularFile(path: string): Buffer {
  const descriptor = openSync(path, constants.O_RDONLY | constants.O_NOFOLLOW);
  try {
    if (!fstatSync(descriptor).isFile()) throw new Error(`${path} is not a regular file`);
    return readFileSync(descriptor);
  } finally {
    closeSync(descriptor);
  }
}

export function pictureNames(entries: ImportEntries): Set<string> {
  return new Set(
    [
      ...entries.categories.map((c) => c.category_image),
      ...entries.chefs.map((c) => c.chef_image),
      ...entries.recipes.map((r) => r.recipe_image),
    ].filter((name) => name !== ''),
  );
}

/**
 * Reads and validates an import file and the pictures it names from the `images` folder beside it, with the copies
 * the studio made of them (see `picture-copies.ts`).
 */
export function loadCatalogueFile(file: string): LoadResult {
  let document: unknown;
  try {
    document = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    return { ok: false, errors: [`file: cannot read ${file} as JSON: ${(error as Error).message}`] };
  }
  const imagesFolder = join(dirname(file), 'images');
  const folder = folderEntries(imagesFolder);
  const validation = validateCatalogue(document, folder);
  if (!validation.ok) return validation;
  const wanted: Omit<Picture, 'bytes'>[] = [];
  for (const name of pictureNames(validation.entries)) {
    // validateCatalogue refuses names without a picture extension
    wanted.push({ name, contentType: pictureContentType(name) ?? 'application/octet-stream' });
    for (const [copy, kind] of folder) {
      const contentType = copyContentType(copy);
      if (kind === 'regular file' && contentType !== undefined && isCopyOf(copy, name)) {
        wanted.push({ name: copy, contentType, variantOf: name });
      }
    }
  }
  const pictures: Picture[] = [];
  for (const picture of wanted) {
    try {
      pictures.push({ ...picture, bytes: readRegularFile(join(imagesFolder, picture.name)) });
    } catch (error) {
      const message = `images/${picture.name}: cannot read it as a regular file: ${(error as Error).message}`;
      return { ok: false, errors: [message] };
    }
  }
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
