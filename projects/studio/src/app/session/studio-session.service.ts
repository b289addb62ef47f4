import { inject, Injectable, signal } from '@angular/core';
import type { Auth, User } from 'firebase/auth';
import { debug } from '../../../../../src/app/services/debug/debug-log';
import { createAuth, signInWithEmailAndPassword } from '../../../../../src/app/services/auth-client';
import { failureFrom } from '../api/api-failure';
import { StudioApi } from '../api/studio-api.service';

/**
 * Who is signed in: 'checking' until the Auth client knows; a publisher may edit, any other account may only sign
 * out; 'expired' is a publisher whose session the server no longer accepts, asked to sign in again where they are.
 */
export type SessionState = 'checking' | 'signed-out' | 'publisher' | 'not-publisher' | 'expired';

export type SignInOutcome = 'signed-in' | 'wrong-credentials' | 'offline' | 'failed';

/** The publisher's session: Firebase Authentication (the app's project), checked against the studio server. */
@Injectable({ providedIn: 'root' })
export class StudioSession {
  private readonly api = inject(StudioApi);
  private readonly auth: Auth = createAuth();
  readonly state = signal<SessionState>('checking');
  readonly email = signal('');
  private readonly ready: Promise<void>;

  constructor() {
    this.ready = this.auth.authStateReady().then(() => this.settle(this.auth.currentUser));
  }

  whenKnown(): Promise<void> {
    return this.ready;
  }

  /** The ID token every studio request carries; null when nobody is signed in. */
  async idToken(): Promise<string | null> {
    await this.auth.authStateReady();
    return this.auth.currentUser ? this.auth.currentUser.getIdToken() : null;
  }

  async signIn(email: string, password: string): Promise<SignInOutcome> {
    try {
      const { user } = await signInWithEmailAndPassword(this.auth, email.trim(), password);
      await this.settle(user);
      return 'signed-in';
    } catch (error) {
      const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
      debug.studio.log('sign-in failed', code);
      if (
        ['auth/wrong-password', 'auth/user-not-found', 'auth/invalid-credential', 'auth/invalid-email'].includes(code)
      ) {
        return 'wrong-credentials';
      }
      return code === 'auth/network-request-failed' ? 'offline' : 'failed';
    }
  }

  async signOut(): Promise<void> {
    await this.auth.signOut();
    this.email.set('');
    this.state.set('signed-out');
  }

  /** The server turned the token away: the publisher signs in again over what they were doing. */
  expired(): void {
    if (this.state() === 'publisher') this.state.set('expired');
  }

  private async settle(user: User | null): Promise<void> {
    if (!user) {
      this.state.set('signed-out');
      return;
    }
    this.email.set(user.email ?? '');
    try {
      await this.api.me();
      this.state.set('publisher');
    } catch (error) {
      const failure = failureFrom(error);
      debug.studio.log('publisher check failed', failure.kind);
      this.state.set(failure.kind === 'not-publisher' ? 'not-publisher' : 'signed-out');
    }
  }
}
