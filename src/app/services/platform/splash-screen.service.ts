import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { debug } from '../debug/debug-log';

/** The element of index.html that shows the app's frame until the app itself is up. */
export const firstFrameId = 'first-frame';

/** The splash screen: the native one on phones, and everywhere the frame that index.html draws before any script. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly document = inject(DOCUMENT);
  private readonly native = Capacitor.isNativePlatform();

  hide(): void {
    this.document.getElementById(firstFrameId)?.remove();
    if (!this.native) return;
    SplashScreen.hide().catch((error) => debug.platform.log('splash screen hide failed', error));
  }
}
