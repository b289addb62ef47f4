import { parseArgs } from 'node:util';
import { CatalogueDatabase } from '../../catalogue/database/catalogue-database.js';
import { fetchPrivateSetting } from '../../catalogue/import/pages/guarded-fetch.js';
import { pageFiles } from '../../catalogue/import/pages/page-files.js';
import { databaseFileSetting } from '../../catalogue/settings.js';
import { CatalogueEditor } from '../database/catalogue-editor.js';
import { PictureStore } from '../database/picture-store.js';
import { isPageAddress, PageImporter, type PageImportResult } from './page-import.js';

// npm run catalogue:import-pages -- PATH... [--category NAME] [--chef NAME] [--publish]: recipes from saved pages
// (files, folders) or page addresses into the catalogue, a report line per page.

const USAGE =
  'usage: npm run catalogue:import-pages -- PATH... [--category NAME] [--chef NAME] [--publish]\n' +
  '  PATH: a saved page, a folder of them (*.html, *.htm), or a page address (http:// or https://)';

function reportLine(source: string, result: PageImportResult): string {
  if (!result.ok) return `refused ${source}: ${result.reason}`;
  const state = result.published ? 'published' : 'draft';
  const picture = result.picture ? `picture ${result.picture}` : `without a picture (${result.pictureProblem})`;
  return `${result.status} ${source} → "${result.title}" (recipe ${result.recipeId}, ${state}, ${picture})`;
}

async function main(): Promise<number> {
  let parsed;
  try {
    parsed = parseArgs({
      allowPositionals: true,
      options: { category: { type: 'string' }, chef: { type: 'string' }, publish: { type: 'boolean', default: false } },
    });
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    return 2;
  }
  const { positionals, values } = parsed;
  if (positionals.length === 0) {
    console.error(USAGE);
    return 2;
  }
  // Every path is looked at before anything is written: a missing one stops the import with nothing done.
  let sources: string[];
  try {
    sources = positionals.flatMap((path) => (isPageAddress(path) ? [path] : [...pageFiles([path])]));
  } catch (error) {
    console.error(`cannot read the pages: ${(error as Error).message}`);
    return 2;
  }
  const database = new CatalogueDatabase(databaseFileSetting(process.env));
  const importer = new PageImporter(new CatalogueEditor(database), new PictureStore(database));
  const options = {
    category: values.category,
    chef: values.chef,
    publish: values.publish,
    allowPrivate: fetchPrivateSetting(process.env),
  };
  const counts = { added: 0, updated: 0, refused: 0 };
  try {
    for (const source of sources) {
      const by = { uid: 'catalogue:import-pages', email: 'catalogue:import-pages', at: new Date() };
      const result = await importer.importPage(source, options, by);
      counts[result.ok ? result.status : 'refused'] += 1;
      console.log(reportLine(source, result));
    }
  } finally {
    database.close();
  }
  console.log(`${counts.added} added, ${counts.updated} updated, ${counts.refused} refused`);
  return counts.refused > 0 ? 1 : 0;
}

main().then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(`page import stopped: ${(error as Error).message}`);
    process.exitCode = 1;
  },
);
