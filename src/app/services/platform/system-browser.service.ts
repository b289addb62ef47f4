import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens an address outside the app: the phone's system browser, or a new tab of the web browser. */
@Injectable({ providedIn: 'root' })
export class SystemBrowserService {
  private readonly native = Capacitor.isNativePlatform();
  private readonly window = inject(DOCUMENT).defaultView;

  /** Nobody waits for it: whether a browser opens is left to the phone. */
  open(url: string): void {
    if (this.native) {
      Browser.open({ url }).catch((error) => console.debug('system browser failed to open', url, error));
      return;
    }
    // The web's counterpart of the system target; the opened page gets no handle on the app.
    this.window?.open(url, '_blank', 'noopener');
  }
}
