/*
 * Checks that the contact form takes only so many messages from one address in a time window,
 * first within one app and then across three worker processes. The app tests name the client in
 * X-Forwarded-For, which counts only when the proxy is trusted; the worker test posts over real
 * connections, all from one address. What a test opens is registered as it goes and undone after
 * it.
 */
import type { ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { waitUntil } from '../../../../testing/ports.js';
import { stopProcess, waitForReadyLine } from '../../../../testing/processes.js';
import {
  ALLOWED_ORIGIN,
  build,
  FIXTURE,
  runScript,
  temporaryFolder,
  wireRequest,
  type TestCatalogue,
} from '../../helper.js';

// Long enough that five posts on a busy machine surely fall into one window.
const WINDOW_MS = 10_000;

const cleanups: (() => Promise<unknown> | void)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the steps over, so none runs again after the next
  // test. They run one at a time, the last registered first.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function limited(options: { trustedProxies?: string[] } = {}): Promise<TestCatalogue> {
  const catalogue = await build({
    contactLimit: { max: 5, windowMs: WINDOW_MS, counted: 'here' },
    ...options,
  });
  cleanups.push(() => catalogue.close());
  return catalogue;
}

/**
 * The number in the text shows later which of the posts were stored.
 */
const body = (n: number) => JSON.stringify({ name: 'Ann', email: 'ann@example.com', message: `Message ${n}` });

const headers = (client?: string) => ({
  origin: ALLOWED_ORIGIN,
  ...(client === undefined ? {} : { 'x-forwarded-for': client }),
});

/** Posts from `client` (as the trusted proxy on loopback tells it), from the app's origin. */
const post = (catalogue: TestCatalogue, n: number, client?: string) =>
  catalogue.app.inject({
    method: 'POST',
    url: '/controller/contactform.php',
    headers: headers(client),
    payload: body(n),
  });

/** Posts on a connection of its own, so that posts spread over worker processes. */
const postOverWire = (base: string, n: number) =>
  wireRequest(base, '/controller/contactform.php', { method: 'POST', headers: headers(), body: body(n) });

describe('contact form limit', () => {
  it('refuses the sixth message in a window from one address, lets others post, and the first again later', async () => {
    const catalogue = await limited({ trustedProxies: ['127.0.0.1'] });
    // Sent one after another, since the order in which they were stored is compared below.
    for (const n of [1, 2, 3, 4, 5]) expect((await post(catalogue, n, '203.0.113.7')).body).toBe('true');

    const refused = await post(catalogue, 6, '203.0.113.7');
    expect(refused.statusCode).toBe(429);
    expect(refused.body).toBe('"false"');
    expect(refused.headers['content-type']).toMatch(/^application\/json/);
    expect(refused.headers['access-control-allow-origin']).toBe(ALLOWED_ORIGIN);
    const retryAfter = Number(refused.headers['retry-after']);
    expect(retryAfter).toBeGreaterThan(0);
    // A window of 10000 milliseconds gives at most 10 seconds to wait.
    expect(retryAfter).toBeLessThanOrEqual(WINDOW_MS / 1000);

    const other = await post(catalogue, 7, '198.51.100.2');
    expect([other.statusCode, other.body]).toEqual([200, 'true']);
    // Number 6 is missing because a refused message is not stored; number 7 is there because its
    // address has a count of its own.
    expect(catalogue.database.messageBox.messages().map((m) => m.message)).toEqual(
      [1, 2, 3, 4, 5, 7].map((n) => `Message ${n}`),
    );

    // Once the window is over (Retry-After said when), the first address is let in again.
    let n = 8;
    // Each attempt takes a new number, refused or not, so the accepted one is `n - 1` afterwards:
    // if 8 and 9 are refused and 10 gets in, `n` is 11.
    await waitUntil(async () => (await post(catalogue, n++, '203.0.113.7')).body === 'true', 'a new window');
    expect(catalogue.database.messageBox.messages().at(-1)?.message).toBe(`Message ${n - 1}`);
  });

  it('does not take the client address from X-Forwarded-For unless the proxy is trusted', async () => {
    const catalogue = await limited();
    // Five different forwarded addresses still fill one count, as the server goes by the
    // connection; a sixth address does not help either.
    for (const n of [1, 2, 3, 4, 5]) expect((await post(catalogue, n, `192.0.2.${n}`)).body).toBe('true');
    expect((await post(catalogue, 6, '192.0.2.6')).statusCode).toBe(429);
  });
});

describe('contact form limit with worker processes', () => {
  const running = new Set<ChildProcess>();
  // Inner hooks run before the outer one, so the processes have ended when their folder is
  // removed.
  afterEach(async () => {
    await Promise.all([...running].map((child) => stopProcess(child, 'SIGKILL')));
    running.clear();
  });

  it('counts the messages of one address together, whichever worker takes them', async () => {
    const folder = temporaryFolder();
    cleanups.push(() => rmSync(folder, { recursive: true, force: true }));
    const server = runScript('main.ts', [], {
      PORT: '0',
      CATALOGUE_DB: join(folder, 'catalogue.sqlite'),
      CATALOGUE_SEED_FILE: FIXTURE,
      CATALOGUE_WORKERS: '3',
      CATALOGUE_CONTACT_LIMIT: '5',
      CATALOGUE_CONTACT_WINDOW_SECONDS: '60',
    });
    running.add(server.child);
    const [, base] = await waitForReadyLine(server, /catalogue server listening on (http:\/\/127\.0\.0\.1:\d+)\n/);
    // Each post on a connection of its own, so that they spread over the workers.
    const answers = [];
    // Each post waits for the one before, so that it is certain which two come after the fifth.
    for (const n of [1, 2, 3, 4, 5, 6, 7]) answers.push((await postOverWire(base!, n)).status);
    // If each worker kept its own count, seven posts shared out as 3, 2 and 2 would all get a 200.
    expect(answers).toEqual([200, 200, 200, 200, 200, 429, 429]);
    expect(await stopProcess(server.child, 'SIGTERM')).toBe(0);
  });
});
