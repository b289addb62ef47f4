import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ALLOWED_ORIGIN, build, get, type TestCatalogue } from './helper.js';

let catalogue: TestCatalogue;
beforeAll(async () => (catalogue = await build()));
afterAll(() => catalogue.close());

describe('cross-origin access', () => {
  it.each([
    [ALLOWED_ORIGIN, ALLOWED_ORIGIN],
    ['http://evil.example', null],
  ])('from %s allows %s', async (origin, allowed) => {
    const response = await get(catalogue.app, '/json/data_chefs.php', { origin });
    expect(response.headers['access-control-allow-origin'] ?? null).toBe(allowed);
    const preflight = await catalogue.app.inject({
      method: 'OPTIONS',
      url: '/controller/contactform.php',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(preflight.headers['access-control-allow-origin'] ?? null).toBe(allowed);
  });
});
