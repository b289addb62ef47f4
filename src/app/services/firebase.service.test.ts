import { TestBed } from '@angular/core/testing';
import { FIREBASE_AUTH } from './firebase-client';
import { FirebaseService } from './firebase.service';

describe('FirebaseService', () => {
  function withCurrentUser(currentUser: unknown) {
    TestBed.configureTestingModule({ providers: [{ provide: FIREBASE_AUTH, useValue: { currentUser } }] });
    return TestBed.inject(FirebaseService);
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
  ])('answers the current user for %s', (_case, user, name, created) => {
    const service = withCurrentUser(user);
    expect(service.getDisplayName()).toBe(name);
    expect(service.getCreationTime()).toBe(created);
  });

  it('cancels a held subscription once on sign-out and then holds none', () => {
    const service = withCurrentUser(null);
    const cancel = vi.fn();
    service.snapshotChangesSubscription = cancel;
    service.unsubscribeOnLogOut();
    service.unsubscribeOnLogOut();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(service.snapshotChangesSubscription).toBeNull();
  });
});
