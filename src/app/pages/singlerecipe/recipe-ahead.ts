import { Location } from '@angular/common';
import { DOCUMENT, inject } from '@angular/core';
import { linkedRecipeId } from '../../app-paths';
import { imageAddress } from '../../pipes/image.pipe';
import { DataService } from '../../services/data.service';
import { debug } from '../../services/debug/debug-log';
import { preloadPicture } from '../../services/picture-preload';
import { savedSignIn } from '../../services/saved-sign-in';

/**
 * A recipe's link opened with a sign-in saved on the device: the recipe screen's code and the recipe are asked for
 * at start, while the Auth client checks the saved user with the server, instead of after that check. The recipe
 * goes through `DataService`, so the screen takes this answer rather than asking twice.
 */
export function startRecipeAhead(): void {
  const recipeId = linkedRecipeId(inject(Location).path());
  if (recipeId === null || !savedSignIn()) return;
  Promise.all([import('./singlerecipe.module'), import('../shared/screen.module')]).catch((error: unknown) =>
    debug.catalogue.log('loading the recipe screen ahead failed', error),
  );
  const document = inject(DOCUMENT);
  inject(DataService).askAhead((data) =>
    // Its picture as soon as the answer names it: the screen is drawn only after the sign-in check.
    data.getDataRecipeById(recipeId).subscribe({
      next: ([recipe]) => {
        if (recipe) preloadPicture(document, imageAddress(recipe.recipe_image, 'wide'));
      },
      // The screen asks again and shows the failure itself.
      error: (error: unknown) => debug.catalogue.log('the recipe asked for ahead failed', error),
    }),
  );
}
