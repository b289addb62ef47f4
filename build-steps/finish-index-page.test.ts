import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { temporaryFolder } from '../backend/testing/folders';
import { headerPolicy, inlineScriptHashes, pagePolicy } from './content-security-policy';
import { finishIndexPage, withAppScriptAfterFirstFrame } from './finish-index-page';
import { builtPage, production } from './testing/built-page';

describe('withAppScriptAfterFirstFrame', () => {
  test("moves the app's script from the page to the first frame, for the page's own script to start", () => {
    const page = withAppScriptAfterFirstFrame(builtPage);
    expect(page).not.toContain('type="module"');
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
  ])('refuses a page with %s', (_case, page, reason) => {
    expect(() => withAppScriptAfterFirstFrame(page)).toThrow(reason);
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
    expect(page).toContain('data-app-script="main-2.js"');
    expect(page).toContain(`content="${pagePolicy(production, inlineScriptHashes(page))}"`);
    expect(header).toBe(headerPolicy(production, inlineScriptHashes(page)));
    const manifest = JSON.parse(fs.readFileSync(path.join(folder, 'ngsw.json'), 'utf8'));
    expect(manifest.hashTable).toEqual({
      '/index.html': createHash('sha1').update(page).digest('hex'),
      '/main-2.js': 'kept',
    });
  });
});
