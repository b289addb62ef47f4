import { TestBed } from '@angular/core/testing';
import { SwUpdate, type VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { AppUpdatesService } from './app-updates.service';

function startUpdates(isEnabled = true) {
  const versionUpdates = new Subject<VersionEvent>();
  const unrecoverable = new Subject<{ type: 'UNRECOVERABLE_STATE'; reason: string }>();
  const checkForUpdate = vi.fn(() => Promise.resolve(false));
  TestBed.configureTestingModule({
    providers: [{ provide: SwUpdate, useValue: { isEnabled, versionUpdates, unrecoverable, checkForUpdate } }],
  });
  const service = TestBed.inject(AppUpdatesService);
  service.follow();
  return { service, versionUpdates, unrecoverable, checkForUpdate };
}

const ready: VersionEvent = {
  type: 'VERSION_READY',
  currentVersion: { hash: 'old' },
  latestVersion: { hash: 'new' },
};

describe('AppUpdatesService', () => {
  afterEach(() => window.dispatchEvent(new Event('online')));

  it('offers the reload once a new version is ready, not when one is only found', () => {
    const { service, versionUpdates } = startUpdates();
    versionUpdates.next({ type: 'VERSION_DETECTED', version: { hash: 'new' } });
    expect(service.ready()).toBe(false);
    versionUpdates.next(ready);
    expect(service.ready()).toBe(true);
  });

  it('offers the reload when the running version cannot go on', () => {
    const { service, unrecoverable } = startUpdates();
    unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'files gone' });
    expect(service.ready()).toBe(true);
  });

  it('checks at start and when the connection returns, not while offline', () => {
    const { checkForUpdate } = startUpdates();
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('offline'));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('online'));
    expect(checkForUpdate).toHaveBeenCalledTimes(2);
  });

  it('does nothing without a service worker', () => {
    const { service, checkForUpdate, versionUpdates } = startUpdates(false);
    versionUpdates.next(ready);
    expect(checkForUpdate).not.toHaveBeenCalled();
    expect(service.ready()).toBe(false);
  });
});
