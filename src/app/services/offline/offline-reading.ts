import {
  ApplicationRef,
  type EnvironmentProviders,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { provideServiceWorker, SwRegistrationOptions } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { from, merge, type Observable, switchMap, take, timer } from 'rxjs';
import { FavoriteService } from '../favorite.service';
import { idleMoment } from '../idle-moment';
import { AppUpdatesService } from './app-updates.service';
import { ConnectivityService } from './connectivity.service';
import { debug } from '../debug/debug-log';

/** The longest the service worker waits for the first screen to settle before it registers anyway. */
const registrationDeadlineMs = 30_000;

/**
 * What keeps the app readable offline. Optimised web builds register the service worker (precached shell and
 * screens, cached catalogue answers and pictures; see ngsw-config.json); the development server has none, and on
 * phones the app's files are local already. Everywhere, the favourites' offline copies are topped up once the
 * first screen is shown and whenever the connection comes back, and new deployments are offered.
 */
export function provideOfflineReading(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => {
        const appRef = inject(ApplicationRef);
        return {
          enabled: !isDevMode() && !Capacitor.isNativePlatform(),
          // Storing the shell and every screen is a download of its own: it waits until the first screen is shown
          // and the browser is idle, so it never competes with that screen.
          registrationStrategy: () => merge(afterFirstScreen(appRef), timer(registrationDeadlineMs)).pipe(take(1)),
        };
      },
    },
    provideAppInitializer(() => {
      const favorites = inject(FavoriteService);
      const keepCopies = () =>
        favorites.keepOfflineCopies().catch((error: unknown) => debug.offline.log('no offline copies now', error));
      inject(ConnectivityService).reconnected.subscribe(keepCopies);
      afterFirstScreen(inject(ApplicationRef)).subscribe(keepCopies);
      inject(AppUpdatesService).follow();
    }),
  ]);
}

/** Emits once the app is stable and the browser has an idle moment. */
function afterFirstScreen(appRef: ApplicationRef): Observable<unknown> {
  return from(appRef.whenStable()).pipe(switchMap(() => idleMoment(5_000, 1_000)));
}
