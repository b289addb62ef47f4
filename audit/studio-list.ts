// npm run audit:studio — how fast the studio's recipe list is over 100,000 recipes, on a local stack of its own
// (the Auth emulator, the catalogue and studio servers, the studio page's development server, as `npm start` runs
// them), in Chromium: the API's first page, a title search and a filter, and the page from its address to the
// first rows shown, and from a typed search to its rows.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { CatalogueDatabase } from '../backend/catalogue/database/catalogue-database';
import { syntheticCatalogue } from '../backend/catalogue/bench/synthetic-catalogue';
import { replaceCatalogue } from '../backend/catalogue/import/catalogue-writer';
import { temporaryFolder } from '../backend/testing/folders';
import { figureLine } from './figures';
import { firstRecipeRows, recipeRows, runWithStudio, signInAsPublisher } from './studio-stack';

const RECIPES = 100_000;
const RUNS = 7;
const root = path.resolve(__dirname, '..');

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

async function series(runs: number, work: () => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) times.push(await timed(work));
  return times;
}

/** A catalogue file of RECIPES synthetic recipes, in a data folder for the stack; a word its titles use. */
function syntheticDataFolder(): { dataDir: string; word: string } {
  const dataDir = temporaryFolder('audit-studio-');
  const databaseFile = path.join(dataDir, 'catalogue', 'catalogue.sqlite');
  mkdirSync(path.dirname(databaseFile), { recursive: true });
  const { catalogue, words } = syntheticCatalogue({ recipes: RECIPES, categories: 40, chefs: 250, vocabulary: 20_000 });
  const database = new CatalogueDatabase(databaseFile);
  replaceCatalogue(database, catalogue);
  database.close();
  console.log(`catalogue: ${RECIPES.toLocaleString('en')} recipes, 40 categories, 250 chefs`);
  return { dataDir, word: words[200] ?? 'soup' };
}

const { dataDir, word } = syntheticDataFolder();
runWithStudio(root, dataDir, async (studio, browser) => {
  const token = studio.publisher.idToken;
  const api = `${studio.api}/recipes`;
  const get = (query: string) => async () => {
    const answer = await fetch(`${api}?${query}`, { headers: { Authorization: `Bearer ${token}` } });
    if (!answer.ok) throw new Error(`${query}: ${answer.status}`);
    await answer.json();
  };
  console.log(
    figureLine('API: first page (25 rows and the total)', await series(RUNS, get('page=1&per_page=25')), 'ms'),
  );
  console.log(figureLine('API: last page', await series(RUNS, get(`page=${RECIPES / 25}&per_page=25`)), 'ms'));
  console.log(
    figureLine(
      `API: title search "${word}"`,
      await series(RUNS, get(`text=${encodeURIComponent(word)}&per_page=25`)),
      'ms',
    ),
  );
  console.log(
    figureLine(
      'API: one category, drafts only',
      await series(RUNS, get('category=1&published=false&per_page=25')),
      'ms',
    ),
  );

  const page = await browser.newPage({ viewport: { width: 1366, height: 900 } });
  const studioPage = studio.page;
  await signInAsPublisher(page, studio);
  const opened = await series(RUNS, async () => {
    await page.goto(`${studioPage}recipes`);
    await firstRecipeRows(page);
  });
  console.log(figureLine('page: the list’s address to its first rows', opened, 'ms'));
  const searched: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    await page.goto(`${studioPage}recipes`);
    await firstRecipeRows(page);
    const before = await recipeRows(page).first().textContent();
    searched.push(
      await timed(async () => {
        await page.getByLabel('Search titles').fill(word);
        await page.waitForFunction(
          (previous) => document.querySelector('table.records tbody tr a')?.textContent !== previous,
          before,
        );
      }),
    );
  }
  console.log(figureLine('page: a typed search to its rows', searched, 'ms'));
});
