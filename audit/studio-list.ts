// npm run audit:studio — how fast the studio's recipe list is over 100,000 recipes, on a local stack of its own
// (the Auth emulator, the catalogue and studio servers, the studio page's development server, as `npm start` runs
// them), in Chromium: the API's first page, a title search and a filter, and the page from its address to the
// first rows shown, and from a typed search to its rows.
import { execFile } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { chromium, type Page } from '@playwright/test';
import { CatalogueDatabase } from '../backend/catalogue/database/catalogue-database';
import { syntheticCatalogue } from '../backend/catalogue/bench/synthetic-catalogue';
import { replaceCatalogue } from '../backend/catalogue/import/catalogue-writer';
import { temporaryFolder } from '../backend/testing/folders';
import { freePorts } from '../backend/testing/ports';
import { chromiumPath, quietChromiumArgs } from '../e2e/support/chromium';
import { figureLine } from './figures';
import { startStack } from './local-stack';

const RECIPES = 100_000;
const RUNS = 7;
const root = path.resolve(__dirname, '..');
const run = promisify(execFile);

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

async function signUp(authPort: number, email: string, password: string): Promise<string> {
  const answer = await fetch(
    `http://127.0.0.1:${authPort}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=audit`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!answer.ok) throw new Error(`sign-up failed: ${answer.status}`);
  return ((await answer.json()) as { idToken: string }).idToken;
}

async function firstRows(page: Page): Promise<void> {
  await page.locator('table.records tbody tr a').first().waitFor();
}

async function main(): Promise<void> {
  const dataDir = temporaryFolder('audit-studio-');
  const databaseFile = path.join(dataDir, 'catalogue', 'catalogue.sqlite');
  mkdirSync(path.dirname(databaseFile), { recursive: true });
  const { catalogue, words } = syntheticCatalogue({ recipes: RECIPES, categories: 40, chefs: 250, vocabulary: 20_000 });
  const database = new CatalogueDatabase(databaseFile);
  replaceCatalogue(database, catalogue);
  database.close();
  console.log(`catalogue: ${RECIPES.toLocaleString('en')} recipes, 40 categories, 250 chefs`);

  // The launcher's port settings when given (a port block of one's own on a shared machine), free ports otherwise.
  const free = await freePorts(6);
  const port = (setting: string, index: number) => Number(process.env[setting] || free[index]);
  const auth = port('AUTH_PORT', 1);
  const studio = port('STUDIO_PORT', 4);
  const studioApp = port('STUDIO_APP_PORT', 5);
  const stack = await startStack(
    root,
    {
      catalogue: port('CATALOGUE_PORT', 0),
      auth,
      authHub: port('AUTH_HUB_PORT', 2),
      authLogging: port('AUTH_LOGGING_PORT', 3),
      studio,
      studioApp,
    },
    { only: ['auth', 'catalogue', 'studio', 'studio-app'], dataDir, startupSeconds: 300 },
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
  try {
    const email = 'audit.publisher@example.com';
    const password = 'audit-secret-1';
    const token = await signUp(auth, email, password);
    await run(path.join(root, 'node_modules/.bin/tsx'), ['backend/studio/accounts/publishers-cli.ts', 'add', email], {
      cwd: root,
      env: { ...process.env, CATALOGUE_DB: databaseFile, AUTH_PORT: String(auth) },
    });

    const api = `http://127.0.0.1:${studio}/studio/api/recipes`;
    const get = (query: string) => async () => {
      const answer = await fetch(`${api}?${query}`, { headers: { Authorization: `Bearer ${token}` } });
      if (!answer.ok) throw new Error(`${query}: ${answer.status}`);
      await answer.json();
    };
    const word = words[200] ?? 'soup';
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
    const studioPage = `http://127.0.0.1:${studioApp}/studio/`;
    await page.goto(`${studioPage}sign-in`);
    await page.getByLabel('E-mail').fill(email);
    await page.getByLabel('Password').fill(password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await firstRows(page);
    const opened = await series(RUNS, async () => {
      await page.goto(`${studioPage}recipes`);
      await firstRows(page);
    });
    console.log(figureLine('page: the list’s address to its first rows', opened, 'ms'));
    const searched: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await page.goto(`${studioPage}recipes`);
      await firstRows(page);
      const before = await page.locator('table.records tbody tr a').first().textContent();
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
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
