import {
  ApplicationRef,
  type EnvironmentProviders,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { FavoriteService } from '../favorite.service';
import { AppUpdatesService } from './app-updates.service';
import { ConnectivityService } from './connectivity.service';

/**
 * What keeps the app readable offline. Optimised web builds register the service worker (precached shell and
 * screens, cached catalogue answers and pictures; see ngsw-config.json); the development server has none, and on
 * phones the app's files are local already. Everywhere, the favourites' offline copies are topped up once the
 * first screen is settled and whenever the connection comes back, and new deployments are offered.
 */
export function provideOfflineReading(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      registrationStrategy: 'registerWhenStable:5000',
    }),
    provideAppInitializer(() => {
      const favorites = inject(FavoriteService);
      const keepCopies = () =>
        favorites.keepOfflineCopies().catch((error: unknown) => console.debug('no offline copies now', error));
      inject(ConnectivityService).reconnected.subscribe(keepCopies);
      void inject(ApplicationRef).whenStable().then(keepCopies);
      inject(AppUpdatesService).follow();
    }),
  ]);
}
