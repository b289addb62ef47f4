/*
 * Checks the two page endpoints: one reads a recipe out of a web page, and the other fetches and
 * stores a picture. A single loopback site serves all tests, while each test starts its own studio
 * with private fetching on or off. The address returned by reading is what gets posted for the
 * picture, so the two steps are tested as one chain.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, useStudio } from './testing.js';

// "Import from a web page" against a recipe site served on loopback: refused there unless the studio may fetch
// from private addresses, then read into a recipe and its catalogue record, and its picture stored.

const studios = useStudio({ lifetime: 'on-demand' });
let site: Server;
let origin: string;

/**
 * Each "<" in the JSON is written as an escape, since the closing script tag inside the ingredient
 * would otherwise end the surrounding script element early. Parsing the JSON turns the escapes
 * back, so the reader still meets the embedded tags.
 */
const recipePage = (picture: string) => `<!doctype html><html lang="en"><head>
  <script type="application/ld+json">${JSON.stringify({
    '@type': 'Recipe',
    name: 'Plum Pie',
    image: picture,
    recipeIngredient: ['4 plums', '1 < 2 cups <script>alert(1)</script>flour'],
    recipeInstructions: 'Bake.',
  }).replace(/</g, '\\u003c')}</script></head><body></body></html>`;

beforeAll(async () => {
  const picture = await sharp({ create: { width: 32, height: 24, channels: 3, background: '#7a3' } })
    .png()
    .toBuffer();
  site = createServer((request, response) => {
    if (request.url === '/pie') response.writeHead(200, { 'content-type': 'text/html' }).end(recipePage('/pie.png'));
    else if (request.url === '/pie.png') response.writeHead(200, { 'content-type': 'image/png' }).end(picture);
    else response.writeHead(404).end();
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
});

afterAll(async () => {
  site.closeAllConnections();
  await new Promise((resolve) => site.close(resolve));
});

/**
 * The flag is the only setting that varies, so a different outcome for the same address comes from
 * it alone.
 */
async function studio(fetchPrivate: boolean) {
  return (await studios.start({ fetchPrivate })).server;
}

const post = (server: Awaited<ReturnType<typeof studio>>, path: string, payload: unknown) =>
  server.inject({
    method: 'POST',
    url: `/studio/api/pages/${path}`,
    headers: bearer(studios.publisher),
    payload: payload as object,
  });

describe('page import in the studio', () => {
  it('refuses a page and a picture on loopback unless private addresses are allowed', async () => {
    const server = await studio(false);
    const read = await post(server, 'read', { url: `${origin}/pie` });
    expect([read.statusCode, read.json()]).toEqual([
      422,
      { ok: false, reason: 'page not fetched: address on loopback or a private network' },
    ]);
    // The picture is asked for directly, without a successful read before it, so this endpoint
    // must make its own address check.
    const picture = await post(server, 'picture', { url: `${origin}/pie.png` });
    expect(picture.statusCode).toBe(422);
    expect(picture.json().error).toBe('picture not fetched: address on loopback or a private network');
  });

  it('reads a page by its address, and stores its picture through the picture pipeline', async () => {
    const server = await studio(true);
    const read = await post(server, 'read', { url: `${origin}/pie` });
    expect(read.statusCode).toBe(200);
    const body = read.json();
    // The relative /pie.png comes back as a full address on the site. The script tags are gone and
    // their content is left as harmless words, while the lone "<" in "1 < 2" survives as text and
    // is escaped only in the entry's HTML.
    expect(body).toMatchObject({
      ok: true,
      recipe: { name: 'Plum Pie', image: `${origin}/pie.png`, ingredients: ['4 plums', '1 < 2 cups alert(1) flour'] },
      entry: {
        recipe_title: 'Plum Pie',
        recipe_ingredients: '<ul><li>4 plums</li><li>1 &lt; 2 cups alert(1) flour</li></ul>',
      },
    });
    const picture = await post(server, 'picture', { url: body.recipe.image });
    expect(picture.statusCode).toBe(201);
    const { name } = picture.json();
    // The site's file name is not kept: the stored name is 32 hexadecimal digits, with .jpg
    // although the source is a PNG.
    expect(name).toMatch(/^[0-9a-f]{32}\.jpg$/);
    const unused = await server.inject({
      method: 'GET',
      url: '/studio/api/pictures/unused',
      headers: bearer(studios.publisher),
    });
    // No recipe names the picture yet, so it is listed as unused until one is saved with it.
    expect(unused.json().items).toContain(name);
  });

  it('reads an uploaded saved page, and refuses what is no page or no address', async () => {
    // Private fetching can stay off because an uploaded page is not fetched from anywhere.
    const server = await studio(false);
    const boundary = 'page-boundary';
    // Writes the multipart body by hand. The boundary must be the same in header and body, a blank
    // line parts the headers from the content, and two extra dashes close the last part.
    const upload = (name: string, content: string) =>
      server.inject({
        method: 'POST',
        url: '/studio/api/pages/read',
        headers: { ...bearer(studios.publisher), 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload:
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="pie.html"\r\n` +
          `Content-Type: text/html\r\n\r\n${content}\r\n--${boundary}--\r\n`,
      });
    const saved = await upload('page', recipePage('https://pies.example/pie.jpg'));
    expect([saved.statusCode, saved.json().recipe.name]).toEqual([200, 'Plum Pie']);
    const notPage = await upload('page', '%PDF-1.7 not a page');
    expect([notPage.statusCode, notPage.json()]).toEqual([422, { ok: false, reason: 'not an HTML page' }]);
    // The content is a fine page, but the endpoint expects the field "page", so the request itself
    // is wrong and gets 400 and not 422.
    expect((await upload('file', recipePage(''))).statusCode).toBe(400);
    // None of these is a full web address, so both endpoints refuse them with 400 as bad input;
    // 422 is for an address that is well formed but cannot be used.
    for (const url of ['file:///etc/passwd', '/etc/passwd', 'ftp://pies.example/pie']) {
      expect((await post(server, 'read', { url })).statusCode, url).toBe(400);
      expect((await post(server, 'picture', { url })).statusCode, url).toBe(400);
    }
  });

  it('answers 401 without a token', async () => {
    const server = await studio(true);
    // Private fetching is on and the page exists, so the missing token is the only reason left to
    // refuse.
    const read = await server.inject({
      method: 'POST',
      url: '/studio/api/pages/read',
      payload: { url: `${origin}/pie` },
    });
    expect(read.statusCode).toBe(401);
  });
});
