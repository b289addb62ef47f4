import type { Category, Chef, RecipeEntry, SiteTexts } from '../../../../../contract/catalogue-records';

export type { Category, Chef, SiteTexts };

/** A recipe as the studio server reads and writes it: the catalogue's record, and whether the app is shown it. */
export interface StudioRecipe extends RecipeEntry {
  published: boolean;
}

/** A record before the server has given it an id. */
export type NewRecord<T, IdField extends PropertyKey> = Omit<T, IdField>;

/** A row of the recipe list. */
export interface RecipeSummary {
  recipe_id: string;
  recipe_title: string;
  recipe_image: string;
  category_id: string;
  chef_id: string;
  recipe_featured: string;
  published: boolean;
  /** when it was last saved in the studio (ISO 8601); null when never */
  saved_at: string | null;
}

export interface ListPage<T> {
  items: T[];
  total: number;
}

/** A record with the version the server gave it (its ETag), which a change must name. */
export interface Versioned<T> {
  record: T;
  version: string;
}

/** The featured recipes, in the order home shows them. */
export interface FeaturedOrder {
  recipe_ids: string[];
}

export interface HistoryEntry {
  version: number;
  /** the publisher's e-mail; null for the version an import brought */
  saved_by: string | null;
  saved_at: string;
}

export interface InboxMessage {
  id: string;
  name: string;
  email: string;
  message: string;
  received_at: string;
  read: boolean;
}

export interface FieldRefusal {
  field: string;
  message: string;
}

/** What an import did or would do: the changes by kind of record, and every refusal with its field. */
export interface ImportReport {
  changes: Record<string, unknown>;
  errors: FieldRefusal[];
}

export interface Publisher {
  uid: string;
  email: string;
  publisher: true;
}

/** The recipe list's query: words of the title, filters, and the page (from 1). */
export interface RecipeQuery {
  text: string;
  category: string;
  chef: string;
  /** '' for every recipe, 'yes' featured only, 'no' the others */
  featured: '' | 'yes' | 'no';
  /** '' for every recipe, 'yes' drafts only, 'no' published only */
  drafts: '' | 'yes' | 'no';
  page: number;
  perPage: number;
}
