import { CATALOGUE_PATHS } from '../contract/catalogue-api';
import { FEATURED_MARK } from '../contract/catalogue-records';
import { screenPaths } from '../src/app/app-paths';

/** The address of the catalogue's first featured recipe: the one the audits' recipe link opens. */
export async function linkedRecipePath(cataloguePort: number): Promise<string> {
  const answer = await fetch(`http://127.0.0.1:${cataloguePort}${CATALOGUE_PATHS.recipes}`);
  const recipes = (await answer.json()) as { recipe_id: string; recipe_featured: string }[];
  const recipe = recipes.find((entry) => entry.recipe_featured === FEATURED_MARK) ?? recipes[0];
  if (!recipe) throw new Error('the catalogue holds no recipe');
  return `/${screenPaths.singlerecipe}/${recipe.recipe_id}`;
}
