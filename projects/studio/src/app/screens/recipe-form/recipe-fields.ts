import { FEATURED_MARK, RECIPE_ENTRY_FIELDS } from '../../../../../../contract/catalogue-records';
import type { NewRecord, StudioRecipe } from '../../api/studio-records';
import { texts } from '../../config/texts';

/** The recipe as the form edits it: everything but its id, which the server gives. */
export type RecipeDraft = NewRecord<StudioRecipe, 'recipe_id'>;

type TextField = Exclude<keyof RecipeDraft, 'published'>;

/** The form's fields in the order the server serves a recipe's, then whether it is published. */
const textFields = RECIPE_ENTRY_FIELDS.filter((field): field is TextField => field !== 'recipe_id');
const fields: readonly (keyof RecipeDraft)[] = [...textFields, 'published'];

export const emptyRecipe: RecipeDraft = {
  ...(Object.fromEntries(textFields.map((field) => [field, ''])) as Record<TextField, string>),
  published: false,
};

export const recipeFieldNames: Record<keyof RecipeDraft, string> = {
  recipe_title: texts.fieldTitle,
  recipe_image: texts.fieldPicture,
  category_id: texts.fieldCategory,
  chef_id: texts.fieldChef,
  recipe_description: texts.fieldDescription,
  recipe_ingredients: texts.fieldIngredients,
  recipe_directions: texts.fieldDirections,
  recipe_notes: texts.fieldNotes,
  recipe_time: texts.fieldTime,
  recipe_cals: texts.fieldCalories,
  recipe_servings: texts.fieldServings,
  recipe_video: texts.fieldVideo,
  recipe_featured: texts.fieldFeatured,
  published: texts.fieldPublished,
};

/** The form's fields from a record the server sent: what it lacks is empty, what the form does not edit is left out. */
export function draftOf(record: unknown): RecipeDraft {
  const draft: RecipeDraft = { ...emptyRecipe };
  if (typeof record !== 'object' || record === null) return draft;
  const given = record as Partial<Record<keyof RecipeDraft, unknown>>;
  for (const field of fields) {
    const value = given[field];
    if (field === 'published') draft.published = value === true;
    else if (typeof value === 'string') draft[field] = value;
  }
  return draft;
}

export function isFeatured(draft: RecipeDraft): boolean {
  return draft.recipe_featured === FEATURED_MARK;
}

/** The fields two versions of a recipe differ in, in the form's order. */
export function differingFields(a: RecipeDraft, b: RecipeDraft): (keyof RecipeDraft)[] {
  return fields.filter((field) => a[field] !== b[field]);
}

export function sameDraft(a: RecipeDraft, b: RecipeDraft): boolean {
  return differingFields(a, b).length === 0;
}

/** The draft key under which a recipe's unsaved changes are kept. */
export function recipeDraftKey(id: string): string {
  return `recipes:${id}`;
}
