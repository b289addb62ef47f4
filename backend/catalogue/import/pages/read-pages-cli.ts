import { pageFiles, reportPageFile } from './page-files.js';

// npm run -s catalogue:read-pages -- PATH...: one JSON line per saved page, what it reads as. Writes and fetches
// nothing.

const paths = process.argv.slice(2);
if (paths.length === 0) {
  console.error('usage: npm run -s catalogue:read-pages -- PATH...   (files, or folders read for *.html and *.htm)');
  process.exit(2);
}

try {
  for (const file of pageFiles(paths)) {
    const report = reportPageFile(file);
    const line = report.ok
      ? { file, ok: true, recipe: report.recipe, entry: report.entry }
      : { file, ok: false, reason: report.reason };
    process.stdout.write(`${JSON.stringify(line)}\n`);
  }
} catch (error) {
  console.error(`cannot read the pages: ${(error as Error).message}`);
  process.exitCode = 1;
}
