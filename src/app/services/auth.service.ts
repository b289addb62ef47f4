import { inject, Injectable } from '@angular/core';
import {
  createUserWithEmailAndPassword,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { FIREBASE_AUTH } from './firebase-client';
import { FirebaseService } from './firebase.service';

export interface Credentials {
  email: string;
  password: string;
}

/** The sign-up form's value: the name is applied by the screen once the account exists. */
export interface SignupValue extends Credentials {
  name: string;
}

/** Account operations. Texts go to the service exactly as typed; errors come back unchanged. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly auth = inject(FIREBASE_AUTH);
  private readonly firebaseService = inject(FirebaseService);

  doRegister(value: Credentials): Promise<UserCredential> {
    return createUserWithEmailAndPassword(this.auth, value.email, value.password);
  }

  doLogin(value: Credentials): Promise<UserCredential> {
    return signInWithEmailAndPassword(this.auth, value.email, value.password);
  }

  doRestPass(value: Pick<Credentials, 'email'>): Promise<void> {
    return sendPasswordResetEmail(this.auth, value.email);
  }

  /** Sets the account's display name, as typed. */
  setDisplayName(user: User, name: string): Promise<void> {
    return updateProfile(user, { displayName: name });
  }

  /** Signs out; a refused sign-out is logged and fails without a reason, the user staying signed in. */
  doLogout(): Promise<void> {
    return signOut(this.auth).then(
      () => this.firebaseService.unsubscribeOnLogOut(),
      (error: unknown) => {
        console.debug('sign-out failed', error);
        return Promise.reject(undefined);
      },
    );
  }

  /** Sign-in through Facebook is not offered by any screen. */
  doFacebookLogin(): Promise<never> {
    return Promise.reject(new Error('Facebook sign-in is not available'));
  }
}
