import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable, InjectionToken } from '@angular/core';
import { KeepAwake, type KeepAwakePlugin } from '@capacitor-community/keep-awake';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { debug } from '../debug/debug-log';

/**
 * The keep-awake plug-in of the native builds; a token so that tests can stand in for the native side, and a plain
 * wrapper so that the injector finds no `ngOnDestroy` on it (see BROWSER_PLUGIN).
 */
export const KEEP_AWAKE_PLUGIN = new InjectionToken<Pick<KeepAwakePlugin, 'keepAwake' | 'allowSleep' | 'isSupported'>>(
  'keep-awake plug-in',
  {
    factory: () => ({
      keepAwake: () => KeepAwake.keepAwake(),
      allowSleep: () => KeepAwake.allowSleep(),
      isSupported: () => KeepAwake.isSupported(),
    }),
  },
);

/**
 * Keeps the screen on while at least one holder asks for it: the Screen Wake Lock API on the web, the keep-awake
 * plug-in on phones. The system drops the lock when the app goes to the background; it is taken again when the app
 * comes back while anyone still holds it.
 */
@Injectable({ providedIn: 'root' })
export class ScreenAwakeService {
  private readonly native = Capacitor.isNativePlatform();
  private readonly plugin = inject(KEEP_AWAKE_PLUGIN);
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(Platform);
  private readonly holders = new Set<object>();
  private sentinel?: WakeLockSentinel;

  constructor() {
    const onVisibility = () => {
      if (this.document.visibilityState === 'visible') this.retake();
    };
    this.document.addEventListener('visibilitychange', onVisibility);
    // A phone's web view does not always tell its page that it is visible again; the app's resume event does.
    const resumed = this.platform.resume.subscribe(() => this.retake());
    inject(DestroyRef).onDestroy(() => {
      this.document.removeEventListener('visibilitychange', onVisibility);
      resumed.unsubscribe();
    });
  }

  /** Whether this device can keep its screen on. */
  async isSupported(): Promise<boolean> {
    if (!this.native) return !!this.wakeLock();
    try {
      return (await this.plugin.isSupported()).isSupported;
    } catch (error) {
      debug.cooking.log('keep-awake support unknown', error);
      return false;
    }
  }

  /** Keeps the screen on for this holder; rejects when the device refuses (and then holds nothing for it). */
  async hold(holder: object): Promise<void> {
    this.holders.add(holder);
    try {
      await this.take();
    } catch (error) {
      this.holders.delete(holder);
      throw error;
    }
  }

  /** Lets the screen sleep again once no holder is left. */
  async release(holder: object): Promise<void> {
    if (!this.holders.delete(holder) || this.holders.size > 0) return;
    if (this.native) {
      await this.plugin.allowSleep();
      return;
    }
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release();
  }

  private wakeLock(): WakeLock | undefined {
    const navigator = this.document.defaultView?.navigator;
    return navigator && 'wakeLock' in navigator ? navigator.wakeLock : undefined;
  }

  private async take(): Promise<void> {
    if (this.native) {
      await this.plugin.keepAwake();
      return;
    }
    if (this.sentinel && !this.sentinel.released) return;
    const wakeLock = this.wakeLock();
    if (!wakeLock) throw new Error('this browser cannot keep the screen on');
    const sentinel = await wakeLock.request('screen');
    // Everyone let go while the request was under way, or another request got there first.
    if (this.holders.size === 0 || (this.sentinel && !this.sentinel.released)) {
      await sentinel.release();
      return;
    }
    this.sentinel = sentinel;
  }

  private retake(): void {
    if (this.holders.size === 0) return;
    this.take().catch((error) => debug.cooking.log('could not keep the screen on again', error));
  }
}
