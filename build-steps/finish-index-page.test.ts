import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { temporaryFolder } from '../backend/testing/folders';
import { headerPolicy, inlineScriptHashes, pagePolicy } from './content-security-policy';
import {
  eagerCompileHint,
  finishIndexPage,
  withAppStartAfterFirstFrame,
  withCatalogueAddress,
  withEagerCompileHints,
} from './finish-index-page';
import { builtPage, production } from './testing/built-page';

describe('withAppStartAfterFirstFrame', () => {
  test("moves the app's script and stylesheet from the page to the first frame, for the page's own script", () => {
    const page = withAppStartAfterFirstFrame(builtPage);
    expect(page).not.toContain('type="module"');
    expect(page).not.toMatch(/onload|media="print"/);
    expect(page).toContain(
      '<div id="first-frame" data-app-script="main-2.js" data-app-styles="styles-1.css" aria-hidden="true"></div>',
    );
    // Without a script, the stylesheet still applies.
    expect(page).toContain('<noscript><link rel="stylesheet" href="styles-1.css"></noscript>');
  });

  test('leaves the stylesheet out of the marks when the build loads none late', () => {
    const page = withAppStartAfterFirstFrame(builtPage.replace(/<link [^>]*onload[^>]*>/, ''));
    expect(page).toContain('<div id="first-frame" data-app-script="main-2.js" aria-hidden="true"></div>');
  });

  test.each([
    ['no module script', builtPage.replace('<script src="main-2.js" type="module"></script>', ''), /0 module/],
    [
      'two module scripts',
      builtPage.replace('</body>', '<script src="other.js" type="module"></script></body>'),
      /2 module/,
    ],
    ['no first frame', builtPage.replace('id="first-frame"', 'id="frame"'), /no first frame/],
    [
      'two stylesheets loaded late',
      builtPage.replace(
        '<noscript>',
        `<link rel="stylesheet" href="b.css" media="print" onload="this.media='all'"><noscript>`,
      ),
      /2 stylesheets/,
    ],
  ])('refuses a page with %s', (_case, page, reason) => {
    expect(() => withAppStartAfterFirstFrame(page)).toThrow(reason);
  });
});

describe('withCatalogueAddress', () => {
  test("names the catalogue on the first frame, as an attribute's text", () => {
    expect(withCatalogueAddress(builtPage, 'https://recipes.example/a?b=1&c="<x>')).toContain(
      '<div id="first-frame" data-catalogue="https://recipes.example/a?b=1&amp;c=&quot;&lt;x>" aria-hidden="true">',
    );
    expect(() => withCatalogueAddress(builtPage.replace('id="first-frame"', 'id="frame"'), 'https://a')).toThrow(
      /no first frame/,
    );
  });
});

describe('finishIndexPage', () => {
  const folder = temporaryFolder('finish-index-');
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  test("rewrites the built page and gives the service worker's list its new hash", () => {
    fs.writeFileSync(path.join(folder, 'index.html'), builtPage);
    const listed = { configVersion: 1, hashTable: { '/index.html': 'old', '/main-2.js': 'kept' } };
    fs.writeFileSync(path.join(folder, 'ngsw.json'), JSON.stringify(listed));
    const header = finishIndexPage(folder, production);

    const page = fs.readFileSync(path.join(folder, 'index.html'), 'utf8');
    expect(page).toContain('data-app-script="main-2.js" data-app-styles="styles-1.css"');
    expect(page).toContain(`data-catalogue="${production.catalogueUrl}"`);
    expect(page).toContain(`content="${pagePolicy(production, inlineScriptHashes(page))}"`);
    expect(header).toBe(headerPolicy(production, inlineScriptHashes(page)));
    const manifest = JSON.parse(fs.readFileSync(path.join(folder, 'ngsw.json'), 'utf8'));
    expect(manifest.hashTable).toEqual({
      '/index.html': createHash('sha1').update(page).digest('hex'),
      '/main-2.js': 'kept',
    });
  });

  test("marks the app's script files for eager compilation, once, and gives the service worker their new hashes", () => {
    const site = temporaryFolder('finish-scripts-');
    try {
      const scripts = {
        'main-2.js': 'import"./chunk-a_B.js";',
        'main-2.js.map': JSON.stringify({ version: 3, sources: ['main.ts'], mappings: 'AAAA' }),
        'chunk-a_B.js': 'export const a=1;',
        'polyfills-3.js': 'globalThis.p=1;',
        'ngsw-worker.js': 'self.sw=1;',
        'safety-worker.js': 'self.s=1;',
        'notes.txt': 'text',
      };
      for (const [name, text] of Object.entries(scripts)) fs.writeFileSync(path.join(site, name), text);
      fs.writeFileSync(path.join(site, 'index.html'), builtPage);
      const listed = { '/index.html': 'old', '/main-2.js': 'old', '/chunk-a_B.js': 'old', '/ngsw-worker.js': 'kept' };
      fs.writeFileSync(path.join(site, 'ngsw.json'), JSON.stringify({ configVersion: 1, hashTable: listed }));
      finishIndexPage(site, production);

      const read = (name: string) => fs.readFileSync(path.join(site, name), 'utf8');
      for (const name of ['main-2.js', 'chunk-a_B.js', 'polyfills-3.js']) {
        expect(read(name)).toBe(eagerCompileHint + scripts[name as keyof typeof scripts]);
      }
      // The script's first line is the mark now: its source map starts a line later.
      expect(JSON.parse(read('main-2.js.map'))).toEqual({ version: 3, sources: ['main.ts'], mappings: ';AAAA' });
      for (const name of ['ngsw-worker.js', 'safety-worker.js', 'notes.txt']) {
        expect(read(name)).toBe(scripts[name as keyof typeof scripts]);
      }
      const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');
      const manifest = JSON.parse(read('ngsw.json'));
      expect(manifest.hashTable).toEqual({
        '/index.html': sha1(read('index.html')),
        '/main-2.js': sha1(read('main-2.js')),
        '/chunk-a_B.js': sha1(read('chunk-a_B.js')),
        '/ngsw-worker.js': 'kept',
      });
      // A second pass marks nothing again.
      expect(withEagerCompileHints(site)).toEqual([]);
      expect(read('main-2.js')).toBe(eagerCompileHint + scripts['main-2.js']);
      expect(JSON.parse(read('main-2.js.map')).mappings).toBe(';AAAA');
    } finally {
      fs.rmSync(site, { recursive: true, force: true });
    }
  });
});
