import { CatalogueDatabase } from '../catalogue/database/catalogue-database.js';
import { firebaseAccounts } from './accounts/firebase-accounts.js';
import { buildStudioServer } from './server.js';
import { readStudioSettings } from './settings.js';
import { takeWriterLock } from './writer-lock.js';

/**
 * The studio server: the one process that writes the catalogue file. On SIGINT/SIGTERM it finishes the requests
 * under way, closes the file and lets go of the writer lock.
 */
async function main(): Promise<void> {
  const settings = readStudioSettings(process.env);
  const lock = takeWriterLock(settings.databaseFile);
  if (!lock.ok) throw new Error(lock.message);
  process.on('exit', () => lock.release());
  const server = buildStudioServer({
    database: new CatalogueDatabase(settings.databaseFile),
    accounts: firebaseAccounts(settings),
    corsOrigins: settings.corsOrigins,
    pageFolder: settings.pageFolder,
    fetchPrivate: settings.fetchPrivate,
    log: { level: settings.logLevel },
  });
  await server.listen({ port: settings.port, host: settings.host });
  const address = server.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  let closing = false;
  const stop = (reason: string): void => {
    if (closing) return;
    closing = true;
    server.log.info({ reason }, 'stopping: finishing the requests under way');
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`studio server did not close cleanly after ${reason}:`, error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  console.log(`studio server listening on http://${settings.host}:${port}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
