import { categories } from './categories';
import { chefs } from './chefs';
import { bakingAndDessertRecipes } from './recipes-baking-desserts';
import { breakfastAndSoupRecipes } from './recipes-breakfast-soups';
import { fishSaladAndDrinkRecipes } from './recipes-fish-salads-drinks';
import { pastaAndVegetarianRecipes } from './recipes-pasta-vegetarian';
import { site } from './site';
import type { Catalogue } from './types';

export const catalogue: Catalogue = {
  categories,
  chefs,
  recipes: [
    ...breakfastAndSoupRecipes,
    ...pastaAndVegetarianRecipes,
    ...bakingAndDessertRecipes,
    ...fishSaladAndDrinkRecipes,
  ],
  site,
};

/** The catalogue exactly as committed in backend/demo/catalogue.json. */
export const catalogueJson = (): string => JSON.stringify(catalogue, null, 2) + '\n';
