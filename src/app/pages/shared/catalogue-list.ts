import { computed, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { ScreenRequest } from '../../services/screen-request';

/**
 * A list of the catalogue that is fetched anew each time its screen is about to be shown (`load` from
 * ionViewWillEnter), so that coming back to it shows the spinner and then the list as the server gives it now.
 * Create it in a screen's field initialiser.
 */
export class CatalogueList<T> {
  readonly request = new ScreenRequest<T[]>();
  readonly getItems = signal<T[]>([]);
  readonly state = computed(() => this.request.state(this.getItems().length === 0));

  constructor(private readonly fetch: () => Observable<T[]>) {
    // The first request starts only as the screen is about to be shown; until then it is the spinner already, so
    // the empty note never flashes up before the list has been asked for.
    this.request.isLoading.set(true);
  }

  load(): void {
    this.request.run(this.fetch, (items) => this.getItems.set(items));
  }
}
