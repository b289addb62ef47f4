import { RECIPE_ENTRY_FIELDS, type Catalogue, type RecipeEntry } from '../records.js';

export interface TitledRecipe {
  id: string;
  title: string;
  description?: string;
  ingredients?: string;
}

/**
 * A catalogue of one category ("All") holding recipes made of a title and perhaps a description and ingredients,
 * every other field blank: what search is measured and tested on.
 */
export function catalogueOfTitles(recipes: TitledRecipe[]): Catalogue {
  const blank = Object.fromEntries(RECIPE_ENTRY_FIELDS.map((field) => [field, ''])) as unknown as RecipeEntry;
  return {
    categories: [{ category_id: 'all', category_title: 'All', category_image: '' }],
    chefs: [],
    recipes: recipes.map(({ id, title, description = '', ingredients = '' }) => ({
      ...blank,
      recipe_id: id,
      recipe_title: title,
      category_id: 'all',
      recipe_description: description,
      recipe_ingredients: ingredients,
    })),
    site: { st_aboutus: '', st_privacypolicy: '', st_termsofservice: '' },
    pictures: [],
  };
}
