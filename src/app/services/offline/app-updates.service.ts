import { DOCUMENT } from '@angular/common';
import { inject, Injectable, signal } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { filter } from 'rxjs';
import { ConnectivityService } from './connectivity.service';
import { debug } from '../debug/debug-log';

/**
 * New deployments of the installed app. The service worker keeps a running app on the version it started with;
 * once a newer one is downloaded (checked at start, when the app comes back to the front and when the connection
 * returns), `ready` turns true and the app offers a reload into it. Without a service worker (development, native
 * builds) nothing happens.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdatesService {
  private readonly updates = inject(SwUpdate, { optional: true });
  private readonly connectivity = inject(ConnectivityService);
  private readonly document = inject(DOCUMENT);
  private readonly newVersion = signal(false);

  /** Whether a newer version waits for a reload. */
  readonly ready = this.newVersion.asReadonly();

  follow(): void {
    const updates = this.updates;
    if (!updates?.isEnabled) return;
    updates.versionUpdates
      .pipe(filter((event) => event.type === 'VERSION_READY'))
      .subscribe(() => this.newVersion.set(true));
    // The running version's files are gone from the server and the caches: only a reload recovers.
    updates.unrecoverable.subscribe((event) => {
      debug.offline.log('the app version in use cannot go on', event.reason);
      this.newVersion.set(true);
    });
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState === 'visible') this.check(updates);
    });
    this.connectivity.reconnected.subscribe(() => this.check(updates));
    this.check(updates);
  }

  /** Starts the app anew, in the newest version. */
  reload(): void {
    this.document.location.reload();
  }

  private check(updates: SwUpdate): void {
    if (!this.connectivity.online()) return;
    updates.checkForUpdate().catch((error: unknown) => debug.offline.log('checking for a new version failed', error));
  }
}
