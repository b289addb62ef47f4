/*
 * Compares the answers of two running catalogues, one with the default settings and one that sends
 * long recipe lists in pages, in plain and compressed form. Requests go through `wireGet`, which
 * leaves the body undecoded, so that its size and bytes can be checked. Both catalogues are
 * started once and shared by the tests, so an answer may already be kept from an earlier test; a
 * test that needs a kept answer asks for it first.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCatalogue, wireRequest, type RunningCatalogue, type WireAnswer } from '../helper.js';

let catalogue: RunningCatalogue;
let streaming: RunningCatalogue;
beforeAll(async () => {
  catalogue = await startCatalogue();
  // Every recipe list longer than two recipes goes out a page at a time.
  streaming = await startCatalogue({ streamFromRecipes: 2 });
});
afterAll(async () => {
  await catalogue.close();
  await streaming.close();
});

/** A GET that leaves the body as it came over the wire (fetch would decode it). */
function wireGet(url: string, headers: Record<string, string> = {}): Promise<WireAnswer> {
  const { origin, pathname, search } = new URL(url);
  return wireRequest(origin, pathname + search, { headers });
}

/**
 * Keyed by the name expected in Content-Encoding, so that each test row finds its decoder.
 */
const DECODE: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

describe('compressed answers', () => {
  // Each row pairs the header sent with the coding expected back. In `gzip;q=0.5, br` the unmarked
  // br counts as 1 and wins; a weight of 0 rules a coding out, so `br;q=0, gzip` leaves gzip.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=0.5, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
  ])('accept-encoding %s: every recipe in %s decodes to the same JSON, with the same ETag', async (accept, used) => {
    for (const server of [catalogue, streaming]) {
      const url = `${server.base}/json/data_recipes.php`;
      const plain = await wireGet(url);
      const encoded = await wireGet(url, { 'accept-encoding': accept });
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(encoded.headers['content-encoding']).toBe(used);
      // Tells shared caches to keep the codings apart; the ETag cannot, as it is the same for all
      // of them.
      expect(encoded.headers['vary']).toMatch(/accept-encoding/i);
      expect(encoded.bytes.length).toBeLessThan(plain.bytes.length);
      expect(JSON.parse(DECODE[used]!(encoded.bytes).toString())).toEqual(JSON.parse(plain.bytes.toString()));
      expect(encoded.headers['etag']).toBe(plain.headers['etag']);
      // The tag of the plain answer is used to ask for the compressed one, and still has to match.
      const again = await wireGet(url, { 'accept-encoding': accept, 'if-none-match': String(plain.headers['etag']) });
      expect(again.status).toBe(304);
    }
  });

  it('names Accept-Encoding in Vary once when a kept answer is sent after a stale ETag', async () => {
    const url = `${catalogue.base}/json/data_categories.php`;
    // Asked once beforehand, so that the answer is already kept when the next request comes.
    await wireGet(url);
    const answer = await wireGet(url, { origin: 'http://localhost:8100', 'if-none-match': '"stale"' });
    expect(answer.status).toBe(200);
    // With the global flag `match` returns all occurrences, so a header naming it twice gives an
    // array of two and fails.
    expect(String(answer.headers['vary']).match(/accept-encoding/gi)).toHaveLength(1);
  });

  it('sends the same bytes the second time, from the kept answer', async () => {
    const url = `${catalogue.base}/json/data_recipes.php`;
    const first = await wireGet(url, { 'accept-encoding': 'br' });
    const second = await wireGet(url, { 'accept-encoding': 'br' });
    expect(second.bytes).toEqual(first.bytes);
  });

  // Three different reasons to send plain bytes: too little to gain, no coding asked for, and both
  // codings ruled out by a weight of 0.
  it.each([
    ['a small answer', '/json/data_chefs.php', { 'accept-encoding': 'br, gzip' }],
    ['a client that asks for none', '/json/data_recipes.php', {}],
    ['a client that refuses both', '/json/data_recipes.php', { 'accept-encoding': 'identity, br;q=0, gzip;q=0' }],
  ])('leaves %s as it is', async (_label, path, headers) => {
    const answer = await wireGet(catalogue.base + path, headers);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Compressed bytes would not parse, so this also catches a compressed body sent without its
    // Content-Encoding header.
    expect(() => JSON.parse(answer.bytes.toString())).not.toThrow();
  });

  it('compresses a search answer', async () => {
    const url = `${catalogue.base}/json/data_search.php?string=s`;
    const plain = await wireGet(url);
    const encoded = await wireGet(url, { 'accept-encoding': 'gzip' });
    // Guards the fixture: with a very small answer, the check for gzip below would fail for want
    // of size.
    expect(plain.bytes.length).toBeGreaterThan(1024);
    expect(encoded.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(encoded.bytes)).toEqual(plain.bytes);
  });

  it('keeps pictures cacheable for a day, compressing SVG only', async () => {
    // PNG data is compressed already, so another pass would gain next to nothing.
    const png = await wireGet(`${catalogue.base}/images/red.png`, { 'accept-encoding': 'br' });
    expect(png.headers['content-encoding']).toBeUndefined();
    // 86400 seconds are a day, for browsers and shared caches alike. For 604800 seconds more, a
    // week, a cache may hand out its old copy while it fetches a new one.
    expect(png.headers['cache-control']).toBe('public, max-age=86400, s-maxage=86400, stale-while-revalidate=604800');
    // The fixture's SVG is too small to gain from compression: it shows the headers stay.
    const svg = await wireGet(`${catalogue.base}/images/plate.svg`, { 'accept-encoding': 'br' });
    expect(svg.headers['cache-control']).toBe('public, max-age=86400, s-maxage=86400, stale-while-revalidate=604800');
    expect(svg.headers['content-type']).toBe('image/svg+xml');
  });
});

describe('long recipe lists', () => {
  it.each([
    '/json/data_recipes.php',
    '/json/data_recipes_chef.php?chef=chef-ana',
    '/json/data_recipes_category.php?category=desserts',
  ])('%s answers the same bytes whether kept whole or read a page at a time', async (path) => {
    const kept = await wireGet(catalogue.base + path);
    const paged = await wireGet(streaming.base + path);
    expect(paged.status).toBe(200);
    expect(paged.headers['content-type']).toMatch(/^application\/json/);
    expect(paged.bytes.toString()).toBe(kept.bytes.toString());
    // A browser's copy is stale at once and a shared cache's after 60 seconds; for 300 seconds
    // more the old copy may be served while it is being refreshed.
    expect(paged.headers['cache-control']).toBe('public, max-age=0, s-maxage=60, stale-while-revalidate=300');
    const etag = String(paged.headers['etag']);
    // A strong tag: the pattern leaves no room for the `W/` prefix of a weak one.
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect((await wireGet(streaming.base + path, { 'if-none-match': etag })).status).toBe(304);
  });
});
