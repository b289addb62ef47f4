import { Location } from '@angular/common';
import { DOCUMENT, inject } from '@angular/core';
import { isLinkedAddress } from '../../app-paths';
import { DataService } from '../../services/data.service';
import { preloadPicture } from '../../services/picture-preload';
import { savedSignIn } from '../../services/saved-sign-in';
import { debug } from '../../services/debug/debug-log';

/** The header picture home shows first, in the format the browser picks from home's picture sources. */
const headerPicture = { href: 'assets/images/header-720.avif', type: 'image/avif' };

/**
 * With a sign-in saved on the device the app opens on home: its code, its lists and its header picture are asked
 * for at start, while the Auth client checks the saved user with the server, instead of after that check. The
 * lists go through `DataService`, so home takes these answers rather than asking twice. Not when the app was opened
 * at a screen of its own (a link): home is drawn only when Back reaches it then.
 */
export function startHomeAhead(): void {
  if (!savedSignIn() || isLinkedAddress(inject(Location).path())) return;
  // The shared screen pieces in parallel with home's own code: left to home's module, they would be found only once
  // that module has arrived, one more round trip.
  Promise.all([import('./home.module'), import('../shared/screen.module')]).catch((error: unknown) =>
    debug.catalogue.log('loading home ahead failed', error),
  );
  inject(DataService).askAhead((data) => {
    data.getFeaturedRecipes();
    data.getDataCategories();
    data.getDataChefs();
  });
  preloadPicture(inject(DOCUMENT), headerPicture.href, headerPicture.type);
}
