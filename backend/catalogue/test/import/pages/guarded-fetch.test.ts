import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { guardedFetch, type FetchLimits } from '../../../import/pages/guarded-fetch.js';

// A server on loopback stands in for the web: the guard must refuse it unless private addresses are allowed.
let server: Server;
let origin: string;
let port: number;

beforeAll(async () => {
  const routes: Record<string, (response: ServerResponse) => void> = {
    '/page': (response) => response.end('<html><body>hello</body></html>'),
    '/moved': (response) => response.writeHead(302, { location: '/page' }).end(),
    '/loop': (response) => response.writeHead(302, { location: '/loop' }).end(),
    '/big': (response) => response.end(Buffer.alloc(64 * 1024)),
    '/slow': (response) => setTimeout(() => response.end('late'), 2_000),
  };
  server = createServer((request, response) => {
    const route = routes[request.url ?? ''];
    if (route) route(response);
    else response.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** A resolver that answers every name with one address, as a name pointing inside a network would. */
const pointingAt =
  (address: string): FetchLimits['resolve'] =>
  (_hostname, callback) =>
    callback(null, [{ address, family: address.includes(':') ? 6 : 4 }]);

describe('guardedFetch', () => {
  it.each([
    ['a loopback address', () => `${origin}/page`, {}],
    [
      'a name that resolves to loopback',
      () => `http://recipes.example:${port}/page`,
      { resolve: pointingAt('127.0.0.1') },
    ],
    ['localhost', () => `http://localhost:${port}/page`, {}],
    ['a private network address', () => 'http://10.1.2.3/page', {}],
    ['a link-local address (cloud metadata)', () => 'http://169.254.169.254/latest', {}],
    ['an IPv6 loopback address', () => `http://[::1]:${port}/page`, {}],
    ['an IPv4-mapped IPv6 address', () => `http://[::ffff:127.0.0.1]:${port}/page`, {}],
  ])('refuses %s', async (_name, address, limits) => {
    expect(await guardedFetch(address(), { allowPrivate: false, ...limits })).toEqual({
      ok: false,
      reason: 'address on loopback or a private network',
    });
  });

  it('fetches from loopback when allowed, following redirects', async () => {
    const result = await guardedFetch(`http://recipes.example:${port}/moved`, {
      allowPrivate: true,
      resolve: pointingAt('127.0.0.1'),
    });
    expect(result).toMatchObject({ ok: true, url: `http://recipes.example:${port}/page` });
    expect(result.ok && result.bytes.toString()).toBe('<html><body>hello</body></html>');
  });

  it.each([
    ['a file address', () => 'file:///etc/passwd', {}, 'not an http or https address'],
    ['a script address', () => 'javascript:alert(1)', {}, 'not an http or https address'],
    ['no address at all', () => 'recipes', {}, 'not an http or https address'],
    ['an answer other than 200', () => `${origin}/missing`, {}, 'answered HTTP 404'],
    ['endless redirects', () => `${origin}/loop`, {}, 'too many redirects'],
    ['an answer over the size limit', () => `${origin}/big`, { maxBytes: 1024 }, 'larger than the size limit'],
    [
      'an answer slower than the time limit',
      () => `${origin}/slow`,
      { timeoutMs: 200 },
      'took longer than the time limit',
    ],
  ])('refuses %s', async (_name, address, limits, reason) => {
    expect(await guardedFetch(address(), { allowPrivate: true, ...limits })).toEqual({ ok: false, reason });
  });
});
