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

interface EntryList {
  getEntries(): object[];
  getEntriesByName(name: string): object[];
}
interface Watcher {
  type: string;
  report(list: EntryList): void;
  on: boolean;
}

/** The browser's paint reports, told by the test: entries of a type go to the observers of that type. */
class PaintReports {
  private readonly watchers: Watcher[] = [];

  install(window: object): void {
    const watchers = this.watchers;
    class StandIn {
      private watcher?: Watcher;
      constructor(private readonly callback: (list: EntryList, observer: StandIn) => void) {}
      observe({ type }: { type: string }): void {
        this.watcher = { type, report: (list) => this.callback(list, this), on: true };
        watchers.push(this.watcher);
      }
      disconnect(): void {
        if (this.watcher) this.watcher.on = false;
      }
    }
    Object.assign(window, { PerformanceObserver: StandIn });
  }

  report(type: string, entry: { name?: string; element?: Element | null }): void {
    const list = {
      getEntries: () => [entry],
      getEntriesByName: (name: string) => (entry.name === name ? [entry] : []),
    };
    for (const watcher of this.watchers) if (watcher.type === type && watcher.on) watcher.report(list);
  }
}

describe("the app's start after the first frame", () => {
  const withAppScript = page.replace('<div id="first-frame"', '<div id="first-frame" data-app-script="main-2.js"');

  async function openAt(address: string, answer: () => Promise<unknown>) {
    const paints = new PaintReports();
    const dom = new JSDOM(withAppScript, {
      url: `http://app.test${address}`,
      runScripts: 'dangerously',
      beforeParse(window) {
        window.localStorage.setItem('signedIn', '1');
        paints.install(window);
        window.fetch = () => answer().then((body) => ({ ok: true, json: () => Promise.resolve(body) }) as Response);
      },
    });
    const document = dom.window.document;
    // The page starts the app in a task of its own after the paint's report.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
    await settle();
    return { document, paints, settle, started: () => document.querySelector('script[src="main-2.js"]') !== null };
  }

  test("at a recipe's link, waits for the recipe's picture to paint, not for the first paint", async () => {
    const { document, paints, settle, started } = await openAt('/singlerecipe/2', recipeWith('soup.jpg'));
    paints.report('paint', { name: 'first-contentful-paint' });
    paints.report('largest-contentful-paint', { element: document.querySelector('#first-frame .title') });
    await settle();
    expect(started()).toBe(false);
    paints.report('largest-contentful-paint', { element: document.querySelector('#first-frame img') });
    await settle();
    expect(started()).toBe(true);
  });

  test.each([
    ['its picture fails', recipeWith('soup.jpg'), true],
    ['the recipe cannot be drawn', () => Promise.reject(new Error('offline')), false],
  ])("at a recipe's link, starts at once when %s", async (_case, answer, drawn) => {
    const { document, settle, started } = await openAt('/singlerecipe/2', answer);
    expect(document.getElementById('first-frame')?.className).toBe(drawn ? 'recipe' : 'screen');
    document.querySelector('#first-frame img')?.dispatchEvent(new document.defaultView!.Event('error'));
    await settle();
    expect(started()).toBe(true);
  });

  test('elsewhere, starts once the frame has first painted', async () => {
    const { paints, settle, started } = await openAt('/home', recipeWith('soup.jpg'));
    expect(started()).toBe(false);
    paints.report('paint', { name: 'first-contentful-paint' });
    await settle();
    expect(started()).toBe(true);
  });
});
