import { Component, computed, input, signal, ViewEncapsulation } from '@angular/core';
import { strings } from '../../../../../src/app/config/strings';
import { PipesModule } from '../../../../../src/app/pipes/pipes.module';
import { pictureAddress } from '../../../../../src/app/services/catalogue-address';
import { texts } from '../config/texts';

/** The phone's window in the preview; the recipe header takes the same share of it as on the phone. */
export const phoneWindow = { width: 390, height: 720 };
const headerShare = 2.7;

export interface PreviewedRecipe {
  recipe_title: string;
  recipe_image: string;
  recipe_description: string;
  recipe_ingredients: string;
  recipe_directions: string;
  recipe_notes: string;
}

/**
 * The recipe as the phone app's recipe screen shows it, at a phone's width, in light or dark colours: its fragments
 * go through the app's sanitiser and its look comes from the app's own style partials.
 */
@Component({
  selector: 'studio-recipe-preview',
  imports: [PipesModule],
  templateUrl: './recipe-preview.component.html',
  styleUrl: './recipe-preview.component.scss',
  // The app's typography reaches into the rendered fragments, as on the phone.
  encapsulation: ViewEncapsulation.None,
})
export class RecipePreviewComponent {
  readonly texts = texts;
  readonly strings = strings;
  readonly window = phoneWindow;
  readonly headerHeight = phoneWindow.height / headerShare;
  readonly recipe = input.required<PreviewedRecipe>();
  readonly categoryTitle = input('');
  readonly dark = signal(false);
  readonly picture = computed(() => {
    const name = this.recipe().recipe_image;
    return name ? pictureAddress(name, 'wide') : 'assets/images/no-image.png';
  });
}
