import { FEATURED_MARK } from '../../../../contract/catalogue-records';
import type { Category, Recipe } from '../../services/catalogue-records';

/** The recipes marked exactly "Yes" (not "yes", not "Yes "), in the order the catalogue gives them. */
export function featuredRecipes(recipes: readonly Recipe[]): Recipe[] {
  return recipes.filter((recipe) => recipe.recipe_featured === FEATURED_MARK);
}

/** The categories the home screen shows: the first six received. */
export function homeCategories(categories: readonly Category[]): Category[] {
  return categories.slice(0, 6);
}
