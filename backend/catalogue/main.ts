import { fileURLToPath } from 'node:url';
import { CatalogueDatabase } from './database.js';
import { importCatalogueFile } from './import.js';
import { DEFAULT_OUTBOX_TIMING } from './mail-outbox.js';
import { buildCatalogueServer } from './server.js';
import { readSettings } from './settings.js';

const DEMO_CATALOGUE = fileURLToPath(new URL('../demo/catalogue.json', import.meta.url));

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const database = new CatalogueDatabase(settings.databaseFile);
  if (!database.hasCatalogue()) {
    const seedFile = settings.seedFile ?? DEMO_CATALOGUE;
    const seeded = importCatalogueFile(database, seedFile);
    if (!seeded.ok) {
      database.close();
      throw new Error(`cannot seed the catalogue from ${seedFile}:\n  ${seeded.errors.join('\n  ')}`);
    }
    console.log(`seeded the catalogue from ${seedFile}: ${seeded.counts.recipes} recipes`);
  }
  const server = buildCatalogueServer({
    database,
    corsOrigins: settings.corsOrigins,
    log: { level: settings.logLevel },
    mail: settings.mail && {
      settings: settings.mail,
      timing: { ...DEFAULT_OUTBOX_TIMING, firstRetryDelayMs: settings.mailRetrySeconds * 1000 },
    },
  });
  await server.listen({ port: settings.port, host: settings.host });
  const address = server.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  console.log(`catalogue server listening on http://${settings.host}:${port}`);

  let closing = false;
  const stop = (signal: string): void => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`catalogue server did not close cleanly after ${signal}:`, error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
