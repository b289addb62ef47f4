import type { Category, Recipe } from '../services/catalogue-records';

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

/** A complete recipe named after its id, with the fields given changed. */
export function sampleRecipe(id: string, fields: Partial<Recipe> = {}): Recipe {
  return recipe({
    recipe_id: id,
    recipe_title: `Recipe ${id}`,
    recipe_image: `recipe-${id}.jpg`,
    category_title: 'Soups / Stews',
    recipe_description: '<p>A description</p>',
    recipe_ingredients: '<ul><li>water</li></ul>',
    recipe_directions: '<p>Stir</p>',
    recipe_featured: 'No',
    ...fields,
  });
}

export function category(id: string, title = `Category ${id}`): Category {
  return { category_id: id, category_title: title, category_image: `category-${id}.jpg` };
}
