import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { ToastController } from '@ionic/angular';
import { filter } from 'rxjs';
import { strings } from '../../config/strings';
import { ConnectivityService } from './connectivity.service';

/**
 * New deployments of the installed app. The service worker keeps a running app on the version it started with;
 * once a newer one is downloaded (checked at start, when the app comes back to the front and when the connection
 * returns), the user is offered a reload into it. Without a service worker (development, native builds) nothing
 * happens.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdatesService {
  private readonly updates = inject(SwUpdate, { optional: true });
  private readonly toasts = inject(ToastController);
  private readonly connectivity = inject(ConnectivityService);
  private readonly document = inject(DOCUMENT);
  private offered = false;

  follow(): void {
    const updates = this.updates;
    if (!updates?.isEnabled) return;
    updates.versionUpdates.pipe(filter((event) => event.type === 'VERSION_READY')).subscribe(() => this.offerReload());
    // The running version's files are gone from the server and the caches: only a reload recovers.
    updates.unrecoverable.subscribe((event) => {
      console.debug('the app version in use cannot go on', event.reason);
      this.offerReload();
    });
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState === 'visible') this.check(updates);
    });
    this.connectivity.reconnected.subscribe(() => this.check(updates));
    this.check(updates);
  }

  private check(updates: SwUpdate): void {
    if (!this.connectivity.online()) return;
    updates.checkForUpdate().catch((error: unknown) => console.debug('checking for a new version failed', error));
  }

  private offerReload(): void {
    if (this.offered) return;
    this.offered = true;
    this.toasts
      .create({
        message: strings.ST161,
        position: 'bottom',
        cssClass: 'update-offer',
        buttons: [{ text: strings.ST162, handler: () => this.document.location.reload() }],
      })
      .then((toast) => toast.present())
      .catch((error: unknown) => {
        this.offered = false;
        console.debug('the update offer could not be shown', error);
      });
  }
}
