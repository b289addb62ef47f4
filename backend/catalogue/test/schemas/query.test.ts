import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, get, type TestCatalogue } from '../helper.js';

let catalogue: TestCatalogue;
beforeAll(async () => (catalogue = await build()));
afterAll(() => catalogue.close());

describe('bad requests', () => {
  const repeated = (text: string, times: number): string => encodeURIComponent(text).repeat(times);

  it.each([
    {
      label: 'repeated recipe',
      path: '/json/data_recipes.php?recipe=a&recipe=b',
      status: 400,
      error: 'query key "recipe" must be given once',
    },
    {
      label: 'repeated category',
      path: '/json/data_recipes_category.php?category=a&category=a',
      status: 400,
      error: 'query key "category" must be given once',
    },
    {
      label: 'repeated chef',
      path: '/json/data_recipes_chef.php?chef=a&chef=b',
      status: 400,
      error: 'query key "chef" must be given once',
    },
    {
      label: 'repeated string',
      path: '/json/data_search.php?string=a&string=b',
      status: 400,
      error: 'query key "string" must be given once',
    },
    {
      label: '501-character id',
      path: `/json/data_recipes.php?recipe=${repeated('x', 501)}`,
      status: 400,
      error: 'query value "recipe" is longer than 500 characters',
    },
    {
      label: '501-character search',
      path: `/json/data_search.php?string=${repeated('é', 501)}`,
      status: 400,
      error: 'query value "string" is longer than 500 characters',
    },
    { label: 'unknown document', path: '/json/nothing.php', status: 404, error: 'not found' },
  ])('$label answers $status', async ({ path, status, error }) => {
    const response = await get(catalogue.app, path);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error });
  });

  it.each([
    { label: 'lone percent sign', path: '/json/data_recipes.php?recipe=%' },
    { label: 'cut UTF-8 sequence', path: '/json/data_recipes.php?recipe=%E0%A4%A' },
    { label: 'NUL character', path: '/json/data_recipes.php?recipe=%00' },
    { label: 'bracketed key', path: '/json/data_recipes_category.php?category[]=desserts' },
    { label: 'path-like id', path: '/json/data_recipes_chef.php?chef=..%2F..%2Fetc' },
    { label: '500 quotes', path: `/json/data_search.php?string=${repeated('"', 500)}` },
    { label: '250 one-letter words', path: `/json/data_search.php?string=${repeated('a ', 250)}` },
    { label: 'emoji only', path: '/json/data_search.php?string=%F0%9F%8D%B0' },
    { label: 'broken key', path: '/json/data_strings.php?%=%' },
  ])('$label is answered without a server fault', async ({ path }) => {
    const response = await get(catalogue.app, path);
    expect(response.statusCode).toBeLessThan(500);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(() => JSON.parse(response.body)).not.toThrow();
  });
});
