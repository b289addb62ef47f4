// Support for the studio's tests: the real Auth emulator for accounts and ID tokens, and a studio server over a
// copy of the catalogue fixture, reached with `inject` or, beside a real catalogue server, over loopback.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { CatalogueDatabase } from '../../catalogue/database/catalogue-database.js';
import { importCatalogueFile } from '../../catalogue/import/import.js';
import { FIXTURE, temporaryFolder } from '../../catalogue/test/helper.js';
import type { LogOptions } from '../../catalogue/logging.js';
import { PROJECT_ID, startAuthEmulator, type AuthEmulator } from '../../realtime-db/testing/auth-emulator.js';
import { firebaseAccounts } from '../accounts/firebase-accounts.js';
import { Publishers } from '../database/publishers.js';
import { buildStudioServer } from '../server.js';

export { PROJECT_ID, startAuthEmulator, type AuthEmulator };
export const STUDIO_ORIGIN = 'http://localhost:8300';

export interface Account {
  uid: string;
  email: string;
  idToken: string;
}

let accountsMade = 0;

/** A new account on the emulator, signed in. */
export async function signUp(emulator: AuthEmulator, name = 'someone'): Promise<Account> {
  accountsMade += 1;
  const email = `${name}-${accountsMade}-${process.pid}@example.com`;
  const answer = await fetch(`${emulator.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'a-long-password', returnSecureToken: true }),
  });
  if (!answer.ok) throw new Error(`sign-up answered ${answer.status}: ${await answer.text()}`);
  const { localId, idToken } = (await answer.json()) as { localId: string; idToken: string };
  return { uid: localId, email, idToken };
}

export const bearer = (account: Account) => ({ authorization: `Bearer ${account.idToken}` });

export type StudioServer = ReturnType<typeof buildStudioServer>;

export interface RunningStudio {
  server: StudioServer;
  folder: string;
  databaseFile: string;
  close(): Promise<void>;
}

/** A studio server over a copy of the fixture catalogue in a new folder, with `publishers` on its list. */
export async function startStudio(
  emulator: AuthEmulator,
  publishers: readonly Account[],
  options: { folder?: string; log?: LogOptions; fetchPrivate?: boolean } = {},
): Promise<RunningStudio> {
  const folder = options.folder ?? temporaryFolder();
  const databaseFile = join(folder, 'catalogue.sqlite');
  const database = new CatalogueDatabase(databaseFile);
  if (!database.hasCatalogue()) {
    const imported = importCatalogueFile(database, FIXTURE);
    if (!imported.ok) throw new Error(imported.errors.join('\n'));
  }
  const list = new Publishers(database.connection);
  for (const publisher of publishers) list.add(publisher.uid, publisher.email);
  const server = buildStudioServer({
    database,
    accounts: firebaseAccounts({ projectId: PROJECT_ID, authEmulatorHost: new URL(emulator.url).host }),
    corsOrigins: [STUDIO_ORIGIN],
    log: options.log,
    fetchPrivate: options.fetchPrivate,
  });
  await server.ready();
  return {
    server,
    folder,
    databaseFile,
    close: async () => {
      await server.close();
      if (options.folder === undefined) rmSync(folder, { recursive: true, force: true });
    },
  };
}
