import { FEATURED_MARK } from '../../../../../../contract/catalogue-records';
import type { NewRecord, StudioRecipe } from '../../api/studio-records';
import { texts } from '../../config/texts';

/** The recipe as the form edits it: everything but its id, which the server gives. */
export type RecipeDraft = NewRecord<StudioRecipe, 'recipe_id'>;

export const emptyRecipe: RecipeDraft = {
  recipe_title: '',
  recipe_image: '',
  category_id: '',
  chef_id: '',
  recipe_description: '',
  recipe_ingredients: '',
  recipe_directions: '',
  recipe_notes: '',
  recipe_time: '',
  recipe_cals: '',
  recipe_servings: '',
  recipe_video: '',
  recipe_featured: '',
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

const fields = Object.keys(emptyRecipe) as (keyof RecipeDraft)[];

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
