import type { Category, Chef, SiteTexts } from '../../../../../contract/catalogue-records';
import type { HistoryEntry, Page, RecipeSummary, StudioRecipe } from '../../../../../contract/studio-records';

export type { Category, Chef, HistoryEntry, Page, RecipeSummary, SiteTexts, StudioRecipe };

/** A record before the server has given it an id. */
export type NewRecord<T, IdField extends PropertyKey> = Omit<T, IdField>;

/** A record with the version the server gave it (its ETag), which a change must name. */
export interface Versioned<T> {
  record: T;
  version: string;
}

/** The featured recipes, in the order home shows them. */
export interface FeaturedOrder {
  recipe_ids: string[];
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
