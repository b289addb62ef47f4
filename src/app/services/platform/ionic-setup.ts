import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { AngularDelegate, provideComponentInputBinding } from './ionic-common-parts';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { nextTask } from '../next-task';

/**
 * Ionic set up for the app as Ionic's own provider does, less its modal and popover controllers: those carry the
 * sheet and popover components into the start-up script, which no first screen draws. The screens that open sheets
 * set up the modal controller themselves (SheetsService); nothing opens a popover.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides components that are not hydrated; its custom-element build never hydrates them.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      // In a task of its own: finding out the platform makes the browser lay the page out.
      return nextTask().then(() => initialize(config));
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
