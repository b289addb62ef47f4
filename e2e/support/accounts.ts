import type { Page } from '@playwright/test';
import { stack } from './local-stack';

export interface TestAccount {
  email: string;
  password: string;
  displayName?: string;
  uid: string;
  idToken: string;
  refreshToken: string;
}

interface SignUpAnswer {
  localId: string;
  idToken: string;
  refreshToken: string;
}

const identityToolkit = `${stack.auth}/identitytoolkit.googleapis.com/v1`;

async function post<T>(path: string, body: object): Promise<T> {
  const answer = await fetch(`${identityToolkit}/${path}?key=${stack.apiKey}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} failed: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}

let counter = 0;
/** An address no other test uses. */
export function uniqueEmail(label = 'cook'): string {
  counter += 1;
  return `${label}.${Date.now().toString(36)}.${process.pid}.${counter}@example.com`;
}

/** Creates an account directly in the Auth emulator. */
export async function createAccount(options: { email?: string; password?: string; displayName?: string } = {}) {
  const email = options.email ?? uniqueEmail();
  const password = options.password ?? 'secret-123';
  const answer = await post<SignUpAnswer>('accounts:signUp', { email, password, returnSecureToken: true });
  if (options.displayName !== undefined) {
    await post('accounts:update', { idToken: answer.idToken, displayName: options.displayName });
  }
  return {
    email,
    password,
    displayName: options.displayName,
    uid: answer.localId,
    idToken: answer.idToken,
    refreshToken: answer.refreshToken,
  } satisfies TestAccount;
}

/** Reads an account back from the emulator, as an administrator would. */
export async function lookupAccount(email: string): Promise<{ email: string; displayName?: string } | undefined> {
  const answer = await fetch(`${identityToolkit}/projects/${stack.projectId}/accounts:lookup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ email: [email] }),
  });
  if (!answer.ok) throw new Error(`lookup failed: ${answer.status} ${await answer.text()}`);
  const found = (await answer.json()) as { users?: { email: string; displayName?: string }[] };
  return found.users?.[0];
}

/**
 * Leaves a signed-in session in the browser, as a sign-in in an earlier page load would: the Firebase client keeps
 * its user record in IndexedDB. The page must be on the app's origin; the next page load starts signed in.
 */
export async function keepSession(page: Page, account: TestAccount): Promise<void> {
  await page.evaluate(
    async ({ account, apiKey }) => {
      const key = `firebase:authUser:${apiKey}:[DEFAULT]`;
      const now = Date.now();
      const user = {
        uid: account.uid,
        email: account.email,
        emailVerified: false,
        displayName: account.displayName,
        isAnonymous: false,
        providerData: [
          {
            providerId: 'password',
            uid: account.email,
            displayName: account.displayName ?? null,
            email: account.email,
            phoneNumber: null,
            photoURL: null,
          },
        ],
        stsTokenManager: {
          refreshToken: account.refreshToken,
          accessToken: account.idToken,
          expirationTime: now + 3_600_000,
        },
        createdAt: String(now),
        lastLoginAt: String(now),
        apiKey,
        appName: '[DEFAULT]',
      };
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fpKey' });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('firebaseLocalStorage', 'readwrite');
          tx.objectStore('firebaseLocalStorage').put({ fpKey: key, value: user });
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    { account, apiKey: stack.apiKey },
  );
}

/** Opens the app signed in as a new account (or the one given) and waits for the home screen. */
export async function startSignedIn(page: Page, account?: TestAccount): Promise<TestAccount> {
  const user = account ?? (await createAccount({ displayName: 'Test Cook' }));
  // Any page of the app's origin that does not start the app.
  await page.goto('/favicon.ico');
  await keepSession(page, user);
  await page.goto('/');
  await page.waitForURL('**/home');
  return user;
}
