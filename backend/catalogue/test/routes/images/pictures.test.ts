import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CatalogueDatabase } from '../../../database/catalogue-database.js';
import { importCatalogueFile } from '../../../import/import.js';
import {
  build,
  FIXTURE_FOLDER,
  get,
  rawGet,
  startCatalogue,
  temporaryFolder,
  writeFixtureCopy,
  type RunningCatalogue,
  type TestCatalogue,
} from '../../helper.js';

// Listening, for the paths that must reach the server exactly as written (inject resolves dot segments).
let catalogue: RunningCatalogue;
beforeAll(async () => (catalogue = await startCatalogue()));
afterAll(() => catalogue.close());

describe('pictures', () => {
  it.each([
    ['red.png', 'image/png'],
    ['plate.svg', 'image/svg+xml'],
  ])('serves %s as %s, cached for a day and revalidated by ETag', async (name, type) => {
    const response = await get(catalogue.app, `/images/${name}`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.headers['cache-control']).toBe(
      'public, max-age=86400, s-maxage=86400, stale-while-revalidate=604800',
    );
    expect(response.headers['content-security-policy']).toContain('sandbox');
    expect(response.rawPayload).toEqual(readFileSync(join(FIXTURE_FOLDER, 'images', name)));
    const etag = String(response.headers['etag'] ?? '');
    expect(etag).toMatch(/^"[\w-]+"$/);
    const again = await get(catalogue.app, `/images/${name}`, { 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
  });

  it.each([
    '/images/..%2Fcatalogue.json',
    '/images/%2e%2e%2fcatalogue.json',
    '/images/%2E%2E',
    '/images/..',
    '/images/../catalogue.json',
    '/images/..%5Ccatalogue.json',
    '/images/images%2Fred.png',
    '/images/red.png%00',
    '/images/RED.PNG',
    '/images/',
    '/images/a/red.png',
    '/images/%',
    `/images/${'x'.repeat(600)}.png`,
  ])('answers %s with a 4xx and no file', async (path) => {
    const response = await rawGet(catalogue.base, path);
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
    expect(response.type).not.toMatch(/^image\//);
  });
});

describe('a picture at a width', () => {
  // red.png has copies at its own size and at 400 and 800 pixels, not in every format; green.png has none.
  const copies = ['red.webp', 'red.avif', 'red-400.avif', 'red-400.jpg', 'red-800.webp'];
  const CHROME = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
  let withCopies: TestCatalogue;
  let folder: string;
  beforeAll(async () => {
    folder = temporaryFolder();
    const file = writeFixtureCopy(folder);
    for (const name of copies) writeFileSync(join(folder, 'images', name), `bytes of ${name}`);
    const database = new CatalogueDatabase(join(folder, 'catalogue.sqlite'));
    const imported = importCatalogueFile(database, file);
    database.close();
    if (!imported.ok) throw new Error(imported.errors.join('\n'));
    withCopies = await build({ folder });
  });
  afterAll(async () => {
    await withCopies.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const picture = (name: string) => readFileSync(join(folder, 'images', name));

  it.each([
    ['300', CHROME, 'red-400.avif', 'image/avif'],
    ['400', CHROME, 'red-400.avif', 'image/avif'],
    ['400', 'image/webp,*/*', 'red-400.jpg', 'image/jpeg'],
    ['401', 'image/webp', 'red-800.webp', 'image/webp'],
    ['401', 'image/avif,*/*', 'red.avif', 'image/avif'],
    ['401', '*/*', 'red.png', 'image/png'],
    ['801', CHROME, 'red.avif', 'image/avif'],
    ['801', 'image/avif;q=0, image/webp', 'red.webp', 'image/webp'],
    ['801', 'IMAGE/WEBP; q=0.5', 'red.webp', 'image/webp'],
    ['9999', '', 'red.png', 'image/png'],
    ['1', '*', 'red-400.jpg', 'image/jpeg'],
  ])('w=%s with Accept "%s" answers %s', async (width, accept, name, type) => {
    const response = await get(withCopies.app, `/images/red.png?w=${width}`, { accept });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.rawPayload).toEqual(picture(name));
    expect(String(response.headers['vary']).split(/\s*,\s*/)).toContain('Accept');
    expect(response.headers['cache-control']).toBe(
      'public, max-age=86400, s-maxage=86400, stale-while-revalidate=604800',
    );
    expect(response.headers['content-security-policy']).toContain('sandbox');
    const etag = String(response.headers['etag']);
    const again = await get(withCopies.app, `/images/red.png?w=${width}`, { accept, 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
  });

  it('gives each copy its own ETag', async () => {
    const etags = await Promise.all(
      ['300', '401', '801'].map(async (width) => {
        const response = await get(withCopies.app, `/images/red.png?w=${width}`, { accept: CHROME });
        return response.headers['etag'];
      }),
    );
    const own = (await get(withCopies.app, '/images/red.png')).headers['etag'];
    expect(new Set([...etags, own]).size).toBe(4);
  });

  it.each([
    ['red.png without a width', '/images/red.png', 'red.png'],
    ['a picture without copies at a width', '/images/green.png?w=400', 'green.png'],
    ['an SVG picture at a width', '/images/plate.svg?w=400', 'plate.svg'],
  ])('answers %s exactly as the picture itself', async (_case, path, name) => {
    const response = await get(withCopies.app, path, { accept: CHROME });
    expect(response.statusCode).toBe(200);
    expect(response.rawPayload).toEqual(picture(name));
    expect(String(response.headers['vary'])).not.toMatch(/\bAccept\b(?!-)/);
  });

  it.each(['0', '-1', '1.5', 'abc', '10000', '', '0400', '800px'])('refuses w=%s', async (width) => {
    const response = await get(withCopies.app, `/images/red.png?w=${width}`, { accept: CHROME });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      error: 'query value "w" must be a width in pixels, a whole number from 1 to 9999',
    });
  });

  it('answers an unknown picture at a width 404', async () => {
    expect((await get(withCopies.app, '/images/blue.png?w=400', { accept: CHROME })).statusCode).toBe(404);
  });
});
