import type { Recipe } from '../services/catalogue-records';

/** A recipe record with every field empty but those given. */
export function recipe(fields: Partial<Recipe>): Recipe {
  return {
    recipe_id: '',
    recipe_title: '',
    recipe_image: '',
    category_title: '',
    recipe_description: '',
    recipe_ingredients: '',
    recipe_directions: '',
    recipe_notes: '',
    recipe_time: '',
    recipe_cals: '',
    recipe_servings: '',
    recipe_video: '',
    recipe_featured: '',
    ...fields,
  };
}
