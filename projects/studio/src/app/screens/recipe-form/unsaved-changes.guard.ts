import type { CanDeactivateFn } from '@angular/router';
import type { RecipeFormScreen } from './recipe-form.screen';

/** Leaving a recipe with unsaved changes asks first. */
export const unsavedChangesGuard: CanDeactivateFn<RecipeFormScreen> = (form) => form.mayLeave();
