// The studio's saves measured from the outside against a catalogue of 100,000 recipes while a catalogue server over
// the same file answers 200 readers: saves a second, each save's time, and the readers' p99 without and with saves.
import { availableParallelism } from 'node:os';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CatalogueDatabase } from '../../catalogue/database/catalogue-database.js';
import { load, type LoadFigures } from '../../catalogue/bench/load.js';
import { startServer } from '../../catalogue/bench/server-process.js';
import { syntheticCatalogue } from '../../catalogue/bench/synthetic-catalogue.js';
import { replaceCatalogue } from '../../catalogue/import/catalogue-writer.js';
import { PROJECT_ID, startAuthEmulator } from '../../realtime-db/testing/auth-emulator.js';
import { temporaryFolder } from '../../testing/folders.js';
import { percentile } from '../../testing/percentile.js';
import { runTsx, stopProcess, waitForReadyLine } from '../../testing/processes.js';
import { Publishers } from '../database/publishers.js';

/**
 * Only an unset variable gets the fallback: an empty one becomes 0, and one that is not a number
 * NaN.
 */
const setting = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const RECIPES = setting('BENCH_RECIPES', 100_000);
const SECONDS = setting('BENCH_SECONDS', 5);
const READERS = setting('BENCH_READERS', 200);
const SAVERS = setting('BENCH_SAVERS', 4);
const WORKERS = setting('BENCH_WORKERS', Math.min(4, availableParallelism()));
const ROUNDS = setting('BENCH_ROUNDS', 3);

const fixed = (value: number, digits = 1) => value.toFixed(digits);
const median = (values: number[]) => percentile(values, 0.5);

/** What the app's screens ask most: the small lists, single recipes and searches. */
function readerPaths(recipeCount: number): string[] {
  // Steps of 2477 spread the 40 ids over the catalogue: `i` = 0 gives recipe-1, 1 gives
  // recipe-2478 and 39 gives recipe-96604. With 100,000 recipes the product stays below the count,
  // so no id comes twice.
  const recipes = Array.from(
    { length: 40 },
    (_, i) => `/json/data_recipes.php?recipe=recipe-${1 + ((i * 2477) % recipeCount)}`,
  );
  const searches = ['ba', 'cla', 'tra ven', 'crème', 'sol'].map(
    (text) => `/json/data_search.php?string=${encodeURIComponent(text)}`,
  );
  return ['/json/data_strings.php', '/json/data_categories.php', '/json/data_chefs.php', ...recipes, ...searches];
}

interface SaveFigures {
  saves: number;
  seconds: number;
  times: number[];
  faults: number;
}

/** `savers` publishers each saving recipes one after another (each save on the version it read) until `until`. */
async function save(base: string, token: string, savers: number, until: Promise<unknown>): Promise<SaveFigures> {
  // The savers look at this flag only between saves, so a save under way when `until` resolves is
  // finished and counted.
  let stop = false;
  void until.then(() => (stop = true));
  const times: number[] = [];
  let faults = 0;
  const started = performance.now();
  const headers = { authorization: `Bearer ${token}` };
  await Promise.all(
    Array.from({ length: savers }, async (_, saver) => {
      for (let i = 0; !stop; i += 1) {
        // Each saver starts at another recipe and strides through the catalogue. With 100,000
        // recipes, saver 1 at `i` = 2 gives 7919 + 209,458 = 217,377, which leaves 17,377, so
        // recipe-17378.
        const url = `${base}/studio/api/recipes/recipe-${1 + ((saver * 7919 + i * 104_729) % RECIPES)}`;
        const read = await fetch(url, { headers });
        const recipe = (await read.json()) as Record<string, unknown>;
        delete recipe['recipe_id'];
        // The clock starts after the read, so a time covers the PUT alone, from sending it to the
        // last byte of its answer.
        const sent = performance.now();
        // The ETag just read goes back as If-Match, so a recipe saved by someone else in between
        // is not overwritten; that answer is not a 200 and counts as a fault. `recipe_time`
        // follows `i`: 125 gives `5 min`.
        const answer = await fetch(url, {
          method: 'PUT',
          headers: { ...headers, 'content-type': 'application/json', 'if-match': read.headers.get('etag') ?? '' },
          body: JSON.stringify({ ...recipe, recipe_time: `${i % 120} min` }),
        });
        await answer.arrayBuffer();
        if (answer.status === 200) times.push(performance.now() - sent);
        else faults += 1;
      }
    }),
  );
  return { saves: times.length, seconds: (performance.now() - started) / 1000, times, faults };
}

async function main(): Promise<void> {
  const folder = temporaryFolder('studio-bench-');
  // Filled as things start and run in reverse at the end, so a failure halfway stops just what was
  // started.
  const stops: (() => Promise<unknown>)[] = [];
  try {
    const databaseFile = join(folder, 'catalogue.sqlite');
    const started = performance.now();
    const database = new CatalogueDatabase(databaseFile);
    replaceCatalogue(
      database,
      syntheticCatalogue({ recipes: RECIPES, categories: 40, chefs: 250, vocabulary: 20_000 }).catalogue,
    );
    const emulator = await startAuthEmulator();
    stops.push(() => emulator.stop());
    const signUp = await fetch(`${emulator.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=bench`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'bench@example.com', password: 'bench-password', returnSecureToken: true }),
    });
    const account = (await signUp.json()) as { localId: string; idToken: string };
    // The savers send this account's token, so its uid has to be among the publishers before the
    // first save.
    new Publishers(database.connection).add(account.localId, 'bench@example.com');
    database.close();
    console.log(
      `catalogue: ${RECIPES} recipes, built and imported in ${fixed((performance.now() - started) / 1000)} s`,
    );

    const catalogue = await startServer(databaseFile, WORKERS);
    stops.push(() => catalogue.stop());
    // Port 0 lets the system pick a free port; the real one is read from the ready line below.
    const studio = runTsx(fileURLToPath(new URL('../main.ts', import.meta.url)), {
      env: {
        PORT: '0',
        CATALOGUE_DB: databaseFile,
        STUDIO_PROJECT_ID: PROJECT_ID,
        FIREBASE_AUTH_EMULATOR_HOST: new URL(emulator.url).host,
        STUDIO_LOG_LEVEL: 'warn',
      },
    });
    // Registered before the wait for the ready line, so that a studio that never gets ready is
    // stopped too.
    stops.push(() => stopProcess(studio.child, 'SIGTERM'));
    const [, studioBase = ''] = await waitForReadyLine(studio, /listening on (http:\/\/\S+)/, 60_000);

    const paths = readerPaths(RECIPES);
    const readers = { connections: READERS, seconds: SECONDS };
    console.log(
      `${READERS} readers on the catalogue server (${WORKERS} workers), ${SAVERS} publishers saving, ` +
        `${SECONDS} s a run, median of ${ROUNDS}`,
    );
    // A warm-up of one second whose figures are dropped.
    await load(catalogue.base, paths, { ...readers, seconds: 1 });
    const idle: LoadFigures[] = [];
    const busy: LoadFigures[] = [];
    const saving: SaveFigures[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      idle.push(await load(catalogue.base, paths, readers));
      // Not awaited yet: the readers run while the savers do, and the same promise tells `save`
      // when to stop. Awaited here, the readers would be done before the first save.
      const reading = load(catalogue.base, paths, readers);
      saving.push(await save(studioBase, account.idToken, SAVERS, reading));
      busy.push(await reading);
    }
    const line = (label: string, runs: LoadFigures[]) =>
      console.log(
        `  readers ${label}: ${fixed(median(runs.map((r) => r.requestsPerSecond)), 0)} req/s, ` +
          `p99 ${fixed(median(runs.map((r) => r.p99)))} ms, faults ${runs.reduce((n, r) => n + r.faults, 0)}`,
      );
    line('idle        ', idle);
    line('during saves', busy);
    // The save times of all rounds are pooled for the percentiles, while the rate is the median of
    // each round's own rate.
    const times = saving.flatMap((s) => s.times);
    console.log(
      `  saves: ${fixed(median(saving.map((s) => s.saves / s.seconds)), 0)} a second, ` +
        `p50 ${fixed(percentile(times, 0.5))} ms, p95 ${fixed(percentile(times, 0.95))} ms, ` +
        `p99 ${fixed(percentile(times, 0.99))} ms, refused ${saving.reduce((n, s) => n + s.faults, 0)}`,
    );
    // Medians of 8 ms idle and 12 ms busy print 1.50. The targets are only printed: missing one
    // does not change the exit status.
    const ratio = median(busy.map((r) => r.p99)) / median(idle.map((r) => r.p99));
    console.log(`  readers' p99 during saves / idle: ${fixed(ratio, 2)} (target: at most 2)`);
    console.log(`  save p95: ${fixed(percentile(times, 0.95))} ms (target: at most 50)`);
  } finally {
    // Last started, first stopped, one at a time: the studio, the catalogue server, then the
    // emulator. The folder with the database goes after them.
    for (const stop of stops.reverse()) await stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
