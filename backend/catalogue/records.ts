// Records of the catalogue as the app reads them, from the contract the app and the browser tests share, and the
// server's own records of an import.
import type { CatalogueEntries, RecipeEntry } from '../../contract/catalogue-records.js';

export {
  CATEGORY_FIELDS,
  CHEF_FIELDS,
  CONTACT_FIELDS,
  FEATURED_MARK,
  RECIPE_ENTRY_FIELDS,
  RECIPE_FIELDS,
  SITE_FIELDS,
  type CatalogueEntries,
  type Category,
  type Chef,
  type ContactMessage,
  type Recipe,
  type RecipeEntry,
  type SiteTexts,
} from '../../contract/catalogue-records.js';

/** A recipe of an import file: `published: false` marks a draft, which the app is not shown (published when absent). */
export type ImportRecipe = RecipeEntry & { published?: boolean };

/** The records of an import file, as validated. */
export interface ImportEntries extends Omit<CatalogueEntries, 'recipes'> {
  recipes: ImportRecipe[];
}

/** A picture stored in the catalogue; a sized or re-encoded copy names the picture it was made from. */
export interface Picture {
  name: string;
  contentType: string;
  bytes: Buffer;
  variantOf?: string;
}

/** A validated catalogue with its pictures, ready to replace the stored one. */
export interface Catalogue extends ImportEntries {
  pictures: Picture[];
}
