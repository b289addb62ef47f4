// Protocol details the SDK relies on, checked on a bare socket; and the plain HTTP reads.
import { rmSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { temporaryFolder } from '../testing/folders.js';
import { startRealtimeDbServer, type RealtimeDbServer } from './server.js';
import { emulatorToken, WireClient } from './testing/wire-client.js';

/**
 * One server and one data folder serve the whole file, so what a test writes is still there for
 * later ones. Tests that write reviews use keys of their own, such as "tart/-Kkey1" and
 * "pie/-Kpie".
 */
let server: RealtimeDbServer;
let dataDir: string;
const sockets: WireClient[] = [];

async function openSocket(): Promise<WireClient> {
  const socket = await WireClient.open(server.port);
  sockets.push(socket);
  return socket;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * A function, so that the times are taken when a test asks for a token; each is good for an hour
 * from then.
 */
const validToken = () => emulatorToken({ sub: 'alice', iat: nowSeconds(), exp: nowSeconds() + 3600 });
const review = { comment: 'Crisp and bright.', rating: 4, date: 'Tue Mar 03 2020', user: 'Alice' };

beforeAll(async () => {
  dataDir = temporaryFolder('realtime-db-wire-');
  server = await startRealtimeDbServer({ dataDir, debugHttp: true });
});

afterEach(async () => {
  // Taking the sockets out of the list as they are closed leaves it empty for the next test.
  await Promise.all(sockets.splice(0).map((socket) => socket.close()));
});

afterAll(async () => {
  // `server` is still undefined if starting it failed in `beforeAll`.
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('wire protocol', () => {
  it('greets with a handshake in epoch milliseconds, answers pings and ignores keepalives', async () => {
    const before = Date.now();
    const socket = await openSocket();
    const [handshake] = socket.messages;
    expect(handshake).toMatchObject({ t: 'c', d: { t: 'h', d: { v: '5', h: `127.0.0.1:${server.port}` } } });
    const fields = handshake!.d['d'] as { ts: number; s: string };
    // The lower bound allows the server's timestamp to lie up to a second before the time noted
    // here.
    expect(fields.ts).toBeGreaterThanOrEqual(before - 1000);
    expect(fields.ts).toBeLessThanOrEqual(Date.now());
    expect(fields.s).not.toBe('');

    socket.sendRaw('0');
    socket.sendRaw(JSON.stringify({ t: 'c', d: { t: 'p', d: {} } }));
    // The handshake and the pong make two. An answer to the bare "0" would have taken the pong's
    // place at index 1.
    await socket.waitFor(() => socket.messages.length === 2, 'the pong');
    expect(socket.messages[1]).toEqual({ t: 'c', d: { t: 'o', d: {} } });
    expect(await socket.request('s', { c: { 'sdk.node.12-19-0': 1 } })).toMatchObject({ s: 'ok' });
    // Handshake, pong and the reply just received: nothing was sent for the keepalive.
    expect(socket.messages).toHaveLength(3);
  });

  // The first token's exp of 3600 is one hour into 1970, long past. The other two signed-style
  // tokens each lack one claim, the user or the expiry.
  it.each([
    ['an expired token', emulatorToken({ sub: 'alice', iat: 0, exp: 3600 }), 'expired_token'],
    ['a token without a user', emulatorToken({ iat: nowSeconds(), exp: nowSeconds() + 60 }), 'invalid_token'],
    ['a token without an expiry', emulatorToken({ sub: 'alice', iat: nowSeconds() }), 'invalid_token'],
    ['a credential that is not a token', 'not.a.token', 'invalid_token'],
  ])('refuses %s and leaves the session signed out', async (_name, cred, status) => {
    const socket = await openSocket();
    expect(await socket.request('auth', { cred })).toMatchObject({ s: status });
    // A read is tried as well, because the error status alone would not show that the session
    // stayed signed out.
    expect(await socket.request('g', { p: '/itemComments', q: {} })).toMatchObject({ s: 'permission_denied' });
  });

  it('accepts a write re-sent after a lost acknowledgement once, and nothing else at that key', async () => {
    const socket = await openSocket();
    expect(await socket.request('auth', { cred: validToken() })).toMatchObject({ s: 'ok' });
    // The key inside `d` is itself a path below `p`, so the review lands at
    // /itemComments/tart/-Kkey1.
    const write = { p: '/itemComments', d: { 'tart/-Kkey1': review } };

    expect(await socket.request('m', write)).toEqual({ s: 'ok', d: '' });
    // The same review at the same key is acknowledged again, as a client that missed the first
    // answer needs.
    expect(await socket.request('m', write)).toEqual({ s: 'ok', d: '' });
    // Differs from the stored review in its rating alone, 1 in place of 4, and that is enough to
    // be refused. The read below shows that the first version stayed.
    const changed = { p: '/itemComments', d: { 'tart/-Kkey1': { ...review, rating: 1 } } };
    expect(await socket.request('m', changed)).toEqual({ s: 'permission_denied', d: 'Permission denied' });

    expect(await socket.request('g', { p: '/itemComments/tart', q: {} })).toEqual({
      s: 'ok',
      d: { '-Kkey1': review },
    });
  });

  it('refuses malformed keys and sends a listen its data before the ok', async () => {
    const socket = await openSocket();
    await socket.request('auth', { cred: validToken() });
    const badKey = { p: '/itemComments', d: { 'tart/bad.key': review } };
    expect(await socket.request('m', badKey)).toMatchObject({ s: 'invalid_request' });

    // Marks where the listen's messages begin, so the handshake and earlier replies are left out
    // of the comparison.
    const start = socket.messages.length;
    await socket.request('q', { p: '/itemComments/tart', h: '' });
    // A data push names its action in `a` and a reply has none, so the list reads "d" and then
    // "reply". `request` returns once the reply is in, so a push sent after it could be missed but
    // would not pass.
    expect(socket.messages.slice(start).map((message) => message.d['a'] ?? 'reply')).toEqual(['d', 'reply']);
  });
});

describe('HTTP', () => {
  // Of the two 400 rows, one has a broken percent escape ("%A." is not two hex digits) and the
  // other a key that still holds a dot once ".json" is taken off.
  it.each([
    ['/.json', 200],
    ['/itemComments/none.json', 200],
    ['/.lp?start=t&ser=1&cb=1&v=5', 404],
    ['/%E0%A4%A.json', 400],
    ['/bad.key.json', 400],
  ])('GET %s answers %i', async (url, status) => {
    const response = await fetch(`http://127.0.0.1:${server.port}${url}`);
    expect(response.status).toBe(status);
  });

  it('answers the JSON at a path and refuses other methods', async () => {
    // The data is written over the socket because the HTTP side answers reads; the PUT at the end
    // gets 405.
    const socket = await openSocket();
    await socket.request('auth', { cred: validToken() });
    await socket.request('m', { p: '/itemComments', d: { 'pie/-Kpie': review } });

    const base = `http://127.0.0.1:${server.port}`;
    expect(await (await fetch(`${base}/itemComments/pie.json`)).json()).toEqual({ '-Kpie': review });
    expect(await (await fetch(`${base}/itemComments/pie/-Kpie/rating.json`)).json()).toBe(4);
    // A path with nothing stored answers JSON null, not an error status.
    expect(await (await fetch(`${base}/itemComments/nothing.json`)).json()).toBeNull();
    expect((await fetch(`${base}/itemComments.json`, { method: 'PUT', body: '{}' })).status).toBe(405);
  });
});
