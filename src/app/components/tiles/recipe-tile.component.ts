import { Component, input } from '@angular/core';
import { strings } from '../../config/strings';
import type { Recipe } from '../../services/catalogue-records';

/**
 * A recipe's picture across the whole width, shaded towards the bottom, with its category in a pill and its title;
 * with `showTimeAndCalories` also the cook time and calories line. Taps reach the host.
 */
@Component({
  selector: 'app-recipe-tile',
  template: `
    <button type="button" class="tile tile--recipe">
      <img class="tile-picture" [src]="recipe().recipe_image | image: 'narrow'" alt="" loading="lazy" />
      <span class="tile-caption">
        <span class="tile-pill">{{ recipe().category_title }}</span>
        <span class="tile-title">{{ recipe().recipe_title }}</span>
        @if (showTimeAndCalories()) {
          <span class="tile-facts">
            <span class="tile-fact" data-fact="time">
              <img src="assets/images/cooktime.png" [alt]="strings.ST16" />{{ recipe().recipe_time }}
            </span>
            <span class="tile-fact" data-fact="calories">
              <img src="assets/images/calories.png" [alt]="strings.ST17" />{{ recipe().recipe_cals }}
            </span>
          </span>
        }
      </span>
    </button>
  `,
  styleUrl: './tile.scss',
  standalone: false,
})
export class RecipeTileComponent {
  protected readonly strings = strings;
  readonly recipe = input.required<Recipe>();
  readonly showTimeAndCalories = input(false);
}
