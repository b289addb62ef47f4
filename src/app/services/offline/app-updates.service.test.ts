import { TestBed } from '@angular/core/testing';
import { SwUpdate, type VersionEvent } from '@angular/service-worker';
import { ToastController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { AppUpdatesService } from './app-updates.service';

interface ToastButton {
  text: string;
  handler: () => void;
}

function startUpdates(isEnabled = true) {
  const versionUpdates = new Subject<VersionEvent>();
  const unrecoverable = new Subject<{ type: 'UNRECOVERABLE_STATE'; reason: string }>();
  const checkForUpdate = vi.fn(() => Promise.resolve(false));
  const present = vi.fn(() => Promise.resolve());
  const create = vi.fn((_options: { message: string; buttons: ToastButton[] }) => Promise.resolve({ present }));
  TestBed.configureTestingModule({
    providers: [
      { provide: SwUpdate, useValue: { isEnabled, versionUpdates, unrecoverable, checkForUpdate } },
      { provide: ToastController, useValue: { create } },
    ],
  });
  TestBed.inject(AppUpdatesService).follow();
  return { versionUpdates, unrecoverable, checkForUpdate, create, present };
}

const ready: VersionEvent = {
  type: 'VERSION_READY',
  currentVersion: { hash: 'old' },
  latestVersion: { hash: 'new' },
};

describe('AppUpdatesService', () => {
  afterEach(() => window.dispatchEvent(new Event('online')));

  it('offers one reload once a new version is ready', async () => {
    const { versionUpdates, create, present } = startUpdates();
    versionUpdates.next({ type: 'VERSION_DETECTED', version: { hash: 'new' } });
    expect(create).not.toHaveBeenCalled();
    versionUpdates.next(ready);
    versionUpdates.next(ready);
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(1));
    expect(create).toHaveBeenCalledTimes(1);
    const options = create.mock.calls[0][0];
    expect(options.message).toBe('A new version of Brambleby is ready.');
    expect(options.buttons.map((button) => button.text)).toEqual(['Reload']);
  });

  it('offers the reload when the running version cannot go on', async () => {
    const { unrecoverable, present } = startUpdates();
    unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'files gone' });
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(1));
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
    const { checkForUpdate, versionUpdates, create } = startUpdates(false);
    versionUpdates.next(ready);
    expect(checkForUpdate).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
  });
});
