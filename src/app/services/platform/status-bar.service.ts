import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debug } from '../debug/debug-log';

/** The phone's status bar. A web page has none, so every call is a no-op there. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly native = Capacitor.isNativePlatform();

  /** Light text and icons, optionally on a background colour. */
  setLight(backgroundColor?: string): void {
    this.apply(Style.Dark, backgroundColor);
  }

  /** Dark text and icons, for a light background. */
  setDefault(backgroundColor?: string): void {
    this.apply(Style.Light, backgroundColor);
  }

  // Capacitor names styles after the background they suit: Style.Dark gives light text.
  private apply(style: Style, backgroundColor?: string): void {
    if (!this.native) return;
    StatusBar.setStyle({ style }).catch((error) => debug.platform.log('status bar style failed', error));
    if (backgroundColor) {
      StatusBar.setBackgroundColor({ color: backgroundColor }).catch((error) =>
        debug.platform.log('status bar colour failed', error),
      );
    }
  }
}
