import { resolve } from 'node:path';
import { backupCatalogue } from './backup.js';
import { databaseFileSetting } from '../settings.js';

const [target, ...rest] = process.argv.slice(2);
if (target === undefined || rest.length > 0) {
  console.error('usage: npm run catalogue:backup -- FILE   (a new file; the server may keep running)');
  process.exit(2);
}

const source = databaseFileSetting(process.env);
backupCatalogue(source, resolve(target)).then(
  ({ recipes, messages, files }) =>
    console.log(`backed up ${source}: ${recipes} recipes, ${messages} contact messages, in ${files.join(' and ')}`),
  (error: unknown) => {
    console.error(`backup failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  },
);
