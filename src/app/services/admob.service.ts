import { DOCUMENT, inject, Injectable } from '@angular/core';
import { config } from '../config/config';
import { bannerHeight, createBannerAds } from './platform/banner-ads';

/** The banner advertisement shown to signed-in users. */
@Injectable({ providedIn: 'root' })
export class AdmobService {
  private readonly document = inject(DOCUMENT);
  private readonly ads = createBannerAds(this.document);

  /** Configures and prepares the banner; returns at once, the banner shows once it has loaded. */
  BannerAd(): void {
    console.debug('banner ad requested');
    this.ads
      .show({ adUnit: config.BannerId, testing: false })
      .then(() => this.reserveBand(bannerHeight))
      .catch((error) => console.debug('banner ad could not be shown', error));
  }

  /** The app's screens end this far above the foot of the window (see styles.scss), so the banner covers nothing. */
  private reserveBand(height: number): void {
    this.document.documentElement.style.setProperty('--app-banner-height', `${height}px`);
  }

  HideBannerAd(): void {
    this.ads
      .hide()
      .then(() => this.reserveBand(0))
      .catch((error) => console.debug('banner ad could not be hidden', error));
  }
}
