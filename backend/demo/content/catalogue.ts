import { categories } from './categories.js';
import { chefs } from './chefs.js';
import { bakingAndDessertRecipes } from './recipes-baking-desserts.js';
import { breakfastAndSoupRecipes } from './recipes-breakfast-soups.js';
import { fishSaladAndDrinkRecipes } from './recipes-fish-salads-drinks.js';
import { pastaAndVegetarianRecipes } from './recipes-pasta-vegetarian.js';
import { site } from './site.js';
import type { Catalogue } from './types.js';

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
