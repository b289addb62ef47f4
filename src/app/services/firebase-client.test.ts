import { TestBed } from '@angular/core/testing';
import { FIREBASE_AUTH, provideFirebaseClient } from './firebase-client';
import { debug as debugChannels } from './debug/debug-log';

// The Auth client's code fails to load as it does with the network gone: one of its modules cannot be fetched.
vi.mock('firebase/auth', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('the Auth client', () => {
  it('logs a failure to load its code and hands it on', async () => {
    const debug = vi.spyOn(debugChannels.account, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideFirebaseClient() });
    await expect(TestBed.inject(FIREBASE_AUTH)).rejects.toThrow();
    expect(debug).toHaveBeenCalledWith('the Auth client could not be loaded', expect.anything());
  });
});
