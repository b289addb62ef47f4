import { TestBed } from '@angular/core/testing';
import { FIREBASE_AUTH } from './firebase-client';
import { FirebaseService } from './firebase.service';

describe('FirebaseService', () => {
  async function withCurrentUser(currentUser: unknown) {
    TestBed.configureTestingModule({
      providers: [{ provide: FIREBASE_AUTH, useValue: Promise.resolve({ currentUser }) }],
    });
    const service = TestBed.inject(FirebaseService);
    await TestBed.inject(FIREBASE_AUTH);
    return service;
  }

  it.each([
    ['nobody signed in', null, undefined, undefined],
    [
      'a user without a display name',
      { displayName: null, metadata: { creationTime: 'Mon, 1 Jan 2024' } },
      undefined,
      'Mon, 1 Jan 2024',
    ],
    [
      'a user with a display name',
      { displayName: '  Ada ', metadata: { creationTime: 'Tue, 2 Jan 2024' } },
      '  Ada ',
      'Tue, 2 Jan 2024',
    ],
  ])('answers the current user for %s', async (_case, user, name, created) => {
    const service = await withCurrentUser(user);
    expect(service.getDisplayName()).toBe(name);
    expect(service.getCreationTime()).toBe(created);
  });

  it('cancels a held subscription once on sign-out and then holds none', async () => {
    const service = await withCurrentUser(null);
    const cancel = vi.fn();
    service.snapshotChangesSubscription = cancel;
    service.unsubscribeOnLogOut();
    service.unsubscribeOnLogOut();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(service.snapshotChangesSubscription).toBeNull();
  });
});
