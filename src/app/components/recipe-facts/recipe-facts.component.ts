import { Component, computed, input, output, signal } from '@angular/core';
import { strings } from '../../config/strings';
import type { Recipe } from '../../services/catalogue-records';
import { isServings, recipeServings, servingsRange } from '../../services/cooking/servings.service';

/**
 * A recipe's time, servings and calories (each where the record has it), and the control that chooses the servings
 * the amounts are shown for: fewer, more, a typed number from 1 to 99, and back to the recipe's own.
 */
@Component({
  selector: 'app-recipe-facts',
  templateUrl: './recipe-facts.component.html',
  styleUrl: './recipe-facts.component.scss',
  standalone: false,
})
export class RecipeFactsComponent {
  readonly strings = strings;
  readonly range = servingsRange;

  readonly recipe = input.required<Recipe>();
  /** The servings the amounts are shown for. */
  readonly servings = input<number | null>(null);
  readonly servingsChange = output<number | null>();

  /** The recipe's own servings; null when its record gives none that can be scaled from. */
  readonly own = computed(() => recipeServings(this.recipe().recipe_servings));
  readonly shown = computed(() => this.servings() ?? this.own());
  readonly typedWrong = signal(false);

  /** What the record gives, empty when it gives nothing. */
  readonly time = computed(() => this.recipe().recipe_time?.trim() ?? '');
  readonly calories = computed(() => this.recipe().recipe_cals?.trim() ?? '');

  step(by: number): void {
    const shown = this.shown();
    if (shown !== null) this.choose(shown + by);
  }

  /** A typed number is taken once it is one that can be chosen; anything else is said so and not taken. */
  typed(value: string): void {
    const servings = Number(value);
    const fits = /^\d+$/.test(value.trim()) && isServings(servings);
    this.typedWrong.set(!fits);
    if (fits) this.choose(servings);
  }

  /** Leaving the field with a number that cannot be chosen shows the servings chosen before. */
  left(field: HTMLInputElement): void {
    field.value = String(this.shown() ?? '');
    this.typedWrong.set(false);
  }

  reset(): void {
    this.typedWrong.set(false);
    this.servingsChange.emit(null);
  }

  private choose(servings: number): void {
    if (!isServings(servings)) return;
    this.typedWrong.set(false);
    this.servingsChange.emit(servings === this.own() ? null : servings);
  }
}
