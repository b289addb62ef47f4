import { Directive, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import type { Observable } from 'rxjs';
import { strings } from '../config/strings';
import { DataService } from '../services/data.service';
import { ScreenRequest } from '../services/screen-request';

/**
 * A list of the catalogue that is fetched anew each time the screen is about to be shown, so that coming back to it
 * shows the spinner and then the list as the server gives it now.
 */
@Directive()
export abstract class CatalogueListScreen<T> implements ViewWillEnter {
  protected readonly dataService = inject(DataService);
  private readonly navController = inject(NavController);
  readonly strings = strings;
  readonly request = new ScreenRequest<T[]>();
  readonly getItems = signal<T[]>([]);

  protected abstract fetch(): Observable<T[]>;

  constructor() {
    // The first request starts only as the screen is about to be shown; until then it is the spinner already, so the
    // empty note never flashes up before the list has been asked for.
    this.request.isLoading.set(true);
  }

  ionViewWillEnter(): void {
    this.request.run(
      () => this.fetch(),
      (items) => this.getItems.set(items),
    );
  }

  /** Pushes the screen at these route segments; each segment is encoded whole, slashes included. */
  protected openForward(commands: string[], options?: { replaceUrl: boolean }): void {
    this.navController
      .navigateForward(commands, options)
      .catch((error) => console.debug('could not open', commands, error));
  }
}
