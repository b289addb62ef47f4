/*
 * Checks how a server record becomes a form draft and how two drafts are compared, with the empty
 * recipe as the baseline for both.
 */
import { differingFields, draftOf, emptyRecipe } from './recipe-fields';

describe('the recipe form’s fields', () => {
  it('takes the fields it edits from an answer, typed, and leaves out the rest', () => {
    const draft = draftOf({
      recipe_id: '7',
      recipe_title: 'Soup',
      category_title: 'Starters',
      recipe_time: 40,
      published: 'yes',
      recipe_featured: 'Yes',
    });
    // The number 40 is not a string, so the time stays empty, and 'yes' is not the boolean true,
    // so the recipe counts as unpublished.
    expect(draft).toEqual({ ...emptyRecipe, recipe_title: 'Soup', recipe_featured: 'Yes', published: false });
    expect(draftOf(null)).toEqual(emptyRecipe);
    expect(draftOf({ published: true }).published).toBe(true);
  });

  it('lists the fields two versions differ in, in the form’s order', () => {
    const mine = { ...emptyRecipe, recipe_title: 'Mine', recipe_notes: 'n', published: true };
    const theirs = { ...emptyRecipe, recipe_title: 'Theirs', recipe_notes: 'n' };
    // The notes are equal and drop out; published comes last in the field order.
    expect(differingFields(mine, theirs)).toEqual(['recipe_title', 'published']);
    expect(differingFields(mine, { ...mine })).toEqual([]);
  });
});
