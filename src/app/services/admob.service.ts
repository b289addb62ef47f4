import { DOCUMENT, inject, Injectable } from '@angular/core';
import { config } from '../config/config';
import { bannerHeight, createBannerAds } from './platform/banner-ads';
import { debug } from './debug/debug-log';

/** The banner advertisement shown to signed-in users. */
@Injectable({ providedIn: 'root' })
export class AdmobService {
  private readonly document = inject(DOCUMENT);
  private readonly ads = createBannerAds(this.document);
  private bannerAsked = false;

  /** Configures and prepares the banner; returns at once, the banner shows once it has loaded. */
  BannerAd(): void {
    debug.ads.log('banner ad requested');
    this.bannerAsked = true;
    this.ads
      .show({ adUnit: config.BannerId, testing: false })
      .then(() => this.reserveBand(bannerHeight))
      .catch((error) => debug.ads.log('banner ad could not be shown', error));
  }

  /** The app's screens end this far above the foot of the window (see styles.scss), so the banner covers nothing. */
  private reserveBand(height: number): void {
    this.document.documentElement.style.setProperty('--app-banner-height', `${height}px`);
  }

  /**
   * Keeps the banner's band before the banner is asked for, when it is expected (the app opening on home): nothing
   * on the screen moves when it comes.
   */
  reserveBandAhead(): void {
    this.reserveBand(bannerHeight);
  }

  /** Gives the band kept ahead back, unless a banner has been asked for meanwhile. */
  releaseBandAhead(): void {
    if (!this.bannerAsked) this.reserveBand(0);
  }

  HideBannerAd(): void {
    this.ads
      .hide()
      .then(() => this.reserveBand(0))
      .catch((error) => debug.ads.log('banner ad could not be hidden', error));
  }
}
