import { initializeApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';
import { environment } from '../../environments/environment';
import { firebaseconfig } from '../config/firebaseconfig';

/** The account calls of the Auth client: they load with it, not with the app (see firebase-client). */
export {
  createUserWithEmailAndPassword,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  updateProfile,
} from 'firebase/auth';

/** The Firebase app and its Auth client, set up once; the app is reached as `auth.app`. */
export function createAuth(): Auth {
  const app = initializeApp(firebaseconfig.firebase);
  // Sessions survive restarts of the app: IndexedDB first, local storage where IndexedDB is missing.
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (environment.emulators) {
    connectAuthEmulator(auth, environment.emulators.auth, { disableWarnings: true });
  }
  return auth;
}
