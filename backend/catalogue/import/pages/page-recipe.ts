// What the page reader takes from a recipe page: the recipe as schema.org describes it, in plain text.

export type RecipeSource = 'json-ld' | 'microdata' | 'rdfa' | 'html';

export interface IngredientGroup {
  heading: string;
  ingredients: string[];
}

export interface PageRecipe {
  name: string;
  description: string;
  ingredients: string[];
  ingredientGroups: IngredientGroup[];
  instructions: string[];
  yield: string;
  servings: number | null;
  totalMinutes: number | null;
  prepMinutes: number | null;
  cookMinutes: number | null;
  image: string;
  author: string;
  categories: string[];
  cuisines: string[];
  keywords: string[];
  calories: string;
  language: string;
  canonicalUrl: string;
  source: RecipeSource;
}

/** The recipe's video, when the page names one (its address). Not part of the printed recipe. */
export interface PageReading {
  recipe: PageRecipe;
  video: string;
}

export type PageRefusal =
  | 'not an HTML page'
  | 'page too large'
  | 'no recipe found'
  | 'recipe without a title'
  | 'recipe without ingredients or instructions';

export type ReadResult = ({ ok: true } & PageReading) | { ok: false; reason: PageRefusal };
