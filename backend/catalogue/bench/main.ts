// The catalogue server measured from the outside with a synthetic catalogue of 100,000 recipes, side by side with
// nginx serving the very same answer bytes as static files. Builds everything in a temporary folder, cleans up.
import { chmodSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { temporaryFolder } from '../../testing/folders.js';
import { percentile } from '../../testing/percentile.js';
import { runTsx } from '../../testing/processes.js';
import { replaceCatalogue } from '../import/catalogue-writer.js';
import { CatalogueDatabase } from '../database/catalogue-database.js';
import { buildSearchQuery, searchQueryKey } from '../database/search-expression.js';
import { load, rawGet, timedGet, type LoadFigures } from './load.js';
import { findNginx, startNginx, type RunningNginx } from './nginx.js';
import { peakMemory, startServer, type RunningServer } from './server-process.js';
import { ACCENTED_WORDS, NON_LATIN_WORDS, syntheticCatalogue } from './synthetic-catalogue.js';

const setting = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const RECIPES = setting('BENCH_RECIPES', 100_000);
const SECONDS = setting('BENCH_SECONDS', 2);
const ROUNDS = setting('BENCH_ROUNDS', 3);
const WORKERS = setting('BENCH_WORKERS', Math.min(4, availableParallelism()));
const SEARCHES = 400;
/** `--search`: the search section alone (building the catalogue and the search figures). */
const SEARCH_ONLY = process.argv.includes('--search');
const DEADLINE_MS = 10 * 60 * 1000;

/** One set of answers: the server's paths and the names of the same bytes as nginx's files. */
interface AnswerSet {
  name: string;
  paths: string[];
  files: string[];
}

const median = (values: number[]) => percentile(values, 0.5);
/** Math.max takes its values as arguments, too many for a long run's samples. */
const largest = (values: number[]) => values.reduce((max, value) => Math.max(max, value), 0);
const fixed = (value: number, digits = 1) => value.toFixed(digits);
const column = (text: string | number, width: number) => String(text).padStart(width);

function printRow(cells: (string | number)[], widths: number[]): void {
  console.log(
    cells.map((cell, i) => (i === 0 ? String(cell).padEnd(widths[0] ?? 0) : column(cell, widths[i] ?? 0))).join(' '),
  );
}

/**
 * Runs the server and nginx in turn, `ROUNDS` times, and answers the medians: the machine is shared, so single
 * runs are noisy.
 */
async function compare(
  set: AnswerSet,
  server: string,
  nginx: string | undefined,
  options: { connections: number; threads?: number; headers?: Record<string, string> },
): Promise<{ server: LoadFigures; nginx?: LoadFigures }> {
  const ours: LoadFigures[] = [];
  const theirs: LoadFigures[] = [];
  const run = { ...options, seconds: SECONDS };
  for (let round = 0; round < ROUNDS; round++) {
    ours.push(await load(server, set.paths, run));
    if (nginx !== undefined) theirs.push(await load(nginx, set.files, run));
  }
  const summary = (runs: LoadFigures[]): LoadFigures => ({
    requestsPerSecond: median(runs.map((r) => r.requestsPerSecond)),
    p50: median(runs.map((r) => r.p50)),
    p99: median(runs.map((r) => r.p99)),
    faults: runs.reduce((sum, r) => sum + r.faults, 0),
  });
  return { server: summary(ours), nginx: theirs.length === 0 ? undefined : summary(theirs) };
}

const LOAD_WIDTHS = [40, 10, 10, 7, 8, 8, 8];
function printLoadHeader(title: string): void {
  console.log(`\n${title}`);
  printRow(['answer', 'req/s', 'nginx', 'ratio', 'p99 ms', 'nginx', 'ratio'], LOAD_WIDTHS);
}
function printLoad(name: string, figures: { server: LoadFigures; nginx?: LoadFigures }): void {
  const { server, nginx } = figures;
  const faults = server.faults + (nginx?.faults ?? 0);
  printRow(
    [
      name,
      fixed(server.requestsPerSecond, 0),
      nginx === undefined ? '-' : fixed(nginx.requestsPerSecond, 0),
      nginx === undefined ? '-' : fixed(server.requestsPerSecond / nginx.requestsPerSecond, 2),
      server.p99,
      nginx?.p99 ?? '-',
      nginx === undefined ? '-' : fixed(server.p99 / Math.max(nginx.p99, 1), 2),
    ],
    LOAD_WIDTHS,
  );
  if (faults > 0) console.log(`  (${faults} failed answers: the figures above are not fair)`);
}

/** Fetches each answer of the set and writes its bytes where nginx serves them. */
async function saveAnswers(base: string, root: string, name: string, paths: string[]): Promise<AnswerSet> {
  const folder = name.replace(/\W+/g, '-');
  mkdirSync(join(root, folder), { recursive: true });
  const files: string[] = [];
  for (const [i, path] of paths.entries()) {
    const { body } = await timedGet(base + path);
    writeFileSync(join(root, folder, `${i}.json`), body);
    files.push(`/${folder}/${i}.json`);
  }
  return { name, paths, files };
}

const stripAccents = (word: string) => word.normalize('NFD').replace(/\p{M}/gu, '');

interface Context {
  folder: string;
  root: string;
  databaseFile: string;
  nginxBinary: string | undefined;
  catalogue: ReturnType<typeof syntheticCatalogue>;
}

async function smallAnswers(context: Context, server: RunningServer, nginx: RunningNginx | undefined) {
  const { catalogue } = context.catalogue;
  const recipePaths = Array.from(
    { length: 100 },
    (_, i) => `/json/data_recipes.php?recipe=recipe-${1 + ((i * 7919) % RECIPES)}`,
  );
  const sets = [
    await saveAnswers(server.base, context.root, 'site texts', ['/json/data_strings.php']),
    await saveAnswers(server.base, context.root, 'categories', ['/json/data_categories.php']),
    await saveAnswers(server.base, context.root, 'chefs', ['/json/data_chefs.php']),
    await saveAnswers(server.base, context.root, 'one recipe (100 ids in turn)', recipePaths),
  ];
  const categoryPaths = catalogue.categories.map((c) => `/json/data_recipes_category.php?category=${c.category_id}`);
  printLoadHeader(
    `small answers, one server process against one nginx worker, 50 connections, ${ROUNDS} x ${SECONDS} s`,
  );
  for (const set of sets) printLoad(set.name, await compare(set, server.base, nginx?.base, { connections: 50 }));

  const compressed = sets[1] as AnswerSet;
  printLoadHeader('compressed answers (categories), 50 connections; nginx compresses with gzip on the fly');
  for (const encoding of ['gzip', 'br']) {
    const headers = { 'accept-encoding': encoding };
    const wire = await rawGet(server.base + (compressed.paths[0] ?? ''), headers);
    const figures = await compare(compressed, server.base, encoding === 'gzip' ? nginx?.gzipBase : undefined, {
      connections: 50,
      headers,
    });
    printLoad(`categories, ${encoding}: ${wire.headers['content-encoding'] ?? 'none'}, ${wire.bytes} B`, figures);
  }
  const svg = await rawGet(`${server.base}/images/picture.png`, { 'accept-encoding': 'br' });
  console.log(
    `a picture asks: cache-control ${svg.headers['cache-control']}, encoding ${svg.headers['content-encoding'] ?? 'none'}`,
  );
  return { sets, categoryPaths };
}

/** Search texts of every kind; each text is asked once, so that no answer comes from the server's kept ones. */
async function searches(context: Context, server: RunningServer, nginx: RunningNginx | undefined) {
  const { catalogue, words } = context.catalogue;
  const titles = catalogue.recipes.map((r) => r.recipe_title.toLowerCase().split(' '));
  let turn = 0;
  const cycle = <T>(items: T[]): T => items[turn++ % items.length] as T;
  const kinds: Record<string, () => string> = {
    'common word': () => cycle(words.slice(0, 40)),
    'mid-frequency word': () => cycle(words.slice(200, 300)),
    'rare word': () => cycle(words.slice(-100)),
    'prefix of 1 letter': () => cycle(words.slice(0, 400)).slice(0, 1),
    'prefix of 2-3 letters': () => cycle(words.slice(0, 2000)).slice(0, 2 + (turn % 2)),
    'accented, typed without accents': () => stripAccents(cycle(ACCENTED_WORDS)),
    'accented, typed with accents': () => cycle(ACCENTED_WORDS),
    'non-Latin word': () => cycle(NON_LATIN_WORDS),
    'two words of one title': () => cycle(titles).slice(0, 2).join(' '),
    'three words of one title, last cut': () => {
      const [a = '', b = '', c = ''] = cycle(titles.slice(7));
      return `${a} ${b} ${c.slice(0, 3)}`;
    },
    'common word and a word of no recipe': () => `${cycle(words.slice(0, 40))} qzxv`,
    'words that match nothing': () => `qzxv wplk${turn}`,
  };
  const path = (text: string) => `/json/data_search.php?string=${encodeURIComponent(text)}`;
  // Warm the server (JIT, page cache) with texts that are not measured.
  for (const word of words.slice(1000, 1060)) await timedGet(server.base + path(word));

  const names = Object.keys(kinds);
  const seen = new Set<string>();
  const asked: { kind: string; path: string; ms: number; results: number }[] = [];
  for (let i = 0; i < SEARCHES; i++) {
    const kind = names[i % names.length] as string;
    // The server keeps answers by the words searched for: a text whose words were asked already is skipped.
    let text = '';
    for (let tries = 0; tries < 50 && (text === '' || seen.has(searchKey(text))); tries++) {
      text = (kinds[kind] as () => string)();
    }
    if (seen.has(searchKey(text))) continue;
    seen.add(searchKey(text));
    const { ms, body } = await timedGet(server.base + path(text));
    asked.push({ kind, path: path(text), ms, results: (JSON.parse(body.toString()) as unknown[]).length });
  }
  // The latest answers are the ones still kept when the cache cannot hold them all.
  const again: number[] = [];
  for (const a of asked.slice(-50).reverse()) again.push((await timedGet(server.base + a.path)).ms);
  const set = await saveAnswers(
    server.base,
    context.root,
    'search',
    asked.map((a) => a.path),
  );
  const nginxMs: number[] = [];
  if (nginx !== undefined) for (const file of set.files) nginxMs.push((await timedGet(nginx.base + file)).ms);

  console.log(
    `\nsearch at ${RECIPES} recipes, ${asked.length} texts one after the other, each asked for the first time ` +
      '(nginx: the same answer bytes)',
  );
  const widths = [40, 5, 10, 8, 8, 10, 8];
  printRow(['kind of text', 'n', 'median ms', 'p95 ms', 'max ms', 'nginx p95', 'results'], widths);
  for (const kind of [...names, 'all searches']) {
    const rows = asked
      .map((a, i) => ({ ...a, nginx: nginxMs[i] ?? 0 }))
      .filter((a) => kind === 'all searches' || a.kind === kind);
    const ms = rows.map((r) => r.ms);
    const nginxP95 = percentile(
      rows.map((r) => r.nginx),
      0.95,
    );
    printRow(
      [
        kind,
        rows.length,
        fixed(median(ms), 2),
        fixed(percentile(ms, 0.95), 2),
        fixed(largest(ms), 2),
        nginx === undefined ? '-' : fixed(nginxP95, 2),
        fixed(rows.reduce((sum, r) => sum + r.results, 0) / rows.length, 0),
      ],
      widths,
    );
  }
  console.log(`the last ${again.length} texts asked again (kept answers): p95 ${fixed(percentile(again, 0.95), 2)} ms`);

  const newTexts = freshSearchPaths(context, seen).map(path);
  printLoadHeader(`search with 20 clients at once (nginx: the ${asked.length} answers above in turn)`);
  await compareSearchLoad(set, newTexts, server.base, nginx?.base, { connections: 20 });
  return { set, newTexts };
}

/** The words of a text as the server keys its answers. */
const searchKey = (text: string) => searchQueryKey(buildSearchQuery(text));

/** Texts not asked before, enough that a load run never repeats one: single words and pairs of title words. */
function freshSearchPaths(context: Context, seen: Set<string>): string[] {
  const { catalogue, words } = context.catalogue;
  const texts: string[] = [];
  const add = (text: string) => {
    const key = searchKey(text);
    if (key === '' || seen.has(key)) return;
    seen.add(key);
    texts.push(text);
  };
  for (let i = 0; i < catalogue.recipes.length && texts.length < 60_000; i++) {
    add(words[(i * 7) % words.length] ?? '');
    add((catalogue.recipes[i]?.recipe_title ?? '').split(' ').slice(0, 2).join(' '));
  }
  return texts;
}

/** Search under load twice: every text new to the server, then texts whose answers it keeps. */
async function compareSearchLoad(
  kept: AnswerSet,
  newPaths: string[],
  server: string,
  nginx: string | undefined,
  options: { connections: number; threads?: number },
): Promise<void> {
  // Each round takes the next texts of the list, so no text is asked twice.
  const rounds: AnswerSet[] = [];
  const perRound = Math.floor(newPaths.length / ROUNDS);
  for (let round = 0; round < ROUNDS; round++) {
    rounds.push({ name: 'new', paths: newPaths.slice(round * perRound, (round + 1) * perRound), files: kept.files });
  }
  const fresh: LoadFigures[] = [];
  for (const set of rounds) fresh.push(await load(server, set.paths, { ...options, seconds: SECONDS, inTurn: true }));
  const theirs = nginx === undefined ? undefined : await load(nginx, kept.files, { ...options, seconds: SECONDS });
  printLoad(`search, every text new, ${options.connections} clients`, {
    server: {
      requestsPerSecond: median(fresh.map((r) => r.requestsPerSecond)),
      p50: median(fresh.map((r) => r.p50)),
      p99: median(fresh.map((r) => r.p99)),
      faults: fresh.reduce((sum, r) => sum + r.faults, 0),
    },
    nginx: theirs,
  });
  printLoad(`search, kept answers, ${options.connections} clients`, await compare(kept, server, nginx, options));
}

async function everyRecipe(context: Context, server: RunningServer, nginx: RunningNginx | undefined) {
  const path = '/json/data_recipes.php';
  const first = await timedGet(server.base + path);
  mkdirSync(join(context.root, 'every-recipe'), { recursive: true });
  writeFileSync(join(context.root, 'every-recipe', 'all.json'), first.body);
  const nginxFile = '/every-recipe/all.json';
  const again = [await timedGet(server.base + path), await timedGet(server.base + path)];
  const etag = first.etag;
  const revalidated = etag ? await timedGet(server.base + path, { 'if-none-match': etag }) : undefined;
  const theirs =
    nginx === undefined ? [] : [await timedGet(nginx.base + nginxFile), await timedGet(nginx.base + nginxFile)];
  const featured = await timedGet(`${server.base}${path}?featured=Yes`);
  console.log(`\nevery recipe (${path}): one ${fixed(first.body.length / 1024 / 1024, 0)} MB answer`);
  console.log(`  first ask: ${fixed(first.ms, 0)} ms`);
  console.log(
    `  asked again: ${again.map((t) => fixed(t.ms, 0)).join(', ')} ms; nginx: ${theirs.map((t) => fixed(t.ms, 0)).join(', ') || '-'} ms`,
  );
  console.log(
    `  If-None-Match: ${revalidated === undefined ? 'no ETag' : `${revalidated.status} in ${fixed(revalidated.ms, 1)} ms`}`,
  );
  console.log(`  with the featured hint: ${fixed(featured.body.length / 1024, 0)} kB in ${fixed(featured.ms, 1)} ms`);
  const memory = peakMemory(server.pid);
  console.log(`  server peak memory: ${fixed(memory.largest, 0)} MB (largest of ${memory.processes} processes)`);
}

/** Imports a new catalogue with the import command while a client reads and another sends contact messages. */
async function duringImport(context: Context, server: RunningServer) {
  const importFolder = join(context.folder, 'import');
  mkdirSync(join(importFolder, 'images'), { recursive: true });
  const { catalogue } = syntheticCatalogue({
    recipes: RECIPES,
    categories: 40,
    chefs: 250,
    vocabulary: 20_000,
    seed: 7,
  });
  const { pictures, ...entries } = catalogue;
  const file = join(importFolder, 'catalogue.json');
  writeFileSync(file, JSON.stringify(entries));
  for (const picture of pictures) writeFileSync(join(importFolder, 'images', picture.name), picture.bytes);

  const importer = runTsx(fileURLToPath(new URL('../import/import-cli.ts', import.meta.url)), {
    args: [file],
    env: { CATALOGUE_DB: context.databaseFile },
  });
  const started = performance.now();
  let importing = true;
  const ended = new Promise<number | null>((resolve) =>
    importer.child.once('exit', (code) => {
      importing = false;
      resolve(code);
    }),
  );
  const reads: number[] = [];
  const posts: { ms: number; answer: string }[] = [];
  const reader = (async () => {
    while (importing) reads.push((await timedGet(`${server.base}/json/data_categories.php`)).ms);
  })();
  const poster = (async () => {
    for (let i = 0; importing; i++) {
      const start = performance.now();
      const response = await fetch(`${server.base}/controller/contactform.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ name: 'Bench', email: 'bench@example.com', message: `during the import ${i}` }),
      });
      posts.push({ ms: performance.now() - start, answer: `${response.status} ${await response.text()}` });
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  })();
  const code = await ended;
  await Promise.all([reader, poster]);
  const answers = new Map<string, number>();
  for (const post of posts) answers.set(post.answer, (answers.get(post.answer) ?? 0) + 1);
  console.log(
    `\nan import of ${RECIPES} recipes by the import command (${fixed((performance.now() - started) / 1000)} s, exit ${code})`,
  );
  console.log(
    `  reads meanwhile: ${reads.length}, p99 ${fixed(percentile(reads, 0.99))} ms, max ${fixed(largest(reads))} ms`,
  );
  console.log(
    `  contact messages meanwhile: ${posts.length}, answers ${[...answers].map(([a, n]) => `${n} x "${a}"`).join(', ')}, ` +
      `slowest ${fixed(largest(posts.map((p) => p.ms)))} ms`,
  );
}

async function allWorkers(context: Context, sets: AnswerSet[], search: { set: AnswerSet; newTexts: string[] }) {
  const server = await startServer(context.databaseFile, WORKERS);
  const nginx =
    context.nginxBinary === undefined
      ? undefined
      : await startNginx(context.nginxBinary, join(context.folder, `nginx-${WORKERS}`), context.root, WORKERS);
  try {
    const tags = new Set<string>();
    let notModified = 0;
    for (let i = 0; i < 20; i++) {
      const answer = await rawGet(`${server.base}/json/data_categories.php`);
      tags.add(String(answer.headers['etag']));
      const again = await rawGet(`${server.base}/json/data_categories.php`, {
        'if-none-match': String(answer.headers['etag']),
      });
      if (again.status === 304) notModified++;
    }
    const threads = Math.max(2, Math.min(WORKERS, 4));
    printLoadHeader(`${WORKERS} server workers against ${WORKERS} nginx workers, ${threads} client threads`);
    console.log(`(20 new connections: ${tags.size} distinct ETag(s), ${notModified} of 20 revalidations answered 304)`);
    await compareSearchLoad(search.set, search.newTexts, server.base, nginx?.base, { connections: 20 });
    for (const set of [sets[1] as AnswerSet, sets[3] as AnswerSet]) {
      const connections = 200;
      printLoad(
        `${set.name}, ${connections} connections`,
        await compare(set, server.base, nginx?.base, { connections, threads }),
      );
    }
  } finally {
    await server.stop();
    await nginx?.stop();
  }
}

async function main(): Promise<void> {
  const folder = temporaryFolder('catalogue-bench-');
  // nginx started by root serves as an unprivileged user, which must be able to read the answer files.
  chmodSync(folder, 0o755);
  const root = join(folder, 'files');
  let running: { stop(): Promise<unknown> }[] = [];
  const stopAll = () => Promise.all(running.map((r) => r.stop()));
  const deadline = setTimeout(() => {
    console.error(`benchmark did not finish within ${DEADLINE_MS / 1000} s`);
    void stopAll().finally(() => process.exit(1));
  }, DEADLINE_MS);
  try {
    const databaseFile = join(folder, 'catalogue.sqlite');
    const started = performance.now();
    const catalogue = syntheticCatalogue({ recipes: RECIPES, categories: 40, chefs: 250, vocabulary: 20_000 });
    const database = new CatalogueDatabase(databaseFile);
    replaceCatalogue(database, catalogue.catalogue);
    database.close();
    console.log(
      `catalogue: ${RECIPES} recipes, 40 categories, 250 chefs; built and imported in ` +
        `${fixed((performance.now() - started) / 1000)} s; database ${fixed(statSync(databaseFile).size / 1024 / 1024, 0)} MB`,
    );
    const nginxBinary = findNginx();
    if (nginxBinary === undefined) {
      console.log(
        'nginx is not installed (Debian: apt-get install nginx-light): the figures have no nginx beside them',
      );
    }
    const context: Context = { folder, root, databaseFile, nginxBinary, catalogue };
    mkdirSync(root, { recursive: true });

    const server = await startServer(databaseFile, 1);
    running.push(server);
    const nginx =
      nginxBinary === undefined ? undefined : await startNginx(nginxBinary, join(folder, 'nginx-1'), root, 1);
    if (nginx !== undefined) running.push(nginx);
    if (SEARCH_ONLY) {
      await searches(context, server, nginx);
      return;
    }
    const { sets } = await smallAnswers(context, server, nginx);
    const search = await searches(context, server, nginx);
    await everyRecipe(context, server, nginx);
    await stopAll();
    running = [];
    await allWorkers(context, sets, search);

    const importing = await startServer(databaseFile, 1);
    running.push(importing);
    await duringImport(context, importing);
  } finally {
    clearTimeout(deadline);
    await stopAll();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
