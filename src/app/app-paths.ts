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

/** The screens the sign-in state chooses between at start and after signing in or out. */
const choosingScreens: readonly ScreenName[] = ['loader', 'start', 'login', 'signup', 'forgotpass', 'termsguest'];

/** The first segment of an address's path ("singlerecipe" of "/singlerecipe/2?x=1"). */
function firstSegment(url: string): string {
  return url.replace(/^\//, '').split(/[/?#]/)[0];
}

function isScreen(segment: string, screens: readonly ScreenName[]): boolean {
  return screens.some((screen) => screenPaths[screen] === segment);
}

/** Whether an address is one the sign-in state moves the app on from: the loader, welcome and account screens. */
export function isChoosingAddress(url: string): boolean {
  const segment = firstSegment(url);
  return segment === '' || isScreen(segment, choosingScreens);
}

/**
 * Whether an address, opened from outside the app (a link, a refresh, an app link), asks for a screen of its own:
 * any screen but those the sign-in state chooses and home, which a signed-in start opens anyway.
 */
export function isLinkedAddress(url: string): boolean {
  const segment = firstSegment(url);
  return (
    !isChoosingAddress(url) &&
    segment !== screenPaths.home &&
    isScreen(segment, Object.keys(screenPaths) as ScreenName[])
  );
}

/** The recipe a recipe's address names ("2" of "/singlerecipe/2"), or null for any other address. */
export function linkedRecipeId(url: string): string | null {
  const [path] = url.split(/[?#]/);
  const segments = path.replace(/^\//, '').split('/');
  if (segments.length !== 2 || segments[0] !== screenPaths.singlerecipe || segments[1] === '') return null;
  try {
    return decodeURIComponent(segments[1]);
  } catch {
    return null;
  }
}
