import type { RecipeRecord } from './types.js';

export interface RecipeInput {
  id: string;
  title: string;
  category: string;
  chef: string;
  description: string;
  ingredients: string;
  directions: string;
  notes: string;
  time: string;
  cals: string;
  servings: string;
  video?: string;
  /** "No" unless given; only the exact text "Yes" marks a featured recipe. */
  featured?: string;
  /** Set to false for a recipe that has no picture. */
  picture?: boolean;
}

export function recipe(input: RecipeInput): RecipeRecord {
  return {
    recipe_id: input.id,
    recipe_title: input.title,
    recipe_image: input.picture === false ? '' : `recipe-${input.id}.jpg`,
    category_id: input.category,
    chef_id: input.chef,
    recipe_description: input.description,
    recipe_ingredients: input.ingredients,
    recipe_directions: input.directions,
    recipe_notes: input.notes,
    recipe_time: input.time,
    recipe_cals: input.cals,
    recipe_servings: input.servings,
    recipe_video: input.video ?? '',
    recipe_featured: input.featured ?? 'No',
  };
}
