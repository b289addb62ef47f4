import { DOCUMENT } from '@angular/common';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';

/** The local-notifications plug-in of the native builds, as a plain wrapper of the calls the app makes. */
export const LOCAL_NOTIFICATIONS_PLUGIN = new InjectionToken<
  Pick<LocalNotificationsPlugin, 'requestPermissions' | 'schedule' | 'cancel'>
>('local-notifications plug-in', {
  factory: () => ({
    requestPermissions: () => LocalNotifications.requestPermissions(),
    schedule: (options) => LocalNotifications.schedule(options),
    cancel: (options) => LocalNotifications.cancel(options),
  }),
});

/**
 * Notifications of the system, outside the app: on phones scheduled ahead with the local-notifications plug-in, so
 * they come while the app sleeps; on the web shown by the Notifications API when the page is in the background.
 */
@Injectable({ providedIn: 'root' })
export class SystemNotificationsService {
  private readonly native = Capacitor.isNativePlatform();
  private readonly plugin = inject(LOCAL_NOTIFICATIONS_PLUGIN);
  private readonly document = inject(DOCUMENT);
  private asked = false;

  /** Asks once for the permission to notify; a refusal leaves the in-app ring alone. */
  async ask(): Promise<void> {
    if (this.asked) return;
    this.asked = true;
    if (this.native) {
      await this.plugin.requestPermissions();
      return;
    }
    const notifications = this.webNotifications();
    if (notifications?.permission === 'default') await notifications.requestPermission();
  }

  /** Phones only: the notification at that time, even when the app is not running. */
  async schedule(id: number, title: string, body: string, at: Date): Promise<void> {
    if (!this.native) return;
    await this.plugin.schedule({ notifications: [{ id, title, body, schedule: { at, allowWhileIdle: true } }] });
  }

  async cancel(id: number): Promise<void> {
    if (!this.native) return;
    await this.plugin.cancel({ notifications: [{ id }] });
  }

  /** The web only (phones have the scheduled one): a notification now, when the app is not in sight. */
  async showNow(title: string, body: string): Promise<void> {
    if (this.native || this.document.visibilityState === 'visible') return;
    const notifications = this.webNotifications();
    if (notifications?.permission !== 'granted') return;
    // Browsers on phones show notifications only through the service worker.
    const registration = await this.document.defaultView?.navigator.serviceWorker?.getRegistration();
    if (registration) await registration.showNotification(title, { body, tag: 'cooking-timer' });
    else new notifications(title, { body, tag: 'cooking-timer' });
  }

  private webNotifications(): typeof Notification | undefined {
    const view = this.document.defaultView as (Window & { Notification?: typeof Notification }) | null;
    return view?.Notification;
  }
}
