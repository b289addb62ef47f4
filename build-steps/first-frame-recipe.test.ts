// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { JSDOM } from 'jsdom';
import { describe, expect, test } from 'vitest';
import { encodePathSegment, encodeQueryValue } from '../src/app/services/url-encoding';
import { withCatalogueAddress } from './finish-index-page';

const catalogue = 'http://catalogue.test';
const page = withCatalogueAddress(fs.readFileSync(path.join(__dirname, '../src/index.html'), 'utf8'), catalogue);

interface Opened {
  asked: string[];
  frame: HTMLElement;
}

/** index.html opened at `address` by a signed-in device, the catalogue answering `answer` to every request. */
async function openAt(address: string, answer: () => Promise<unknown>): Promise<Opened> {
  const asked: string[] = [];
  const dom = new JSDOM(page, {
    url: `http://app.test${address}`,
    runScripts: 'dangerously',
    beforeParse(window) {
      window.localStorage.setItem('signedIn', '1');
      window.fetch = (input: RequestInfo | URL) => {
        asked.push(String(input));
        return answer().then((body) => ({ ok: true, json: () => Promise.resolve(body) }) as Response);
      };
    },
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { asked, frame: dom.window.document.getElementById('first-frame') as HTMLElement };
}

const recipeWith = (name: string) => async () => [
  { recipe_image: name, recipe_title: '<b>Soup</b>', category_title: 'Soups & Stews' },
];

describe("the first frame at a recipe's link", () => {
  test.each([
    ['2', 'shakshuka.jpg'],
    ["a b!'()*", "it's (a) pic!*.jpg"],
    ['%C3%A9t%C3%A9', 'été/2024?#.png'],
    ['x%2By', '$&+,;=:@~.webp'],
  ])('asks for recipe %s and draws picture %s at the addresses the app uses', async (id, name) => {
    const { asked, frame } = await openAt(`/singlerecipe/${id}`, recipeWith(name));
    expect(asked).toEqual([`${catalogue}/json/data_recipes.php?recipe=${encodeQueryValue(decodeURIComponent(id))}`]);
    expect(frame.className).toBe('recipe');
    expect(frame.querySelector('img')?.getAttribute('src')).toBe(`${catalogue}/images/${encodePathSegment(name)}`);
    // Texts, never markup.
    expect(frame.querySelector('.title')?.textContent).toBe('<b>Soup</b>');
    expect(frame.querySelector('.title b')).toBeNull();
    expect(frame.querySelector('span')?.textContent).toBe('Soups & Stews');
  });

  test.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer that is not a list', async () => ({ recipe_image: 'a.jpg' })],
    ['a recipe with no picture', recipeWith('')],
    ['a picture named as a folder step', recipeWith('..')],
  ])('keeps the spinner after %s', async (_case, answer) => {
    const { frame } = await openAt('/singlerecipe/2', answer);
    expect(frame.className).toBe('screen');
    expect(frame.querySelector('svg')).not.toBeNull();
  });

  test.each(['/singlecategory/2/Soups', '/singlerecipe/2/extra', '/home'])('asks nothing at %s', async (address) => {
    const { asked } = await openAt(address, recipeWith('a.jpg'));
    expect(asked).toEqual([]);
  });
});
