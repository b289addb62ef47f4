// Records of the catalogue as the app reads them, from the contract the app and the browser tests share, and the
// server's own records of an import.
import type { CatalogueEntries } from '../../contract/catalogue-records.js';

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

export interface Picture {
  name: string;
  contentType: string;
  bytes: Buffer;
}

/** A validated catalogue with its pictures, ready to replace the stored one. */
export interface Catalogue extends CatalogueEntries {
  pictures: Picture[];
}
