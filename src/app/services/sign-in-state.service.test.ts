import { TestBed } from '@angular/core/testing';
import type { Auth, User } from 'firebase/auth';
import { FIREBASE_AUTH } from './firebase-client';
import { savedSignIn } from './saved-sign-in';
import { SignInStateObserver, SignInStateService } from './sign-in-state.service';

/** An Auth client that keeps its sign-in listeners, loading when the test says so. */
function withLoadingClient() {
  const listeners = new Set<(user: User | null) => void>();
  const auth = {
    onAuthStateChanged(next: (user: User | null) => void) {
      listeners.add(next);
      return () => listeners.delete(next);
    },
  } as unknown as Auth;
  let load!: () => void;
  let fail!: (error: Error) => void;
  const client = new Promise<Auth>((resolve, reject) => {
    load = () => resolve(auth);
    fail = reject;
  });
  TestBed.configureTestingModule({ providers: [{ provide: FIREBASE_AUTH, useValue: client }] });
  const observer = { next: vi.fn(), error: vi.fn(), complete: vi.fn() } satisfies SignInStateObserver;
  const stop = TestBed.inject(SignInStateService).watch(observer);
  const settled = () =>
    client.then(
      () => undefined,
      () => undefined,
    );
  return { listeners, observer, stop, load, fail, settled };
}

describe('SignInStateService.watch', () => {
  afterEach(() => localStorage.clear());

  it('follows the sign-in state once the client has loaded, noting it, until unsubscribed', async () => {
    const { listeners, observer, stop, load, settled } = withLoadingClient();
    load();
    await settled();
    listeners.forEach((next) => next({ uid: 'u1' } as User));
    expect(observer.next).toHaveBeenCalledWith({ uid: 'u1' });
    expect(savedSignIn()).toBe(true);

    stop();
    expect(listeners.size).toBe(0);
  });

  it('leaves no listener when unsubscribed before the client has loaded', async () => {
    const { listeners, observer, stop, load, settled } = withLoadingClient();
    stop();
    load();
    await settled();
    expect(listeners.size).toBe(0);
    expect(observer.next).not.toHaveBeenCalled();
  });

  it('ends the stream with the error when the client cannot be loaded', async () => {
    const { observer, fail, settled } = withLoadingClient();
    const failure = new Error('Failed to fetch dynamically imported module');
    fail(failure);
    await settled();
    expect(observer.error).toHaveBeenCalledWith(failure);
    expect(observer.next).not.toHaveBeenCalled();
  });
});
