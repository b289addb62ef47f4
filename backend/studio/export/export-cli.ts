// npm run catalogue:export -- FILE.json   (pictures into an images/ folder beside it)
import { CatalogueDatabase } from '../../catalogue/database/catalogue-database.js';
import { databaseFileSetting } from '../../catalogue/settings.js';
import { exportCatalogue, writeCatalogueFile } from './export.js';

const [file, ...rest] = process.argv.slice(2);
if (file === undefined || rest.length > 0) {
  console.error('usage: npm run catalogue:export -- FILE.json   (pictures into an images/ folder beside it)');
  process.exit(2);
}

const database = new CatalogueDatabase(databaseFileSetting(process.env));
try {
  if (!database.hasCatalogue()) throw new Error('the database holds no catalogue yet');
  const exported = exportCatalogue(database);
  writeCatalogueFile(exported, file);
  const { recipes, categories, chefs } = exported.document;
  console.log(
    `exported ${recipes.length} recipes, ${categories.length} categories, ${chefs.length} chefs, ${exported.pictures.length} pictures to ${file}`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  database.close();
}
