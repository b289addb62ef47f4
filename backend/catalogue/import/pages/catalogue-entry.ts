import { escapeText } from 'entities';
import { formatMinutes } from './durations.js';
import type { Recipe } from '../../records.js';
import type { PageRecipe } from './page-recipe.js';

// The catalogue record a read page becomes. Its HTML fragments are built here from the plain texts, every text
// escaped, so that nothing of the page's own markup reaches the app.

export type CatalogueEntry = Pick<
  Recipe,
  | 'recipe_title'
  | 'recipe_description'
  | 'recipe_ingredients'
  | 'recipe_directions'
  | 'recipe_notes'
  | 'recipe_time'
  | 'recipe_cals'
  | 'recipe_servings'
  | 'recipe_video'
>;

function list(tag: 'ul' | 'ol', lines: string[]): string {
  return lines.length === 0 ? '' : `<${tag}>${lines.map((line) => `<li>${escapeText(line)}</li>`).join('')}</${tag}>`;
}

function ingredientsHtml(recipe: PageRecipe): string {
  if (recipe.ingredientGroups.length === 0) return list('ul', recipe.ingredients);
  return recipe.ingredientGroups
    .map((group) => (group.heading ? `<h3>${escapeText(group.heading)}</h3>` : '') + list('ul', group.ingredients))
    .join('');
}

/** The YouTube identifier of a video address (watch, short, embed and youtu.be forms), or "". */
export function youTubeId(address: string): string {
  const match =
    /^https?:\/\/(?:www\.|m\.)?(?:youtube(?:-nocookie)?\.com\/(?:watch\?(?:.*&)?v=|embed\/|shorts\/|v\/)|youtu\.be\/)([\w-]{11})(?![\w-])/i.exec(
      address,
    );
  return match?.[1] ?? '';
}

export function catalogueEntry(recipe: PageRecipe, video: string): CatalogueEntry {
  return {
    recipe_title: recipe.name,
    recipe_description: recipe.description === '' ? '' : `<p>${escapeText(recipe.description)}</p>`,
    recipe_ingredients: ingredientsHtml(recipe),
    recipe_directions: list('ol', recipe.instructions),
    recipe_notes: '',
    recipe_time: formatMinutes(recipe.totalMinutes),
    recipe_cals: recipe.calories,
    recipe_servings: recipe.servings === null ? '' : String(recipe.servings),
    recipe_video: youTubeId(video),
  };
}
