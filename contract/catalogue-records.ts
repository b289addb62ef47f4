// Records of the catalogue server as it serves them: every field is a JSON string, a missing value is "".

export interface Recipe {
  recipe_id: string;
  recipe_title: string;
  recipe_image: string;
  category_id: string;
  category_title: string;
  chef_id: string;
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

/** A recipe as the import file gives it: the category is named by id, its title is joined when served. */
export type RecipeEntry = Omit<Recipe, 'category_title'>;

/** The catalogue import file (backend/catalogue/import.ts); the demo catalogue is one. */
export interface CatalogueEntries {
  categories: Category[];
  chefs: Chef[];
  recipes: RecipeEntry[];
  site: SiteTexts;
}

/** A recipe as the app keeps it (on screen and among the favourites): the ids of its category and chef are not read. */
export type ShownRecipe = Omit<Recipe, 'category_id' | 'chef_id'>;

/** The body the contact form posts. */
export interface ContactMessage {
  name: string;
  email: string;
  message: string;
}

/** A recipe's fields in the order the server serves them. */
export const RECIPE_FIELDS = [
  'recipe_id',
  'recipe_title',
  'recipe_image',
  'category_id',
  'category_title',
  'chef_id',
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

export const RECIPE_ENTRY_FIELDS: readonly (keyof RecipeEntry)[] = RECIPE_FIELDS.filter(
  (field): field is keyof RecipeEntry => field !== 'category_title',
);

export const SHOWN_RECIPE_FIELDS: readonly (keyof ShownRecipe)[] = RECIPE_FIELDS.filter(
  (field): field is keyof ShownRecipe => field !== 'category_id' && field !== 'chef_id',
);

export const CATEGORY_FIELDS = [
  'category_id',
  'category_title',
  'category_image',
] as const satisfies readonly (keyof Category)[];
export const CHEF_FIELDS = ['chef_id', 'chef_title', 'chef_image'] as const satisfies readonly (keyof Chef)[];
export const SITE_FIELDS = [
  'st_aboutus',
  'st_privacypolicy',
  'st_termsofservice',
] as const satisfies readonly (keyof SiteTexts)[];
/** The `recipe_featured` value of a featured recipe, exactly: another case or added blanks do not count. */
export const FEATURED_MARK = 'Yes';

export const CONTACT_FIELDS = ['name', 'email', 'message'] as const satisfies readonly (keyof ContactMessage)[];
