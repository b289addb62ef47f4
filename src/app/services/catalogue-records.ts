// Records of the catalogue server. Every field is text; a field the server leaves out reads as empty text.
import {
  CATEGORY_FIELDS,
  type Category,
  CHEF_FIELDS,
  type Chef,
  SHOWN_RECIPE_FIELDS,
  type ShownRecipe,
  SITE_FIELDS,
  type SiteTexts,
} from '../../../contract/catalogue-records';

/** A recipe as the app keeps it. */
export type Recipe = ShownRecipe;
export type { Category, Chef, SiteTexts };

export type RecordReader<T> = (answer: unknown) => T[];

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Reads a list answer into records of the given fields. Entries that are not objects are left out; an answer that
 * is not a list fails.
 */
function listOf<K extends string>(fields: readonly K[]): RecordReader<Record<K, string>> {
  return (answer) => {
    if (!Array.isArray(answer)) throw new TypeError('the catalogue server did not answer a list');
    return answer
      .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
      .map((item) => Object.fromEntries(fields.map((field) => [field, text(item[field])])) as Record<K, string>);
  };
}

export const readRecipes: RecordReader<Recipe> = listOf(SHOWN_RECIPE_FIELDS);
export const readCategories: RecordReader<Category> = listOf(CATEGORY_FIELDS);
export const readChefs: RecordReader<Chef> = listOf(CHEF_FIELDS);
export const readSiteTexts: RecordReader<SiteTexts> = listOf(SITE_FIELDS);
