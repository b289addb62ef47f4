import type { Category, Chef, RecipeEntry, SiteTexts } from '../records.js';

// The longest text each field of the catalogue may hold, in UTF-16 units (as JavaScript counts `length`). The
// importer and the studio's route schemas both read them, so a record one accepts the other accepts too.

/** A name shown in one line: titles, numbers and the like. */
export const MAX_LINE_LENGTH = 500;
/** A recipe's HTML fragments: description, ingredients, directions, notes. */
export const MAX_FRAGMENT_LENGTH = 200_000;
/** The publisher's texts (about, privacy policy, terms). */
export const MAX_SITE_TEXT_LENGTH = 500_000;
/** Picture file names. */
export const MAX_PICTURE_NAME_LENGTH = 200;
export const MAX_ID_BYTES = 768;

type Limits<R> = Record<keyof R, number>;

export const CATEGORY_LIMITS: Limits<Category> = {
  category_id: MAX_ID_BYTES,
  category_title: MAX_LINE_LENGTH,
  category_image: MAX_PICTURE_NAME_LENGTH,
};

export const CHEF_LIMITS: Limits<Chef> = {
  chef_id: MAX_ID_BYTES,
  chef_title: MAX_LINE_LENGTH,
  chef_image: MAX_PICTURE_NAME_LENGTH,
};

export const RECIPE_LIMITS: Limits<RecipeEntry> = {
  recipe_id: MAX_ID_BYTES,
  recipe_title: MAX_LINE_LENGTH,
  recipe_image: MAX_PICTURE_NAME_LENGTH,
  category_id: MAX_ID_BYTES,
  chef_id: MAX_ID_BYTES,
  recipe_description: MAX_FRAGMENT_LENGTH,
  recipe_ingredients: MAX_FRAGMENT_LENGTH,
  recipe_directions: MAX_FRAGMENT_LENGTH,
  recipe_notes: MAX_FRAGMENT_LENGTH,
  recipe_time: MAX_LINE_LENGTH,
  recipe_cals: MAX_LINE_LENGTH,
  recipe_servings: MAX_LINE_LENGTH,
  recipe_video: MAX_LINE_LENGTH,
  recipe_featured: MAX_LINE_LENGTH,
};

export const SITE_LIMITS: Limits<SiteTexts> = {
  st_aboutus: MAX_SITE_TEXT_LENGTH,
  st_privacypolicy: MAX_SITE_TEXT_LENGTH,
  st_termsofservice: MAX_SITE_TEXT_LENGTH,
};
