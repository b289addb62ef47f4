// Records of the demo catalogue: it is an import file for the catalogue server, so its records are the ones the
// importer reads (every value a JSON string).
export type {
  CatalogueEntries as Catalogue,
  Category as CategoryRecord,
  Chef as ChefRecord,
  RecipeEntry as RecipeRecord,
  SiteTexts as SiteRecord,
} from '../../../contract/catalogue-records.js';
