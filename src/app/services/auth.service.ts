import { inject, Injectable } from '@angular/core';
import type { Auth, User, UserCredential } from 'firebase/auth';
import { type AuthClientCode, FIREBASE_AUTH, loadAuthClientCode } from './firebase-client';
import { FirebaseService } from './firebase.service';
import { debug } from './debug/debug-log';

export interface Credentials {
  email: string;
  password: string;
}

/** The sign-up form's value: the name is applied by the screen once the account exists. */
export interface SignupValue extends Credentials {
  name: string;
}

/**
 * Account operations. Texts go to the service exactly as typed; errors come back unchanged. Each waits for the Auth
 * client, and fails with its error when the client's code cannot be loaded.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly auth = inject(FIREBASE_AUTH);
  private readonly firebaseService = inject(FirebaseService);

  doRegister(value: Credentials): Promise<UserCredential> {
    return this.withClient((auth, code) => code.createUserWithEmailAndPassword(auth, value.email, value.password));
  }

  doLogin(value: Credentials): Promise<UserCredential> {
    return this.withClient((auth, code) => code.signInWithEmailAndPassword(auth, value.email, value.password));
  }

  doRestPass(value: Pick<Credentials, 'email'>): Promise<void> {
    return this.withClient((auth, code) => code.sendPasswordResetEmail(auth, value.email));
  }

  /** Sets the account's display name, as typed. */
  setDisplayName(user: User, name: string): Promise<void> {
    return this.withClient((_auth, code) => code.updateProfile(user, { displayName: name }));
  }

  /** Signs out; a refused sign-out is logged and fails without a reason, the user staying signed in. */
  doLogout(): Promise<void> {
    return this.auth
      .then((auth) => auth.signOut())
      .then(
        () => this.firebaseService.unsubscribeOnLogOut(),
        (error: unknown) => {
          debug.account.log('sign-out failed', error);
          return Promise.reject(undefined);
        },
      );
  }

  /** Sign-in through Facebook is not offered by any screen. */
  doFacebookLogin(): Promise<never> {
    return Promise.reject(new Error('Facebook sign-in is not available'));
  }

  private withClient<T>(call: (auth: Auth, code: AuthClientCode) => Promise<T>): Promise<T> {
    return Promise.all([this.auth, loadAuthClientCode()]).then(([auth, code]) => call(auth, code));
  }
}
