import type { Category, Recipe } from '../services/catalogue-records';

export function recipe(id: string, fields: Partial<Recipe> = {}): Recipe {
  return {
    recipe_id: id,
    recipe_title: `Recipe ${id}`,
    recipe_image: `recipe-${id}.jpg`,
    category_title: 'Soups / Stews',
    recipe_description: '<p>A description</p>',
    recipe_ingredients: '<ul><li>water</li></ul>',
    recipe_directions: '<p>Stir</p>',
    recipe_notes: '',
    recipe_time: '20',
    recipe_cals: '300',
    recipe_servings: '2',
    recipe_video: '',
    recipe_featured: 'No',
    ...fields,
  };
}

export function category(id: string, title = `Category ${id}`): Category {
  return { category_id: id, category_title: title, category_image: `category-${id}.jpg` };
}
