import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The native splash screen; the web build has none. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly native = Capacitor.isNativePlatform();

  hide(): void {
    if (!this.native) return;
    SplashScreen.hide().catch((error) => console.debug('splash screen hide failed', error));
  }
}
