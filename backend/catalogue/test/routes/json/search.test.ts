import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, getRecipes, ids, type TestCatalogue } from '../../helper.js';

let catalogue: TestCatalogue;
beforeAll(async () => (catalogue = await build()));
afterAll(() => catalogue.close());

const search = (text: string) => getRecipes(catalogue.app, `/json/data_search.php?string=${encodeURIComponent(text)}`);

describe('recipe search', () => {
  it.each([
    // accents and case
    ['creme', ['creme-brulee']],
    ['CRÈME brûlée', ['creme-brulee']],
    ['Brulee', ['creme-brulee']],
    // fragments are searched as text: entities decoded, tags and script bodies left out
    ['fraiche', ['creme-brulee']],
    ['yolks', ['creme-brulee']],
    ['zucchini', []],
    ['script', []],
    // word prefixes, every word required
    ['pan', ['pancakes']],
    ['mapl syr', ['pancakes']],
    ['maple pudding', []],
    ['ancakes', []],
    // letters outside the Latin script
    ['БОРЩ', ['borscht']],
    ['свёкла', ['borscht']],
    ['σαλάτα', ['greek-salad']],
    ['寿司', ['sushi']],
    ['寿', ['sushi']],
    // nothing to look for
    ['', []],
    ['   ', []],
    ['!!! ??? ***', []],
    ['🍰', []],
    ['xyzzy', []],
  ])('%j finds %j', async (text, expected) => {
    expect(ids(await search(text))).toEqual(expected);
  });

  it('finds recipes through their category and chef, in any case and without accents', async () => {
    expect(ids(await search('sweets')).sort()).toEqual(['creme-brulee', 'vanilla-pudding']);
    expect(ids(await search('martinez')).sort()).toEqual(['creme-brulee', 'greek-salad', 'vanilla-pudding']);
    expect(ids(await search('иван')).sort()).toEqual(['borscht', 'sushi']);
  });

  it('ranks a title match above a description match, whatever the catalogue order', async () => {
    expect(ids(await search('vanilla'))).toEqual(['vanilla-pudding', 'creme-brulee']);
  });

  it.each([
    ['a&b #c "d', 'a b c d'],
    ['NEAR(perfect', 'near perfect'],
    ['OR NOT burnt', 'or not burnt'],
    ['title:golden', 'title golden'],
    ['-stack', 'stack'],
    ['"fluffy', 'fluffy'],
    ['fluffy*', 'fluffy'],
    ['stack AND', 'stack and'],
    ['(rice) ^nori', 'rice nori'],
    ['OR NOT *', 'or not'],
    ['NEAR(', 'near'],
    ['title:foo', 'title foo'],
  ])('%j is searched as the plain words %j', async (text, words) => {
    const found = await search(text);
    expect(found).toEqual(await search(words));
  });

  it('treats operator words as words of the recipes', async () => {
    expect(ids(await search('NEAR(perfect) OR NOT burnt title:golden'))).toEqual(['pancakes']);
    expect(ids(await search('a&b #c'))).toContain('sushi');
  });

  it('answers [] without the query key', async () => {
    expect(await getRecipes(catalogue.app, '/json/data_search.php')).toEqual([]);
  });
});

describe('search limits', () => {
  const searchOn = (app: TestCatalogue['app'], text: string) => getRecipes(app, `/json/data_search.php?string=${text}`);

  it('answers at most the configured number of recipes, best first', async () => {
    const limited = await build({ searchLimit: 1 });
    try {
      expect(ids(await searchOn(limited.app, 'vanilla'))).toEqual(['vanilla-pudding']);
    } finally {
      await limited.close();
    }
  });

  it('answers a text with very many matches by title matches first, then the others, in catalogue order', async () => {
    const small = await build({ broadSearchMatches: 2, searchLimit: 3 });
    try {
      // "s" is in the title of the pancakes only; four more recipes have s-words elsewhere.
      expect(ids(await searchOn(small.app, 's'))).toEqual(['pancakes', 'creme-brulee', 'borscht']);
      // Two matches are not broad: ranked as usual.
      expect(ids(await searchOn(small.app, 'vanilla'))).toEqual(['vanilla-pudding', 'creme-brulee']);
    } finally {
      await small.close();
    }
  });
});
