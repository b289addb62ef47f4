import { inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { Observable } from 'rxjs';
import type { ScreenName } from '../../app-paths';
import type { Recipe } from '../../services/catalogue-records';
import { NavigationService } from '../../services/navigation.service';
import { CatalogueList } from './catalogue-list';

/**
 * The recipes of one category or chef, at `<route>/:id/:title`: the title comes from the address, the list from the
 * server, anew on every showing. Create it in a screen's field initialiser.
 */
export class RecipesOfAddress {
  private readonly route = inject(ActivatedRoute);
  private readonly navigation = inject(NavigationService);
  readonly title = signal('');
  readonly list: CatalogueList<Recipe>;
  private id = '';

  /** `listScreen` is where an address without an id leads instead. */
  constructor(
    private readonly listScreen: ScreenName,
    fetchFor: (id: string) => Observable<Recipe[]>,
  ) {
    this.list = new CatalogueList(() => fetchFor(this.id));
  }

  load(): void {
    const params = this.route.snapshot.paramMap;
    this.id = params.get('id') ?? '';
    this.title.set(params.get('title') ?? '');
    if (!this.id) {
      // The broken address gives way to the list, so going back does not land on it again.
      this.navigation.openScreen(this.listScreen, { replaceUrl: true });
      return;
    }
    this.list.load();
  }

  openRecipe(recipe: Recipe): void {
    this.navigation.openRecipe(recipe.recipe_id);
  }
}
