import { inject, InjectionToken, Provider } from '@angular/core';
import { FirebaseApp, initializeApp } from 'firebase/app';
import {
  Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';
import type { Database } from 'firebase/database';
import { environment } from '../../environments/environment';
import { firebaseconfig } from '../config/firebaseconfig';

export const FIREBASE_APP = new InjectionToken<FirebaseApp>('firebase app');
export const FIREBASE_AUTH = new InjectionToken<Auth>('firebase auth');
/**
 * The realtime database client. In the app a promise of it: its code (a large part of the Firebase SDK) loads when
 * reviews are first asked for, not with the app.
 */
export const FIREBASE_DATABASE = new InjectionToken<Database | Promise<Database>>('firebase realtime database');

function createAuth(app: FirebaseApp): Auth {
  // Sessions survive restarts of the app: IndexedDB first, local storage where IndexedDB is missing.
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (environment.emulators) {
    connectAuthEmulator(auth, environment.emulators.auth, { disableWarnings: true });
  }
  return auth;
}

function loadDatabase(): Promise<Database> {
  const app = inject(FIREBASE_APP);
  return import('./realtime-database').then(({ createDatabase }) => createDatabase(app));
}

/** The one Firebase client of the app, set up once in the root module. */
export function provideFirebaseClient(): Provider[] {
  return [
    { provide: FIREBASE_APP, useFactory: () => initializeApp(firebaseconfig.firebase) },
    { provide: FIREBASE_AUTH, useFactory: createAuth, deps: [FIREBASE_APP] },
    { provide: FIREBASE_DATABASE, useFactory: loadDatabase },
  ];
}
