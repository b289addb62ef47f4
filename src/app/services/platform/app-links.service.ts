import { inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { debug } from '../debug/debug-log';

/** What the app asks of Capacitor's app plug-in; a token so that tests can stand in for the native side. */
export interface AppLinkSource {
  /** The link that started the app, if one did. */
  launchLink(): Promise<string | undefined>;
  /** Every link that opens the app from now on. */
  onLink(listener: (link: string) => void): Promise<unknown>;
}

export const APP_LINK_SOURCE = new InjectionToken<() => Promise<AppLinkSource>>('app link source', {
  // Loaded on phones only: the web build never fetches the plug-in's code.
  factory: () => () =>
    import('@capacitor/app').then(({ App }) => ({
      launchLink: () => App.getLaunchUrl().then((launch) => launch?.url),
      onLink: (listener) => App.addListener('appUrlOpen', (event) => listener(event.url)),
    })),
});

/** The in-app address of an app link ("/singlerecipe/2" of "https://brambleby.example/singlerecipe/2?x=1#y"). */
export function appLinkAddress(link: string): string | null {
  try {
    const url = new URL(link);
    // A custom scheme's link ("brambleby://singlerecipe/2") names the first segment as its host.
    const path = url.protocol === 'http:' || url.protocol === 'https:' ? url.pathname : `/${url.host}${url.pathname}`;
    return `${path.replace(/\/+$/, '') || '/'}${url.search}`;
  } catch {
    return null;
  }
}

/**
 * Links into the app on phones (Capacitor's `appUrlOpen`, and the link that started the app). On the web the
 * browser's address is the link, which the router reads itself: nothing to follow there.
 */
@Injectable({ providedIn: 'root' })
export class AppLinksService {
  private readonly native = Capacitor.isNativePlatform();
  private readonly source = inject(APP_LINK_SOURCE);

  /** Hands every app link's in-app address to `open`, the one that started the app first. */
  follow(open: (address: string) => void): void {
    if (!this.native) return;
    const opened = (link: string) => {
      const address = appLinkAddress(link);
      if (address) open(address);
      else debug.platform.log('an app link named no address of the app');
    };
    this.source()
      .then(async (source) => {
        await source.onLink(opened);
        const launch = await source.launchLink();
        if (launch) opened(launch);
      })
      .catch((error: unknown) => debug.platform.log('could not follow app links', error));
  }
}
