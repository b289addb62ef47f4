import { inject, Injectable } from '@angular/core';
import type { Auth, Unsubscribe } from 'firebase/auth';
import { FIREBASE_AUTH } from './firebase-client';

/** What the app reads of the signed-in user. */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  /** The Auth client once it has loaded; until then nobody is signed in, as far as the app knows. */
  private auth: Auth | undefined;

  /** A live subscription to per-user data. The app keeps none today; sign-out still clears it. */
  snapshotChangesSubscription: Unsubscribe | null = null;

  constructor() {
    inject(FIREBASE_AUTH).then(
      (auth) => (this.auth = auth),
      // The failure is logged where the client loads, and reaches the user through the sign-in state stream.
      () => undefined,
    );
  }

  unsubscribeOnLogOut(): void {
    if (this.snapshotChangesSubscription) {
      this.snapshotChangesSubscription();
      this.snapshotChangesSubscription = null;
    }
  }

  /** The display name, or undefined when nobody is signed in or the account has none. */
  getDisplayName(): string | undefined {
    return this.auth?.currentUser?.displayName ?? undefined;
  }

  getCreationTime(): string | undefined {
    return this.auth?.currentUser?.metadata.creationTime ?? undefined;
  }
}
