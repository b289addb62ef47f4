import { Directive, inject, input } from '@angular/core';
import type { Recipe } from '../../services/catalogue-records';
import { RecipeTouchService } from '../../services/recipe-touch.service';

/**
 * On a list's entry that opens a recipe: the pointer coming down on it (or Enter or Space on it) tells the recipe
 * screen ahead of the click.
 */
@Directive({
  selector: '[appRecipeTouch]',
  standalone: false,
  host: { '(pointerdown)': 'touched()', '(keydown.enter)': 'touched()', '(keydown.space)': 'touched()' },
})
export class RecipeTouchDirective {
  readonly recipe = input.required<Recipe>({ alias: 'appRecipeTouch' });
  private readonly touches = inject(RecipeTouchService);

  touched(): void {
    this.touches.touched(this.recipe());
  }
}
