import { inject, InjectionToken, Provider } from '@angular/core';
import type { Auth } from 'firebase/auth';
import type { Database } from 'firebase/database';
import { debug } from './debug/debug-log';
import { nextTask } from './next-task';

/** The code of the Auth client and its account calls, a part of the Firebase SDK kept out of the app's first script. */
export type AuthClientCode = typeof import('./auth-client');

/**
 * Fetches the Auth client's code. The first call starts the download (main.ts makes it before the app starts, as
 * the first screen waits for the sign-in check); later calls share it.
 */
export function loadAuthClientCode(): Promise<AuthClientCode> {
  return import('./auth-client');
}

/**
 * The Auth client, a promise of it: it is set up once its code has loaded. When that code cannot be fetched (the
 * network gone) the promise rejects, and so does everything waiting for it.
 */
export const FIREBASE_AUTH = new InjectionToken<Promise<Auth>>('firebase auth');
/**
 * The realtime database client. In the app a promise of it: its code (a large part of the Firebase SDK) loads when
 * reviews are first asked for, not with the app.
 */
export const FIREBASE_DATABASE = new InjectionToken<Database | Promise<Database>>('firebase realtime database');

// Set up in a task of its own, not in the one that evaluated its code or that first asked for it.
function loadAuth(): Promise<Auth> {
  return loadAuthClientCode()
    .then((code) => nextTask().then(() => code.createAuth()))
    .catch((error: unknown) => {
      debug.account.log('the Auth client could not be loaded', error);
      throw error;
    });
}

function loadDatabase(): Promise<Database> {
  return Promise.all([inject(FIREBASE_AUTH), import('./realtime-database')]).then(([auth, { createDatabase }]) =>
    createDatabase(auth.app),
  );
}

/** The one Firebase client of the app, set up once in the root module. */
export function provideFirebaseClient(): Provider[] {
  return [
    { provide: FIREBASE_AUTH, useFactory: loadAuth },
    { provide: FIREBASE_DATABASE, useFactory: loadDatabase },
  ];
}
