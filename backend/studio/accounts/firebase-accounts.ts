import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';

/** A signed-in Firebase account, as its ID token names it. */
export interface SignedIn {
  uid: string;
  email: string;
}

/** The accounts of the Firebase project, seen through the Admin SDK. */
export interface Accounts {
  /** The account of a valid, unexpired ID token of the project, or the SDK's code for why the token is refused. */
  verify(idToken: string): Promise<{ account: SignedIn } | { refused: string }>;
  /** The uid of the account with this e-mail address; undefined when there is none. */
  uidOf(email: string): Promise<string | undefined>;
  close(): Promise<void>;
}

export interface AccountSettings {
  projectId: string;
  /** `host:port` of the Auth emulator; the real service when undefined. */
  authEmulatorHost: string | undefined;
}

function hasCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === code;
}

/**
 * The Admin SDK verifies ID tokens (signature, project, expiry; against the emulator, which signs nothing, all but
 * the signature) and finds accounts by e-mail. It reads the emulator's address from its own environment setting.
 */
export function firebaseAccounts(settings: AccountSettings): Accounts {
  if (settings.authEmulatorHost !== undefined) process.env['FIREBASE_AUTH_EMULATOR_HOST'] = settings.authEmulatorHost;
  // A name of its own, so that several servers in one process (the tests) each have theirs.
  const app: App = initializeApp({ projectId: settings.projectId }, `studio-${randomUUID()}`);
  const auth: Auth = getAuth(app);
  return {
    async verify(idToken) {
      try {
        const token = await auth.verifyIdToken(idToken);
        return { account: { uid: token.uid, email: token.email ?? '' } };
      } catch (error) {
        // The code only: the SDK's message may quote the token.
        const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : 'unknown';
        return { refused: code };
      }
    },
    async uidOf(email) {
      try {
        return (await auth.getUserByEmail(email)).uid;
      } catch (error) {
        if (hasCode(error, 'auth/user-not-found') || hasCode(error, 'auth/invalid-email')) return undefined;
        throw error;
      }
    },
    close: () => deleteApp(app),
  };
}
