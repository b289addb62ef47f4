import { inject, Injectable } from '@angular/core';
import type { Unsubscribe } from 'firebase/auth';
import { FIREBASE_AUTH } from './firebase-client';

/** What the app reads of the signed-in user. */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly auth = inject(FIREBASE_AUTH);

  /** A live subscription to per-user data. The app keeps none today; sign-out still clears it. */
  snapshotChangesSubscription: Unsubscribe | null = null;

  unsubscribeOnLogOut(): void {
    if (this.snapshotChangesSubscription) {
      this.snapshotChangesSubscription();
      this.snapshotChangesSubscription = null;
    }
  }

  /** The display name, or undefined when nobody is signed in or the account has none. */
  getDisplayName(): string | undefined {
    return this.auth.currentUser?.displayName ?? undefined;
  }

  getCreationTime(): string | undefined {
    return this.auth.currentUser?.metadata.creationTime ?? undefined;
  }
}
