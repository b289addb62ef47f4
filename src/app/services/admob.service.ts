import { DOCUMENT, inject, Injectable } from '@angular/core';
import { config } from '../config/config';
import { createBannerAds } from './platform/banner-ads';

/** The banner advertisement shown to signed-in users. */
@Injectable({ providedIn: 'root' })
export class AdmobService {
  private readonly ads = createBannerAds(inject(DOCUMENT));

  /** Configures and prepares the banner; returns at once, the banner shows once it has loaded. */
  BannerAd(): void {
    console.debug('banner ad requested');
    this.ads
      .show({ adUnit: config.BannerId, testing: false })
      .catch((error) => console.debug('banner ad could not be shown', error));
  }

  HideBannerAd(): void {
    this.ads.hide().catch((error) => console.debug('banner ad could not be hidden', error));
  }
}
