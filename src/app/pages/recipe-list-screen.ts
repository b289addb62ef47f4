import { Directive, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, ViewWillEnter } from '@ionic/angular';
import type { Observable } from 'rxjs';
import { strings } from '../config/strings';
import type { Recipe } from '../services/catalogue-records';
import { DataService } from '../services/data.service';
import { ScreenRequest } from '../services/screen-request';

/**
 * The recipes of one category or chef, at `<route>/:id/:title`: the title comes from the address, the list is
 * fetched anew each time the screen is about to be shown. Its template is `recipe-list-screen.html`.
 */
@Directive()
export abstract class RecipeListScreen implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  protected readonly dataService = inject(DataService);
  readonly strings = strings;
  readonly request = new ScreenRequest<Recipe[]>();
  readonly getItems = signal<Recipe[]>([]);
  readonly title = signal('');
  id = '';

  /** Whether the tiles show the cook time and calories line. */
  abstract readonly facts: boolean;
  /** Where an address without an id leads instead. */
  protected abstract readonly listPath: string;
  protected abstract fetch(id: string): Observable<Recipe[]>;

  ionViewWillEnter(): void {
    const params = this.route.snapshot.paramMap;
    this.id = params.get('id') ?? '';
    this.title.set(params.get('title') ?? '');
    if (!this.id) {
      // The broken address gives way to the list, so going back does not land on it again.
      this.navController
        .navigateForward(this.listPath, { replaceUrl: true })
        .catch((error) => console.debug('could not open', this.listPath, error));
      return;
    }
    const id = this.id;
    this.request.run(
      () => this.fetch(id),
      (items) => this.getItems.set(items),
    );
  }

  openRecipe(recipe: Recipe): void {
    this.navController
      .navigateForward(['/singlerecipe', recipe.recipe_id])
      .catch((error) => console.debug('could not open the recipe', error));
  }
}
