import { FEATURED_MARK, RECIPE_FIELDS } from '../records.js';

// Where the fields of a served recipe come from, read from `recipes r` joined to its category: a missing chef and
// a category title of no category read "".
const COLUMN_SOURCES: Partial<Record<(typeof RECIPE_FIELDS)[number], string>> = {
  category_title: "COALESCE(c.category_title, '')",
  chef_id: "COALESCE(r.chef_id, '')",
};

export const RECIPE_COLUMNS = RECIPE_FIELDS.map((field) => `${COLUMN_SOURCES[field] ?? `r.${field}`} AS ${field}`).join(
  ', ',
);

export const CATEGORY_JOIN = 'LEFT JOIN categories c ON c.category_id = r.category_id';

/** Which recipes a list holds, always in catalogue order; drafts are never among them. */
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

const PUBLISHED = 'r.published = 1';

export const filterParameters = (filter: RecipeFilter): { id?: string } => ('id' in filter ? { id: filter.id } : {});

/** The whole list in one query. */
export const recipeListSql = (kind: RecipeFilter['kind']): string =>
  `SELECT ${RECIPE_COLUMNS} FROM recipes r ${CATEGORY_JOIN} WHERE ${PUBLISHED} AND ${CONDITIONS[kind]} ORDER BY r.position`;

/** One page of the list after the position `@after`, for lists read a page at a time. */
export const recipePageSql = (kind: RecipeFilter['kind']): string =>
  `SELECT r.position, ${RECIPE_COLUMNS} FROM recipes r ${CATEGORY_JOIN}
   WHERE ${PUBLISHED} AND ${CONDITIONS[kind]} AND r.position > @after ORDER BY r.position LIMIT @limit`;

export const recipeCountSql = (kind: RecipeFilter['kind']): string =>
  `SELECT count(*) FROM recipes r WHERE ${PUBLISHED} AND ${CONDITIONS[kind]}`;

export const RECIPE_FILTER_KINDS = Object.keys(CONDITIONS) as RecipeFilter['kind'][];
