// Independent Firebase SDK clients (one app instance each) aimed at a local realtime database server.
import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth, type Auth } from 'firebase/auth';
import { connectDatabaseEmulator, get, getDatabase, onValue, ref, type Database } from 'firebase/database';
import { PROJECT_ID } from './auth-emulator.js';

export interface SdkClient {
  readonly app: FirebaseApp;
  readonly db: Database;
  close(): Promise<void>;
}

export type SignIn =
  { kind: 'signed-out' } | { kind: 'mock-token'; uid: string } | { kind: 'auth-emulator'; url: string };

let clientCount = 0;
// Refused writes are expected here; the SDK would warn about each one.
setLogLevel('error');

/** A client signed in as asked; with the Auth emulator, a new account is created and signed in. */
export async function createClient(databasePort: number, signIn: SignIn): Promise<SdkClient & { auth?: Auth }> {
  clientCount += 1;
  const app = initializeApp(
    { projectId: PROJECT_ID, apiKey: 'demo-api-key', appId: `1:1:web:${clientCount}` },
    `c${clientCount}`,
  );
  const db = getDatabase(app);
  // The SDK makes mock tokens with iat 0 unless told, and so an expiry in 1970.
  const mockUserToken =
    signIn.kind === 'mock-token' ? { sub: signIn.uid, iat: Math.floor(Date.now() / 1000) } : undefined;
  connectDatabaseEmulator(db, '127.0.0.1', databasePort, mockUserToken ? { mockUserToken } : {});
  const close = () => deleteApp(app);
  if (signIn.kind !== 'auth-emulator') return { app, db, close };
  const auth = getAuth(app);
  connectAuthEmulator(auth, signIn.url, { disableWarnings: true });
  await createUserWithEmailAndPassword(auth, `user${clientCount}-${Date.now()}@example.com`, 'secret-password');
  return { app, db, auth, close };
}

export interface ValueEvent {
  keys: string[];
  value: unknown;
}

/** Records every value event of one listener (keys in the SDK's order), and its cancellation if any. */
export class ValueRecorder {
  readonly events: ValueEvent[] = [];
  cancelled: Error | undefined;
  readonly stop: () => void;

  constructor(db: Database, path: string) {
    this.stop = onValue(
      ref(db, path),
      (snapshot) => {
        const keys: string[] = [];
        snapshot.forEach((child) => {
          keys.push(child.key!);
        });
        this.events.push({ keys, value: snapshot.val() });
      },
      (error) => (this.cancelled = error),
    );
  }

  get last(): ValueEvent | undefined {
    return this.events[this.events.length - 1];
  }

  async until(predicate: (recorder: ValueRecorder) => boolean, what: string, timeoutMs = 10_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (!predicate(this)) {
      if (Date.now() > deadline)
        throw new Error(`timed out waiting for ${what}; events: ${JSON.stringify(this.events)}`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

/**
 * Resolves once everything the server sent this client before now has been handled: the server answers a read
 * after the pushes already queued on the same socket.
 */
export async function settle(client: SdkClient, readablePath = 'itemComments/settle'): Promise<void> {
  await get(ref(client.db, readablePath));
}
