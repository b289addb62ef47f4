import { TestBed } from '@angular/core/testing';
import type { Auth } from 'firebase/auth';
import { AuthService } from './auth.service';
import { FIREBASE_AUTH } from './firebase-client';
import { FirebaseService } from './firebase.service';
import { debug as debugChannels } from './debug/debug-log';

describe('AuthService.doLogout', () => {
  function withSignOut(signOut: () => Promise<void>) {
    const unsubscribeOnLogOut = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: FIREBASE_AUTH, useValue: Promise.resolve({ signOut } as unknown as Auth) },
        { provide: FirebaseService, useValue: { unsubscribeOnLogOut } },
      ],
    });
    return { service: TestBed.inject(AuthService), unsubscribeOnLogOut };
  }

  it('runs the clean-up step after the sign-out and completes with no value', async () => {
    const { service, unsubscribeOnLogOut } = withSignOut(() => Promise.resolve());
    await expect(service.doLogout()).resolves.toBeUndefined();
    expect(unsubscribeOnLogOut).toHaveBeenCalledTimes(1);
  });

  it('logs a refused sign-out and fails without a reason, skipping the clean-up', async () => {
    const refusal = new Error('network-request-failed');
    const debug = vi.spyOn(debugChannels.account, 'log').mockImplementation(() => undefined);
    const { service, unsubscribeOnLogOut } = withSignOut(() => Promise.reject(refusal));
    const outcome = await service.doLogout().then(
      () => 'completed',
      (reason: unknown) => ({ reason }),
    );
    expect(outcome).toEqual({ reason: undefined });
    expect(debug).toHaveBeenCalledWith('sign-out failed', refusal);
    expect(unsubscribeOnLogOut).not.toHaveBeenCalled();
  });
});

describe('AuthService while the Auth client cannot be loaded', () => {
  const failure = new Error('Failed to fetch dynamically imported module');

  function withoutClient() {
    const client = Promise.reject(failure);
    client.catch(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: FIREBASE_AUTH, useValue: client },
        { provide: FirebaseService, useValue: { unsubscribeOnLogOut: vi.fn() } },
      ],
    });
    return TestBed.inject(AuthService);
  }

  const credentials = { email: 'ann@example.com', password: 'secret1' };
  it.each([
    ['sign-up', (service: AuthService) => service.doRegister(credentials)],
    ['sign-in', (service: AuthService) => service.doLogin(credentials)],
    ['password reset', (service: AuthService) => service.doRestPass(credentials)],
  ])('fails the %s with the loading error', async (_call, call) => {
    await expect(call(withoutClient())).rejects.toBe(failure);
  });

  it('fails the sign-out as a refused one', async () => {
    const debug = vi.spyOn(debugChannels.account, 'log').mockImplementation(() => undefined);
    await expect(withoutClient().doLogout()).rejects.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('sign-out failed', failure);
  });
});
