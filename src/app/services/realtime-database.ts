import type { FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, type Database, forceWebSockets, getDatabase } from 'firebase/database';
import { environment } from '../../environments/environment';

/** The realtime database client of the app; its code loads with the first use of reviews (see firebase-client). */
export function createDatabase(app: FirebaseApp): Database {
  const database = getDatabase(app);
  if (environment.emulators) {
    // The local server speaks WebSocket only. Without this the browser SDK falls back to long polling after a
    // single failed connection (a restarted server, say) and never comes back.
    forceWebSockets();
    const { host, port } = environment.emulators.database;
    connectDatabaseEmulator(database, host, port);
  }
  return database;
}
