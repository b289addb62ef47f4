import { InjectionToken, Provider } from '@angular/core';
import { FirebaseApp, initializeApp } from 'firebase/app';
import {
  Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';
import { connectDatabaseEmulator, Database, forceWebSockets, getDatabase } from 'firebase/database';
import { environment } from '../../environments/environment';
import { firebaseconfig } from '../config/firebaseconfig';

export const FIREBASE_APP = new InjectionToken<FirebaseApp>('firebase app');
export const FIREBASE_AUTH = new InjectionToken<Auth>('firebase auth');
export const FIREBASE_DATABASE = new InjectionToken<Database>('firebase realtime database');

function createAuth(app: FirebaseApp): Auth {
  // Sessions survive restarts of the app: IndexedDB first, local storage where IndexedDB is missing.
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (environment.emulators) {
    connectAuthEmulator(auth, environment.emulators.auth, { disableWarnings: true });
  }
  return auth;
}

function createDatabase(app: FirebaseApp): Database {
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

/** The one Firebase client of the app, set up once in the root module. */
export function provideFirebaseClient(): Provider[] {
  return [
    { provide: FIREBASE_APP, useFactory: () => initializeApp(firebaseconfig.firebase) },
    { provide: FIREBASE_AUTH, useFactory: createAuth, deps: [FIREBASE_APP] },
    { provide: FIREBASE_DATABASE, useFactory: createDatabase, deps: [FIREBASE_APP] },
  ];
}
