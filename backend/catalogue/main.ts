/*
 * Starts the catalogue server from the environment's settings, in one process or in several. A
 * cluster worker runs `main` as well, but goes straight to `serve` with a database connection of
 * its own. The primary first opens the database and seeds it when it is empty; with `workers` at 1
 * it then serves over that same connection, otherwise it closes it and starts the workers. An
 * error on the way to listening ends the process with code 1.
 */
import cluster from 'node:cluster';
import { fileURLToPath } from 'node:url';
import { CatalogueDatabase } from './database/catalogue-database.js';
import { importCatalogueFile } from './import/import.js';
import { moduleLog, processLogger } from './logging.js';
import { DEFAULT_OUTBOX_TIMING } from './mail/outbox.js';
import { buildCatalogueServer } from './server.js';
import { readSettings, type CatalogueSettings } from './settings.js';
import { countForWorkers } from './cluster/shared-rate-limit.js';
import { runWorkers } from './cluster/workers.js';

const DEMO_CATALOGUE = fileURLToPath(new URL('../demo/catalogue.json', import.meta.url));

function seedIfEmpty(database: CatalogueDatabase, settings: CatalogueSettings): void {
  // A restart over a filled database returns here, so the seed file is read only while there is no
  // catalogue.
  if (database.hasCatalogue()) return;
  const seedFile = settings.seedFile ?? DEMO_CATALOGUE;
  const seeded = importCatalogueFile(database, seedFile);
  if (!seeded.ok) {
    database.close();
    throw new Error(`cannot seed the catalogue from ${seedFile}:\n  ${seeded.errors.join('\n  ')}`);
  }
  console.log(`seeded the catalogue from ${seedFile}: ${seeded.counts.recipes} recipes`);
}

/**
 * Listens with one server over its own database connection; on SIGINT/SIGTERM it stops taking connections, finishes
 * the requests under way and the mail being sent, then ends. Answers the address.
 */
async function serve(settings: CatalogueSettings, database: CatalogueDatabase): Promise<string> {
  // A `contactLimit` of 0 passes no limit at all. In a worker the limit is marked `primary`, which
  // pairs with the `countForWorkers()` call in `main`. Settings in seconds become milliseconds
  // here: 30 is passed on as 30000.
  const server = buildCatalogueServer({
    database,
    corsOrigins: settings.corsOrigins,
    log: { level: settings.logLevel },
    mail: settings.mail && {
      settings: settings.mail,
      timing: { ...DEFAULT_OUTBOX_TIMING, firstRetryDelayMs: settings.mailRetrySeconds * 1000 },
    },
    contactLimit:
      settings.contactLimit === 0
        ? undefined
        : {
            max: settings.contactLimit,
            windowMs: settings.contactWindowSeconds * 1000,
            counted: cluster.isWorker ? 'primary' : 'here',
          },
    trustedProxies: settings.trustedProxies,
    behindHttps: settings.behindHttps,
  });
  await server.listen({ port: settings.port, host: settings.host });
  // A configured port of 0 lets the system choose one, so the port is read from the bound socket
  // and not from the settings.
  const address = server.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;

  const log = moduleLog(server.log, 'server');
  let closing = false;
  const stop = (reason: string): void => {
    // A second signal, or the disconnect that follows one, must not close the server again.
    if (closing) return;
    closing = true;
    log.info({ reason }, 'stopping: finishing the requests under way');
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        log.error({ err: error, reason }, 'did not close cleanly');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  // A worker whose primary went away must not keep the port.
  if (cluster.isWorker) process.on('disconnect', () => stop('the primary process ended'));
  return `http://${settings.host}:${port}`;
}

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  if (cluster.isWorker) {
    await serve(settings, new CatalogueDatabase(settings.databaseFile));
    return;
  }
  const database = new CatalogueDatabase(settings.databaseFile);
  seedIfEmpty(database, settings);
  if (settings.workers === 1) {
    const address = await serve(settings, database);
    console.log(`catalogue server listening on ${address}`);
    return;
  }
  // `serve` opens a connection in each worker, so the primary needs its own only for seeding.
  database.close();
  countForWorkers();
  const address = await runWorkers(settings.workers, processLogger(settings.logLevel, 'workers'));
  console.log(`catalogue server: ${settings.workers} worker processes`);
  console.log(`catalogue server listening on http://${settings.host}:${address.port}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
