import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { catalogueEntry, type CatalogueEntry } from './catalogue-entry.js';
import type { PageRecipe } from './page-recipe.js';
import { pageText } from './page-text.js';
import { MAX_PAGE_CHARACTERS, readPage } from './read-page.js';

// Saved pages on disk: the files a list of paths names (folders read recursively for *.html and *.htm, in name
// order), and each one's reading.

export type PageReport =
  { ok: true; recipe: PageRecipe; entry: CatalogueEntry; video: string } | { ok: false; reason: string };

const PAGE_FILE = /\.html?$/i;

/** The page files under each path, in the order given and, inside a folder, by name. */
export function* pageFiles(paths: readonly string[]): Generator<string> {
  for (const path of paths) {
    if (!statSync(path).isDirectory()) {
      yield path;
      continue;
    }
    const entries = readdirSync(path, { withFileTypes: true }).sort((a, b) =>
      a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
    );
    for (const entry of entries) {
      const inner = join(path, entry.name);
      if (entry.isDirectory()) yield* pageFiles([inner]);
      else if (entry.isFile() && PAGE_FILE.test(entry.name)) yield inner;
    }
  }
}

/** A page's bytes read as a recipe, with its catalogue record. */
export function reportPage(bytes: Uint8Array, pageAddress = '', contentType = ''): PageReport {
  if (bytes.length > MAX_PAGE_CHARACTERS) return { ok: false, reason: 'page too large' };
  const result = readPage(pageText(bytes, contentType), pageAddress);
  if (!result.ok) return result;
  return { ok: true, recipe: result.recipe, entry: catalogueEntry(result.recipe, result.video), video: result.video };
}

export function reportPageFile(file: string): PageReport {
  let bytes: Buffer;
  try {
    bytes = readFileSync(file);
  } catch (error) {
    return {
      ok: false,
      reason: `cannot read the file: ${(error as NodeJS.ErrnoException).code ?? (error as Error).message}`,
    };
  }
  return reportPage(bytes);
}
