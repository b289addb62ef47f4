// Plain values without imports: the browser tests read them too.

/** Every screen of the studio and its address (below /studio/). */
export const studioPaths = {
  signIn: 'sign-in',
  recipes: 'recipes',
  recipe: 'recipes/:id',
  categories: 'categories',
  chefs: 'chefs',
  siteTexts: 'site-texts',
  featured: 'featured',
  messages: 'messages',
  pageImport: 'page-import',
  importExport: 'import-export',
} as const;

/** The id in the address of the form a new recipe is written in. */
export const newRecipeId = 'new';

export type StudioScreen = keyof typeof studioPaths;

/** The in-studio address of a screen. */
export function studioLink(screen: Exclude<StudioScreen, 'recipe'>): string {
  return `/${studioPaths[screen]}`;
}

/** The address of one recipe's form; `new` is the form of a recipe not saved yet. */
export function recipeLink(id: string): string {
  return `/${studioPaths.recipes}/${encodeURIComponent(id)}`;
}
