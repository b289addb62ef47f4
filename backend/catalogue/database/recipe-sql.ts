import { FEATURED_MARK } from '../../../contract/catalogue-records.js';

// The columns of a served recipe record, read from `recipes r` joined to its category.
export const RECIPE_COLUMNS = `
  r.recipe_id, r.recipe_title, r.recipe_image, r.category_id, COALESCE(c.category_title, '') AS category_title,
  COALESCE(r.chef_id, '') AS chef_id, r.recipe_description, r.recipe_ingredients, r.recipe_directions, r.recipe_notes,
  r.recipe_time, r.recipe_cals, r.recipe_servings, r.recipe_video, r.recipe_featured`;

export const CATEGORY_JOIN = 'LEFT JOIN categories c ON c.category_id = r.category_id';

/** Which recipes a list holds, always in catalogue order. */
export type RecipeFilter =
  | { kind: 'all' }
  | { kind: 'featured' }
  | { kind: 'category'; id: string }
  | { kind: 'chef'; id: string }
  | { kind: 'recipe'; id: string };

const CONDITIONS: Record<RecipeFilter['kind'], string> = {
  all: '1',
  featured: `r.recipe_featured = '${FEATURED_MARK}'`,
  category: 'r.category_id = @id',
  chef: 'r.chef_id = @id',
  recipe: 'r.recipe_id = @id',
};

export const filterParameters = (filter: RecipeFilter): { id?: string } => ('id' in filter ? { id: filter.id } : {});

/** The whole list in one query. */
export const recipeListSql = (kind: RecipeFilter['kind']): string =>
  `SELECT ${RECIPE_COLUMNS} FROM recipes r ${CATEGORY_JOIN} WHERE ${CONDITIONS[kind]} ORDER BY r.position`;

/** One page of the list after the position `@after`, for lists read a page at a time. */
export const recipePageSql = (kind: RecipeFilter['kind']): string =>
  `SELECT r.position, ${RECIPE_COLUMNS} FROM recipes r ${CATEGORY_JOIN}
   WHERE ${CONDITIONS[kind]} AND r.position > @after ORDER BY r.position LIMIT @limit`;

export const recipeCountSql = (kind: RecipeFilter['kind']): string =>
  `SELECT count(*) FROM recipes r WHERE ${CONDITIONS[kind]}`;

export const RECIPE_FILTER_KINDS = Object.keys(CONDITIONS) as RecipeFilter['kind'][];
