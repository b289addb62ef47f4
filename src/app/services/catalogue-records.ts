// Records of the catalogue server. Every field is text; a field the server leaves out reads as empty text.

export interface Recipe {
  recipe_id: string;
  recipe_title: string;
  recipe_image: string;
  category_title: string;
  recipe_description: string;
  recipe_ingredients: string;
  recipe_directions: string;
  recipe_notes: string;
  recipe_time: string;
  recipe_cals: string;
  recipe_servings: string;
  recipe_video: string;
  recipe_featured: string;
}

export interface Category {
  category_id: string;
  category_title: string;
  category_image: string;
}

export interface Chef {
  chef_id: string;
  chef_title: string;
  chef_image: string;
}

export interface SiteTexts {
  st_aboutus: string;
  st_privacypolicy: string;
  st_termsofservice: string;
}

const recipeFields = [
  'recipe_id',
  'recipe_title',
  'recipe_image',
  'category_title',
  'recipe_description',
  'recipe_ingredients',
  'recipe_directions',
  'recipe_notes',
  'recipe_time',
  'recipe_cals',
  'recipe_servings',
  'recipe_video',
  'recipe_featured',
] as const satisfies readonly (keyof Recipe)[];
const categoryFields = [
  'category_id',
  'category_title',
  'category_image',
] as const satisfies readonly (keyof Category)[];
const chefFields = ['chef_id', 'chef_title', 'chef_image'] as const satisfies readonly (keyof Chef)[];
const siteTextFields = [
  'st_aboutus',
  'st_privacypolicy',
  'st_termsofservice',
] as const satisfies readonly (keyof SiteTexts)[];

export type RecordReader<T> = (answer: unknown) => T[];

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Reads a list answer into records of the given fields; an answer that is not a list fails (the screen shows its
 * failure note), and entries that are not objects are left out.
 */
function listOf<K extends string>(fields: readonly K[]): RecordReader<Record<K, string>> {
  return (answer) => {
    if (!Array.isArray(answer)) throw new TypeError('the catalogue server did not answer a list');
    return answer
      .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
      .map((item) => Object.fromEntries(fields.map((field) => [field, text(item[field])])) as Record<K, string>);
  };
}

export const readRecipes: RecordReader<Recipe> = listOf(recipeFields);
export const readCategories: RecordReader<Category> = listOf(categoryFields);
export const readChefs: RecordReader<Chef> = listOf(chefFields);
export const readSiteTexts: RecordReader<SiteTexts> = listOf(siteTextFields);
