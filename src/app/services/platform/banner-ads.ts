import { Capacitor } from '@capacitor/core';
import { strings } from '../../config/strings';

/** The height of the standard banner, in CSS pixels, on the web and on a phone. */
export const bannerHeight = 50;

export interface BannerRequest {
  adUnit: string;
  testing: boolean;
}

/** Where the banner advertisement comes from: the AdMob plug-in on a phone, a stand-in on the web. */
export interface BannerAds {
  /** Configures and prepares a banner; it shows by itself once loaded. */
  show(request: BannerRequest): Promise<void>;
  hide(): Promise<void>;
}

/** The calls of the AdMob plug-in that the banner needs. */
export type AdMobPlugin = Pick<
  (typeof import('@capacitor-community/admob'))['AdMob'],
  'initialize' | 'showBanner' | 'hideBanner'
>;

const loadAdMob = async (): Promise<AdMobPlugin> => (await import('@capacitor-community/admob')).AdMob;

export class NativeBannerAds implements BannerAds {
  private initialized?: Promise<void>;

  constructor(private readonly plugin: () => Promise<AdMobPlugin> = loadAdMob) {}

  async show(request: BannerRequest): Promise<void> {
    const AdMob = await this.plugin();
    this.initialized ??= AdMob.initialize({ initializeForTesting: request.testing });
    try {
      await this.initialized;
    } catch (error) {
      // A failed start is not kept: the next banner request starts the plug-in again.
      this.initialized = undefined;
      throw error;
    }
    // Size and position stay at the plug-in's defaults.
    await AdMob.showBanner({ adId: request.adUnit, isTesting: request.testing });
  }

  async hide(): Promise<void> {
    const AdMob = await this.plugin();
    await AdMob.hideBanner();
  }
}

/**
 * No ad network serves a web page, so the web build draws one banner-sized placeholder at the foot of the window
 * the first time a banner is asked for, and keeps it, as the plug-in keeps its banner.
 */
export class WebBannerStandIn implements BannerAds {
  static readonly elementId = 'banner-ad-stand-in';

  constructor(private readonly document: Document) {}

  async show(): Promise<void> {
    const existing = this.document.getElementById(WebBannerStandIn.elementId);
    if (existing) {
      existing.hidden = false;
      return;
    }
    const banner = this.document.createElement('div');
    banner.id = WebBannerStandIn.elementId;
    banner.setAttribute('role', 'complementary');
    banner.setAttribute('aria-label', strings.ST113);
    banner.textContent = strings.ST113;
    Object.assign(banner.style, {
      position: 'fixed',
      left: '50%',
      bottom: '0',
      transform: 'translateX(-50%)',
      width: '320px',
      height: `${bannerHeight}px`,
      zIndex: '99999',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#f1f1f1',
      color: '#595959',
      font: '0.75rem sans-serif',
      borderTop: '1px solid #dddddd',
      pointerEvents: 'none',
    });
    this.document.body.appendChild(banner);
  }

  async hide(): Promise<void> {
    const existing = this.document.getElementById(WebBannerStandIn.elementId);
    if (existing) existing.hidden = true;
  }
}

export function createBannerAds(document: Document): BannerAds {
  return Capacitor.isNativePlatform() ? new NativeBannerAds() : new WebBannerStandIn(document);
}
