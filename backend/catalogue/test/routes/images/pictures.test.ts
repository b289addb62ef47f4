import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIXTURE_FOLDER, get, rawGet, startCatalogue, type RunningCatalogue } from '../../helper.js';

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
