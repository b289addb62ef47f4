// Support for the studio's tests: the real Auth emulator for accounts and ID tokens, and a studio server over a
// copy of the catalogue fixture, reached with `inject` or, beside a real catalogue server, over loopback.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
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

export interface StudioOptions {
  folder?: string;
  log?: LogOptions;
  fetchPrivate?: boolean;
}

/** A studio server over a copy of the fixture catalogue in a new folder, with `publishers` on its list. */
export async function startStudio(
  emulator: AuthEmulator,
  publishers: readonly Account[],
  options: StudioOptions = {},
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

export interface StudioHooks {
  /** When the studio starts: anew before each test, once for the file (or `describe` block), or only on `start`. */
  lifetime?: 'each' | 'file' | 'on-demand';
  /** Names of further accounts to sign up, not on the publishers' list; `account(name)` returns them. */
  others?: readonly string[];
  /** Options of each studio started by the hooks, read as it starts. */
  options?: () => StudioOptions;
}

export interface StudioInTest {
  readonly emulator: AuthEmulator;
  /** The account on the studio's publishers' list. */
  readonly publisher: Account;
  /** The studio the hooks started. */
  readonly running: RunningStudio;
  readonly server: StudioServer;
  readonly folder: string;
  readonly databaseFile: string;
  account(name: string): Account;
  /** One more studio for the publisher, closed after the last test. */
  start(options?: StudioOptions): Promise<RunningStudio>;
}

/**
 * Registers the hooks of a studio test: the Auth emulator and a signed-up publisher for all tests, and a studio
 * started as `lifetime` says. The returned object's fields hold what the hooks made once they have run.
 */
export function useStudio(hooks: StudioHooks = {}): StudioInTest {
  const lifetime = hooks.lifetime ?? 'each';
  let emulator: AuthEmulator | undefined;
  let publisher: Account | undefined;
  let running: RunningStudio | undefined;
  const others = new Map<string, Account>();
  const extra: RunningStudio[] = [];
  const ready = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is not ready: read it inside a test or hook`);
    return value;
  };
  const context: StudioInTest = {
    get emulator() {
      return ready(emulator, 'the Auth emulator');
    },
    get publisher() {
      return ready(publisher, 'the publisher');
    },
    get running() {
      return ready(running, 'the studio');
    },
    get server() {
      return context.running.server;
    },
    get folder() {
      return context.running.folder;
    },
    get databaseFile() {
      return context.running.databaseFile;
    },
    account: (name) => ready(others.get(name), `the account ${name}`),
    start: async (options) => {
      const started = await startStudio(context.emulator, [context.publisher], options);
      extra.push(started);
      return started;
    },
  };
  const startOwn = async () => {
    running = await startStudio(context.emulator, [context.publisher], hooks.options?.());
  };
  const closeOwn = async () => {
    await running?.close();
    running = undefined;
  };

  beforeAll(async () => {
    emulator = await startAuthEmulator();
    publisher = await signUp(emulator, 'publisher');
    for (const name of hooks.others ?? []) others.set(name, await signUp(emulator, name));
    if (lifetime === 'file') await startOwn();
  });
  afterAll(async () => {
    if (lifetime === 'file') await closeOwn();
    for (const started of extra.splice(0)) await started.close();
    await emulator?.stop();
  });
  if (lifetime === 'each') {
    beforeEach(startOwn);
    afterEach(closeOwn);
  }
  return context;
}
