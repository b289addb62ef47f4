import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { connectDatabaseEmulator, type Database, getDatabase } from 'firebase/database';
import { firebaseconfig } from '../../src/app/config/firebaseconfig';
import type { TestAccount } from './accounts';
import { stack } from './local-stack';

let clients = 0;

/**
 * A Firebase client in the test process, signed in as the account and connected to the local stack's Auth emulator
 * and realtime database, as the app's client is. `close` ends its connection.
 */
export async function signedInDatabase(account: TestAccount): Promise<{ database: Database; close(): Promise<void> }> {
  clients += 1;
  const app = initializeApp(firebaseconfig.firebase, `e2e-client-${process.pid}-${clients}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, stack.auth, { disableWarnings: true });
  await signInWithEmailAndPassword(auth, account.email, account.password);
  const database = getDatabase(app);
  const { hostname, port } = new URL(stack.realtimeDb);
  connectDatabaseEmulator(database, hostname, Number(port));
  return { database, close: () => deleteApp(app) };
}

/** The JSON stored at a path of the local realtime database, read over its HTTP debugging address. */
export async function storedJson(path: string): Promise<unknown> {
  const answer = await fetch(`${stack.realtimeDb}/${path}.json`);
  if (!answer.ok) throw new Error(`GET ${path} failed: ${answer.status}`);
  return answer.json();
}
