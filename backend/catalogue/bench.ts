// Latency of the catalogue server over HTTP with a synthetic catalogue of 100,000 recipes:
// builds it in a temporary database, starts the real server on a loopback port, measures, cleans up.
import { rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { temporaryFolder } from '../testing/folders.js';
import { runTsx, stopProcess, waitForReadyLine } from '../testing/processes.js';
import { replaceCatalogue } from './catalogue-writer.js';
import { CatalogueDatabase } from './database.js';
import { ACCENTED_WORDS, NON_LATIN_WORDS, syntheticCatalogue } from './synthetic-catalogue.js';

const RECIPES = Number(process.env['BENCH_RECIPES'] ?? 100_000);
const SEARCHES = 400;
const DEADLINE_MS = 4 * 60 * 1000;

interface Row {
  name: string;
  samples: number[];
  bytes: number;
  results?: number;
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)] ?? 0;
const ms = (value: number) => value.toFixed(value < 10 ? 2 : 1).padStart(8);

function printTable(title: string, rows: Row[]): void {
  console.log(`\n${title}`);
  console.log(
    `${'request'.padEnd(44)} ${'n'.padStart(4)} ${'median ms'.padStart(9)} ${'p95 ms'.padStart(8)} ${'max ms'.padStart(8)} ${'body KB'.padStart(9)}${rows.some((r) => r.results !== undefined) ? '  results' : ''}`,
  );
  for (const row of rows) {
    const sorted = [...row.samples].sort((a, b) => a - b);
    const results = row.results === undefined ? '' : `  ${(row.results / row.samples.length).toFixed(0).padStart(7)}`;
    console.log(
      `${row.name.padEnd(44)} ${String(sorted.length).padStart(4)} ${ms(percentile(sorted, 0.5)).padStart(9)} ${ms(percentile(sorted, 0.95))} ${ms(sorted.at(-1) ?? 0)} ${(row.bytes / sorted.length / 1024).toFixed(1).padStart(9)}${results}`,
    );
  }
}

async function timed(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ ms: number; bytes: number; body: Buffer }> {
  const start = performance.now();
  const response = await fetch(url, { headers });
  const body = Buffer.from(await response.arrayBuffer());
  const elapsed = performance.now() - start;
  if (response.status !== 200 && response.status !== 304) throw new Error(`${url} answered ${response.status}`);
  return { ms: elapsed, bytes: body.length, body };
}

async function measure(name: string, urls: string[], headers: Record<string, string> = {}): Promise<Row> {
  const row: Row = { name, samples: [], bytes: 0 };
  for (const url of urls) {
    const { ms: elapsed, bytes } = await timed(url, headers);
    row.samples.push(elapsed);
    row.bytes += bytes;
  }
  return row;
}

async function startServer(databaseFile: string): Promise<{ base: string; stop: () => Promise<unknown> }> {
  const server = runTsx(fileURLToPath(new URL('./main.ts', import.meta.url)), {
    env: { PORT: '0', HOST: '127.0.0.1', CATALOGUE_DB: databaseFile },
  });
  server.child.stderr?.pipe(process.stderr);
  const stop = () => stopProcess(server.child, 'SIGTERM');
  const [, base = ''] = await waitForReadyLine(server, /listening on (http:\/\/[\d.]+:\d+)/, 60_000).catch(
    async (error: unknown) => {
      await stop();
      throw error;
    },
  );
  return { base, stop };
}

const stripAccents = (word: string) => word.normalize('NFD').replace(/\p{M}/gu, '');

async function main(): Promise<void> {
  const folder = temporaryFolder('catalogue-bench-');
  let server: { base: string; stop: () => Promise<unknown> } | undefined;
  const deadline = setTimeout(() => {
    console.error(`benchmark did not finish within ${DEADLINE_MS / 1000} s`);
    void server?.stop().finally(() => process.exit(1));
  }, DEADLINE_MS);
  try {
    const databaseFile = join(folder, 'catalogue.sqlite');
    const started = performance.now();
    const { catalogue, words } = syntheticCatalogue({
      recipes: RECIPES,
      categories: 40,
      chefs: 250,
      vocabulary: 20_000,
    });
    const database = new CatalogueDatabase(databaseFile);
    replaceCatalogue(database, catalogue);
    database.close();
    const buildSeconds = (performance.now() - started) / 1000;
    console.log(
      `catalogue: ${RECIPES} recipes, 40 categories, 250 chefs; built and imported in ${buildSeconds.toFixed(1)} s; ` +
        `database ${(statSync(databaseFile).size / 1024 / 1024).toFixed(0)} MB`,
    );

    server = await startServer(databaseFile);
    const { base } = server;
    const searchUrl = (text: string) => `${base}/json/data_search.php?string=${encodeURIComponent(text)}`;

    const titles = catalogue.recipes.map((r) => r.recipe_title.toLowerCase().split(' '));
    let turn = 0;
    const cycle = <T>(items: T[]): T => items[turn++ % items.length] as T;
    const kinds: Record<string, () => string> = {
      'common word': () => cycle(words.slice(0, 10)),
      'mid-frequency word': () => cycle(words.slice(200, 260)),
      'rare word': () => cycle(words.slice(-60)),
      'prefix of 2-3 letters': () => {
        const w = cycle(words.slice(0, 400));
        return w.slice(0, 2 + (turn % 2));
      },
      'accented, typed without accents': () => stripAccents(cycle(ACCENTED_WORDS)),
      'accented, typed with accents': () => cycle(ACCENTED_WORDS).toUpperCase(),
      'non-Latin word': () => cycle(NON_LATIN_WORDS),
      'two words of one title': () => cycle(titles).slice(0, 2).join(' '),
      'three words of one title, last cut': () => {
        const [a = '', b = '', c = ''] = cycle(titles.slice(7));
        return `${a} ${b} ${c.slice(0, 3)}`;
      },
      'words that match nothing': () => 'qzxv wplk',
    };
    // Warm the server (JIT, page cache) before measuring.
    for (const make of Object.values(kinds)) for (let i = 0; i < 3; i++) await timed(searchUrl(make()));

    const perKind = Object.keys(kinds).map((name): Row => ({ name, samples: [], bytes: 0, results: 0 }));
    for (let i = 0; i < SEARCHES; i++) {
      const row = perKind[i % perKind.length] as Row;
      const { ms: elapsed, bytes, body } = await timed(searchUrl((kinds[row.name] as () => string)()));
      row.samples.push(elapsed);
      row.bytes += bytes;
      row.results = (row.results ?? 0) + (JSON.parse(body.toString()) as unknown[]).length;
    }
    const all: Row = {
      name: 'all searches',
      samples: perKind.flatMap((r) => r.samples),
      bytes: perKind.reduce((s, r) => s + r.bytes, 0),
    };
    all.results = perKind.reduce((s, r) => s + (r.results ?? 0), 0);
    printTable(`search (data_search.php), ${SEARCHES} requests, at most 100 results each`, [...perKind, all]);
    const searchP95 = percentile(
      [...all.samples].sort((a, b) => a - b),
      0.95,
    );
    console.log(`search p95 over all ${SEARCHES} requests: ${searchP95.toFixed(1)} ms (aim: under 20 ms)`);

    const categories = catalogue.categories.map(
      (c) => `${base}/json/data_recipes_category.php?category=${c.category_id}`,
    );
    const chefs = catalogue.chefs.slice(0, 40).map((c) => `${base}/json/data_recipes_chef.php?chef=${c.chef_id}`);
    const recipeIds = Array.from(
      { length: 100 },
      (_, i) => `${base}/json/data_recipes.php?recipe=recipe-${1 + ((i * 7919) % RECIPES)}`,
    );
    const repeat = (url: string, n: number) => Array.from({ length: n }, () => url);
    printTable('lists (first ask of each answer is built from the database, repeats come from the answer cache)', [
      await measure('data_strings.php', repeat(`${base}/json/data_strings.php`, 50)),
      await measure('data_categories.php', repeat(`${base}/json/data_categories.php`, 50)),
      await measure('data_chefs.php', repeat(`${base}/json/data_chefs.php`, 50)),
      await measure('data_recipes.php?recipe=ID, first ask', recipeIds),
      await measure('data_recipes.php?recipe=ID, repeated', recipeIds),
      await measure('data_recipes_category.php, first ask', categories),
      await measure('data_recipes_category.php, repeated', categories),
      await measure('data_recipes_chef.php, first ask', chefs),
      await measure('data_recipes_chef.php, repeated', chefs),
    ]);

    const wholeUrl = `${base}/json/data_recipes.php`;
    const first = await measure('data_recipes.php (all), first ask', [wholeUrl]);
    const repeated = await measure('data_recipes.php (all), repeated', repeat(wholeUrl, 5));
    const etag = (await fetch(wholeUrl)).headers.get('etag') ?? '';
    const revalidated = await measure('data_recipes.php (all), If-None-Match → 304', repeat(wholeUrl, 20), {
      'if-none-match': etag,
    });
    printTable(
      `every recipe (data_recipes.php without a key): one ${(first.bytes / 1024 / 1024).toFixed(0)} MB answer`,
      [first, repeated, revalidated],
    );
  } finally {
    clearTimeout(deadline);
    await server?.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
