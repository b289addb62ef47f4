/*
 * Imports the one file named on the command line into the configured database and reports the
 * counts, or every problem found; it exits with 2 for wrong use and 1 for a refused file.
 */
import { CatalogueDatabase } from '../database/catalogue-database.js';
import { importCatalogueFile } from './import.js';
import { databaseFileSetting } from '../settings.js';

const [file, ...rest] = process.argv.slice(2);
if (file === undefined || rest.length > 0) {
  console.error('usage: npm run catalogue:import -- FILE.json   (pictures in an images/ folder beside it)');
  process.exit(2);
}

const databaseFile = databaseFileSetting(process.env);
const database = new CatalogueDatabase(databaseFile);
try {
  const result = importCatalogueFile(database, file);
  if (!result.ok) {
    console.error(`${file}: ${result.errors.length} problem(s), nothing imported:`);
    for (const error of result.errors) console.error(`  ${error}`);
    // Sets the code without exiting here, because process.exit would skip the finally block that
    // closes the database.
    process.exitCode = 1;
  } else {
    const { categories, chefs, recipes, pictures } = result.counts;
    console.log(
      `imported ${recipes} recipes, ${categories} categories, ${chefs} chefs, ${pictures} pictures into ${databaseFile}`,
    );
  }
} finally {
  database.close();
}
