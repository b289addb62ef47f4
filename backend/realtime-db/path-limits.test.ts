// Paths the hosted database never accepts (more than 32 keys, or a key over 768 bytes) are refused for every
// action, and cheaply: a path of millions of keys costs the server no more than the message that carried it.
import { readFileSync, rmSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { temporaryFolder } from '../testing/folders.js';
import { freePort } from '../testing/ports.js';
import { stopProcess } from '../testing/processes.js';
import { startRealtimeDbServer, type RealtimeDbServer } from './server.js';
import { startServerProcess } from './testing/server-process.js';
import { WireClient } from './testing/wire-client.js';

const folders: string[] = [];
const sockets: WireClient[] = [];

function newFolder(): string {
  const folder = temporaryFolder('realtime-db-paths-');
  folders.push(folder);
  return folder;
}

async function openSocket(port: number, signedIn = true): Promise<WireClient> {
  const socket = await WireClient.open(port);
  // Registered before signing in, so afterEach closes it even when the sign-in expectation fails.
  sockets.push(socket);
  if (signedIn) expect((await socket.signIn('mallory')).s).toBe('ok');
  return socket;
}

afterEach(async () => {
  // splice(0) empties the shared list as it reads it, so a later test does not close the same
  // sockets again.
  await Promise.all(sockets.splice(0).map((socket) => socket.close()));
});

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

const review = { comment: 'A fine recipe, cooked twice.', rating: 4, date: 'Tue Mar 03 2020' };
/** `/itemComments/a/a/…`: `keys` keys in all. */
const pathOf = (keys: number) => `/itemComments${'/a'.repeat(keys - 1)}`;
/**
 * One over the limit of 768 bytes; each `k` is one byte, so characters and bytes agree here.
 */
const longKey = `/itemComments/${'k'.repeat(769)}`;

describe('paths too deep or with too long a key', () => {
  let server: RealtimeDbServer;
  beforeAll(async () => {
    server = await startRealtimeDbServer({ dataDir: newFolder() });
  });
  afterAll(() => server.close());

  // Each case builds its body from the path under test. In the relative-path case the base has 1
  // key and pathOf(33) leaves 32 after it, each within the limit by itself, so it is joinPaths
  // that refuses 1 + 32 = 33, and only once the sets are iterated.
  it.each<[string, string, (path: string) => Record<string, unknown>]>([
    ['a listen', 'q', (p) => ({ p, h: '' })],
    ['a filtered listen', 'q', (p) => ({ p, q: { l: 5, vf: 'r', i: '.key' }, t: 3, h: '' })],
    ['an unlisten', 'n', (p) => ({ p })],
    ['a read', 'g', (p) => ({ p, q: {} })],
    ['a set', 'p', (p) => ({ p, d: review })],
    ['an update', 'm', (p) => ({ p, d: { '-Kkey': review } })],
    [
      'an update of a relative path',
      'm',
      (p) => ({ p: '/itemComments', d: { [p.slice('/itemComments/'.length)]: review } }),
    ],
    ['an onDisconnect set', 'o', (p) => ({ p, d: review })],
    ['an onDisconnect update', 'om', (p) => ({ p, d: { '-Kkey': review } })],
    ['an onDisconnect cancel', 'oc', (p) => ({ p })],
  ])('are refused for %s as an invalid request', async (_name, action, body) => {
    const socket = await openSocket(server.port);
    for (const [r, path] of [pathOf(33), pathOf(2_000), longKey].entries()) {
      // The path of 2,000 keys is 13 + 2 × 1,999 = 4,011 characters, under the 24,609 that
      // checkExtent allows by length, so its key count is what refuses it. Numbers 100 to 102 keep
      // the three replies apart.
      socket.sendSplit(r + 100, action, body(path));
      await socket.waitFor(() => socket.replyTo(r + 100) !== undefined, `the reply to ${action}`);
      expect(socket.replyTo(r + 100)).toMatchObject({ s: 'invalid_request' });
    }
  });

  it('leave paths of 32 keys and keys of 768 bytes to the access policy', async () => {
    const socket = await openSocket(server.port);
    expect(await socket.request('q', { p: pathOf(32), h: '' })).toEqual({ s: 'ok', d: {} });
    expect(await socket.request('g', { p: `/itemComments/${'k'.repeat(768)}`, q: {} })).toEqual({ s: 'ok', d: null });
    // A denial rather than invalid_request shows that the path of 32 keys passed the path checks.
    expect(await socket.request('p', { p: pathOf(32), d: 1 })).toMatchObject({ s: 'permission_denied' });
  });
});

describe('twenty listens at paths of two million keys at once', () => {
  // Reads Linux's /proc, in kB: VmRSS is the memory resident now, VmHWM its peak so far.
  function residentKb(pid: number, field: 'VmRSS' | 'VmHWM'): number {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)![1]);
  }

  it('are refused, and leave the server small and answering others', async () => {
    const port = await freePort();
    // A separate process, so that memory measured by pid leaves out the clients and the test
    // runner.
    const server = await startServerProcess(port, newFolder());
    try {
      const listeners = await Promise.all(Array.from({ length: 20 }, () => openSocket(port)));
      const prober = await openSocket(port, false);
      const before = residentKb(server.pid!, 'VmRSS');
      // Each a message of 4 MB, in the SDK's frames of 16 KB.
      const body = { p: pathOf(2_000_000), h: '' };
      for (const listener of listeners) listener.sendSplit(7, 'q', body);
      const answered = Promise.all(
        listeners.map((listener) => listener.waitFor(() => listener.replyTo(7) !== undefined, 'the refusal', 60_000)),
      );
      // Counted before the ping goes out, since any message past this count is taken as the pong.
      // `answered` is awaited only afterwards, so the wait for the pong does not depend on the
      // refusals having arrived.
      const pong = prober.messages.length;
      prober.sendRaw(JSON.stringify({ t: 'c', d: { t: 'p', d: {} } }));
      await prober.waitFor(() => prober.messages.length > pong, 'a pong', 60_000);
      await answered;

      for (const listener of listeners) expect(listener.replyTo(7)).toMatchObject({ s: 'invalid_request' });
      expect(await prober.request('s', { c: {} })).toEqual({ s: 'ok', d: '' });
      // Using the peak means a spike that was already freed still counts. Twenty paths of
      // 4,000,011 characters are about 80 MB, so the bound of 100 MiB leaves little room for
      // splitting them into keys.
      const grownMiB = (residentKb(server.pid!, 'VmHWM') - before) / 1024;
      expect(grownMiB).toBeLessThan(100);
    } finally {
      await stopProcess(server, 'SIGKILL');
    }
  }, 120_000);
});
