// The studio API's records (below /studio/api/), as the studio server answers them and the studio page reads them.
import type { RecipeEntry } from './catalogue-records';

/** A recipe as the studio reads and writes it: the catalogue's record, and whether the app is shown it. */
export interface StudioRecipe extends RecipeEntry {
  published: boolean;
}

/** A row of the recipe list. */
export interface RecipeSummary {
  recipe_id: string;
  recipe_title: string;
  recipe_image: string;
  category_id: string;
  chef_id: string;
  recipe_featured: string;
  published: boolean;
  /** When it was last saved in the studio (ISO 8601); null when never. */
  saved_at: string | null;
}

/** A page of a list, and how many there are in all. */
export interface Page<T> {
  items: T[];
  total: number;
}

/** One kept version of a record, newest first in a history. */
export interface HistoryEntry {
  version: number;
  /** The publisher's e-mail address; null for the version an import (or the first studio save) found. */
  saved_by: string | null;
  saved_at: string;
}
