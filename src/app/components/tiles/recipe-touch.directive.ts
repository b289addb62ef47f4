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
  // One key listener rather than one a key: each is set up on every entry of a list.
  host: { '(pointerdown)': 'touched()', '(keydown)': 'keyDown($event)' },
})
export class RecipeTouchDirective {
  readonly recipe = input.required<Recipe>({ alias: 'appRecipeTouch' });
  private readonly touches = inject(RecipeTouchService);

  touched(): void {
    this.touches.touched(this.recipe());
  }

  /** Enter or Space, without a modifier key. */
  keyDown(event: KeyboardEvent): void {
    const modified = event.shiftKey || event.ctrlKey || event.altKey || event.metaKey;
    if (!modified && (event.key === 'Enter' || event.key === ' ')) this.touched();
  }
}
