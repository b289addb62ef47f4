import { Directive, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { Observable } from 'rxjs';
import type { Recipe } from '../services/catalogue-records';
import { CatalogueListScreen } from './catalogue-list-screen';

/**
 * The recipes of one category or chef, at `<route>/:id/:title`: the title comes from the address, the list from the
 * server. Its template is `recipe-list-screen.html`.
 */
@Directive()
export abstract class RecipeListScreen extends CatalogueListScreen<Recipe> {
  private readonly route = inject(ActivatedRoute);
  readonly title = signal('');
  id = '';

  /** Whether the tiles show the cook time and calories line. */
  abstract readonly facts: boolean;
  /** Where an address without an id leads instead. */
  protected abstract readonly listPath: string;
  protected abstract fetchFor(id: string): Observable<Recipe[]>;

  protected fetch(): Observable<Recipe[]> {
    return this.fetchFor(this.id);
  }

  override ionViewWillEnter(): void {
    const params = this.route.snapshot.paramMap;
    this.id = params.get('id') ?? '';
    this.title.set(params.get('title') ?? '');
    if (!this.id) {
      // The broken address gives way to the list, so going back does not land on it again.
      this.openForward([this.listPath], { replaceUrl: true });
      return;
    }
    super.ionViewWillEnter();
  }

  openRecipe(recipe: Recipe): void {
    this.openForward(['/singlerecipe', recipe.recipe_id]);
  }
}
