import {
  CATEGORY_FIELDS,
  CHEF_FIELDS,
  RECIPE_ENTRY_FIELDS,
  type Category,
  type Chef,
  type RecipeEntry,
} from '../../catalogue/records.js';

/** A recipe as the studio reads and writes it: the catalogue's record, and whether the app is shown it. */
export interface StudioRecipe extends RecipeEntry {
  published: boolean;
}

export interface EditedKinds {
  recipe: StudioRecipe;
  category: Category;
  chef: Chef;
}
export type EditedKind = keyof EditedKinds;

/** Where the records of one kind are kept, and how a stored row reads as a record. */
export interface KindTable<K extends EditedKind> {
  kind: K;
  table: string;
  idField: keyof EditedKinds[K] & string;
  /** The record's fields in the order they are answered. */
  fields: readonly string[];
  /** The columns, read from the table, that make the record. */
  columns: string;
  fromRow: (row: Record<string, unknown>) => EditedKinds[K];
  /** The values of a record's columns for an insert or an update. */
  toRow: (record: EditedKinds[K]) => Record<string, unknown>;
}

const asStrings = (fields: readonly string[], row: Record<string, unknown>) =>
  Object.fromEntries(fields.map((field) => [field, String(row[field] ?? '')]));

export const RECIPES: KindTable<'recipe'> = {
  kind: 'recipe',
  table: 'recipes',
  idField: 'recipe_id',
  fields: [...RECIPE_ENTRY_FIELDS, 'published'],
  columns: [
    ...RECIPE_ENTRY_FIELDS.map((f) => (f === 'chef_id' ? "COALESCE(chef_id, '') AS chef_id" : f)),
    'published',
  ].join(', '),
  fromRow: (row) => ({
    ...(asStrings(RECIPE_ENTRY_FIELDS, row) as unknown as RecipeEntry),
    published: row['published'] === 1,
  }),
  toRow: (recipe) => ({
    ...recipe,
    chef_id: recipe.chef_id === '' ? null : recipe.chef_id,
    published: recipe.published ? 1 : 0,
  }),
};

export const CATEGORIES: KindTable<'category'> = {
  kind: 'category',
  table: 'categories',
  idField: 'category_id',
  fields: CATEGORY_FIELDS,
  columns: CATEGORY_FIELDS.join(', '),
  fromRow: (row) => asStrings(CATEGORY_FIELDS, row) as unknown as Category,
  toRow: (category) => ({ ...category }),
};

export const CHEFS: KindTable<'chef'> = {
  kind: 'chef',
  table: 'chefs',
  idField: 'chef_id',
  fields: CHEF_FIELDS,
  columns: CHEF_FIELDS.join(', '),
  fromRow: (row) => asStrings(CHEF_FIELDS, row) as unknown as Chef,
  toRow: (chef) => ({ ...chef }),
};

export const KIND_TABLES = { recipe: RECIPES, category: CATEGORIES, chef: CHEFS } as const;
