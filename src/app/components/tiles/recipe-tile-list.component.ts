import { Component, input, output } from '@angular/core';
import type { Recipe } from '../../services/catalogue-records';

/** The recipes of a category or chef screen, one tile a row, in the order given. */
@Component({
  selector: 'app-recipe-tile-list',
  template: `
    <ion-grid class="catalogue-list">
      <ion-row>
        @for (item of recipes(); track $index) {
          <ion-col size="12">
            <app-recipe-tile
              [recipe]="item"
              [appRecipeTouch]="item"
              [showTimeAndCalories]="showTimeAndCalories()"
              (click)="opened.emit(item)"
            ></app-recipe-tile>
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  styles: `
    @use 'theme/catalogue-grid';

    :host {
      display: block;
    }

    @include catalogue-grid.catalogue-grid;
  `,
  standalone: false,
})
export class RecipeTileListComponent {
  readonly recipes = input.required<readonly Recipe[]>();
  readonly showTimeAndCalories = input(false);
  readonly opened = output<Recipe>();
}
