import { inject, Injectable } from '@angular/core';
import { onAuthStateChanged, type Unsubscribe, type User } from 'firebase/auth';
import { FIREBASE_AUTH } from './firebase-client';
import { rememberSignIn } from './saved-sign-in';

export interface SignInStateObserver {
  next(user: User | null): void;
  error(error: Error): void;
  complete(): void;
}

/** The sign-in state stream of the authentication client: the current user, or none, after every change. */
@Injectable({ providedIn: 'root' })
export class SignInStateService {
  private readonly auth = inject(FIREBASE_AUTH);

  watch(observer: SignInStateObserver): Unsubscribe {
    return onAuthStateChanged(
      this.auth,
      (user) => {
        rememberSignIn(user !== null);
        observer.next(user);
      },
      (error) => observer.error(error),
      () => observer.complete(),
    );
  }
}
