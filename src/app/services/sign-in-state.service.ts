import { inject, Injectable } from '@angular/core';
import type { Unsubscribe, User } from 'firebase/auth';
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

  /**
   * Follows the sign-in state from the moment the client has loaded; a client that cannot be loaded ends the
   * stream with its error. The function returned stops following at once, also before the client has loaded.
   */
  watch(observer: SignInStateObserver): Unsubscribe {
    let stop: Unsubscribe | undefined;
    let ended = false;
    this.auth.then(
      (auth) => {
        if (ended) return;
        stop = auth.onAuthStateChanged(
          (user) => {
            rememberSignIn(user !== null);
            observer.next(user);
          },
          (error) => observer.error(error),
          () => observer.complete(),
        );
      },
      (error: unknown) => {
        if (!ended) observer.error(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      ended = true;
      stop?.();
      stop = undefined;
    };
  }
}
