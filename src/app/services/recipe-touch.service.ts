import { inject, Injectable } from '@angular/core';
import type { Recipe } from './catalogue-records';
import { DataService } from './data.service';
import { QuietPreloading } from './quiet-preloading';

/**
 * A recipe entry of a list has been touched, and the tap that opens the recipe follows a moment later: the recipe
 * screen's code and the recipe's own record are asked for now, and the record the list shows is kept for the recipe
 * screen, which draws its header from it at once while its own answer is on the way.
 */
@Injectable({ providedIn: 'root' })
export class RecipeTouchService {
  private readonly data = inject(DataService);
  private readonly preloading = inject(QuietPreloading);
  private listed?: Recipe;

  touched(recipe: Recipe): void {
    this.listed = recipe;
    this.preloading.hurry('singlerecipe');
    // The recipe screen takes this answer; a request touched twice is sent once.
    this.data.askAhead((data) => data.getDataRecipeById(recipe.recipe_id));
  }

  /** The record a list showed of this recipe, when the latest touch was on it. */
  listedRecord(recipeId: string): Recipe | undefined {
    return this.listed?.recipe_id === recipeId ? this.listed : undefined;
  }
}
