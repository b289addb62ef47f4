import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ALLOWED_ORIGIN, startCatalogue, wireRequest, type RunningCatalogue } from './testing.js';

let plain: RunningCatalogue;
let https: RunningCatalogue;
beforeAll(async () => {
  plain = await startCatalogue();
  https = await startCatalogue({ behindHttps: true });
});
afterAll(async () => {
  await plain.close();
  await https.close();
});

const ANSWERS: [string, string, string?][] = [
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
    const { headers } = await wireRequest(plain.base, path, { method, body: method ? '{}' : undefined });
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['content-security-policy']).toMatch(/default-src 'none'/);
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['x-powered-by']).toBeUndefined();
    expect(headers['strict-transport-security']).toBeUndefined();
    if (path !== '/images/red.png') expect(headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
  });

  it('keeps the sandbox for pictures, which the app shows from its own origin', async () => {
    const { headers } = await wireRequest(plain.base, '/images/plate.svg');
    expect(headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'; sandbox");
    expect(headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  it('sends HSTS only when the server is reached over HTTPS', async () => {
    for (const [, path] of ANSWERS) {
      const { headers } = await wireRequest(https.base, path);
      expect(headers['strict-transport-security']).toBe('max-age=31536000');
    }
  });

  it('lets only the app origins read the answers', async () => {
    const allowed = await wireRequest(plain.base, '/json/data_chefs.php', { headers: { origin: ALLOWED_ORIGIN } });
    expect(allowed.headers['access-control-allow-origin']).toBe(ALLOWED_ORIGIN);
    const other = await wireRequest(plain.base, '/json/data_chefs.php', {
      headers: { origin: 'https://evil.example' },
    });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});
