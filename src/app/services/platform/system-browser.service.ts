import { DOCUMENT } from '@angular/common';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { Browser, type BrowserPlugin } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { debug } from '../debug/debug-log';

/**
 * Capacitor's browser plug-in; a token so that tests can stand in for the native side. The plug-in object answers
 * every property name with a native call, `ngOnDestroy` included, which the injector would then call on teardown;
 * so the token holds a plain wrapper of the one call the app makes.
 */
export const BROWSER_PLUGIN = new InjectionToken<Pick<BrowserPlugin, 'open'>>('browser plug-in', {
  factory: () => ({ open: (options) => Browser.open(options) }),
});

/** Opens an address outside the app: the phone's system browser, or a new tab of the web browser. */
@Injectable({ providedIn: 'root' })
export class SystemBrowserService {
  private readonly native = Capacitor.isNativePlatform();
  private readonly browser = inject(BROWSER_PLUGIN);
  private readonly window = inject(DOCUMENT).defaultView;

  /** Nobody waits for it: whether a browser opens is left to the phone. */
  open(url: string): void {
    if (this.native) {
      this.browser.open({ url }).catch((error) => debug.platform.log('system browser failed to open', url, error));
      return;
    }
    // The web's counterpart of the system target; the opened page gets no handle on the app.
    this.window?.open(url, '_blank', 'noopener');
  }
}
