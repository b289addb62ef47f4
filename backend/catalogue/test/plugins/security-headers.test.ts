/*
 * Asks two catalogues, one plain and one told that it is behind HTTPS, for answers of many kinds
 * and checks the headers that tell a browser how to treat them. One table of addresses serves
 * both: the plain catalogue is checked for the common headers, the other for HSTS.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ALLOWED_ORIGIN, build, get, type TestCatalogue } from '../helper.js';

let plain: TestCatalogue;
let https: TestCatalogue;
beforeAll(async () => {
  plain = await build();
  https = await build({ behindHttps: true });
});
afterAll(async () => {
  await plain.close();
  await https.close();
});

/**
 * Errors and refusals stand beside good answers, since headers set on the normal path alone would
 * be missing there. The method is GET unless a third element names another.
 */
const ANSWERS: [string, string, 'POST'?][] = [
  ['a list', '/json/data_categories.php'],
  ['a search', '/json/data_search.php?string=soup'],
  ['a picture', '/images/red.png'],
  ['an unknown address', '/nowhere'],
  ['a refused query', '/json/data_search.php?string=a&string=b'],
  ['the contact form', '/controller/contactform.php', 'POST'],
  ['the health address', '/healthz'],
];

describe('security headers', () => {
  it.each(ANSWERS)('%s answers with nosniff, a locked-down policy and no x-powered-by', async (_what, path, method) => {
    const { headers } = await plain.app.inject({
      method: method ?? 'GET',
      url: path,
      payload: method ? '{}' : undefined,
    });
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['content-security-policy']).toMatch(/default-src 'none'/);
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['x-powered-by']).toBeUndefined();
    expect(headers['strict-transport-security']).toBeUndefined();
    // The picture has a policy of its own without this directive; the next test spells that policy
    // out for an SVG.
    if (path !== '/images/red.png') expect(headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
  });

  it('keeps the sandbox for pictures, which the app shows from its own origin', async () => {
    const { headers } = await get(plain.app, '/images/plate.svg');
    // An SVG may use its inline styles, but `sandbox` without any allowance keeps scripts from
    // running when the picture is opened by itself.
    expect(headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'; sandbox");
    expect(headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  it('sends HSTS only when the server is reached over HTTPS', async () => {
    // The method of the table is left aside, so the contact form is asked with GET here and has to
    // send the header even then.
    for (const [, path] of ANSWERS) {
      const { headers } = await get(https.app, path);
      expect(headers['strict-transport-security']).toBe('max-age=31536000');
    }
  });

  it('lets only the app origins read the answers', async () => {
    const allowed = await get(plain.app, '/json/data_chefs.php', { origin: ALLOWED_ORIGIN });
    expect(allowed.headers['access-control-allow-origin']).toBe(ALLOWED_ORIGIN);
    const other = await get(plain.app, '/json/data_chefs.php', { origin: 'https://evil.example' });
    // Without this header a browser withholds the answer from the page, although the server has
    // sent one.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});
