// The app's addresses, written once: the route table is built from them and every screen opens others through
// NavigationService. The names are fixed: links into the app and the browser tests use them.

export const screenPaths = {
  loader: 'loader',
  home: 'home',
  start: 'start',
  login: 'login',
  signup: 'signup',
  forgotpass: 'forgotpass',
  termsguest: 'termsguest',
  settings: 'settings',
  aboutus: 'aboutus',
  terms: 'terms',
  contact: 'contact',
  search: 'search',
  categories: 'categories',
  chefs: 'chefs',
  /** followed by the category's id and title */
  singlecategory: 'singlecategory',
  /** followed by the chef's id and title */
  singlechef: 'singlechef',
  /** followed by the recipe's id */
  singlerecipe: 'singlerecipe',
  favorites: 'favorites',
  shoppingList: 'shopping-list',
} as const;

export type ScreenName = keyof typeof screenPaths;

/** The absolute address of a screen without parameters, as links and the side menu use it ("/search"). */
export function screenAddress(screen: ScreenName): string {
  return `/${screenPaths[screen]}`;
}

/** The route segments of a recipe's detail screen. */
export function recipeAddress(recipeId: string): string[] {
  return [screenAddress('singlerecipe'), recipeId];
}
