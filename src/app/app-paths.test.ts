import { isChoosingAddress, isLinkedAddress, linkedRecipeId } from './app-paths';

describe('addresses opened from outside the app', () => {
  it.each([
    ['/singlerecipe/2', true, false, '2'],
    ['/singlerecipe/a%20b?from=share#top', true, false, 'a b'],
    ['/singlecategory/3/Soups%20%2F%20Stews', true, false, null],
    ['/singlechef/4/Ann', true, false, null],
    ['/search', true, false, null],
    ['/shopping-list', true, false, null],
    ['/favorites', true, false, null],
    ['/settings', true, false, null],
    ['/home', false, false, null],
    ['/', false, true, null],
    ['', false, true, null],
    ['/loader', false, true, null],
    ['/start', false, true, null],
    ['/login', false, true, null],
    ['/signup?x=1', false, true, null],
    ['/forgotpass', false, true, null],
    ['/termsguest', false, true, null],
    ['/no-such-screen', false, false, null],
    ['/singlerecipe', true, false, null],
    ['/singlerecipe/2/extra', true, false, null],
    ['/singlerecipe/%E0%A4%A', true, false, null],
  ])('%s: linked %s, chosen by the sign-in state %s, recipe %s', (url, linked, choosing, recipe) => {
    expect(isLinkedAddress(url)).toBe(linked);
    expect(isChoosingAddress(url)).toBe(choosing);
    expect(linkedRecipeId(url)).toBe(recipe);
  });
});
