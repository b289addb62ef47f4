// The server against clients that misbehave on purpose: huge updates, sockets that stop reading, messages left
// unfinished, data too deep or with keys the store cannot keep, and pages that reach the debugging address.
import { readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { temporaryFolder } from '../testing/folders.js';
import { stopProcess } from '../testing/processes.js';
import { startRealtimeDbServer, type RealtimeDbServer, type RealtimeDbServerOptions } from './server.js';
import { freePort } from '../testing/ports.js';
import { startServerProcess } from './testing/server-process.js';
import { WireClient } from './testing/wire-client.js';

/**
 * Servers are closed only after the last test, so one started in a `beforeAll` can serve several
 * tests; sockets are closed after each test.
 */
const folders: string[] = [];
const servers: RealtimeDbServer[] = [];
const sockets: WireClient[] = [];

/**
 * The folder is noted before the server starts, so it is removed even if the start fails.
 * `options` is spread last and so wins over `dataDir`.
 */
async function startServer(options: Partial<RealtimeDbServerOptions> = {}): Promise<RealtimeDbServer> {
  const dataDir = temporaryFolder('realtime-db-hostile-');
  folders.push(dataDir);
  const server = await startRealtimeDbServer({ dataDir, ...options });
  servers.push(server);
  return server;
}

/**
 * The socket is noted before signing in, so a failed sign-in still leaves it to be closed by
 * `afterEach`.
 */
async function openSocket(port: number, signedIn = true): Promise<WireClient> {
  const socket = await WireClient.open(port);
  sockets.push(socket);
  if (signedIn) expect((await socket.signIn('mallory')).s).toBe('ok');
  return socket;
}

function sendSplit(socket: WireClient, r: number, action: string, body: unknown): void {
  socket.sendSplit(r, action, body);
}

/**
 * Undefined means that request `r` has no answer yet; the tests poll on that.
 */
function replyTo(socket: WireClient, r: number) {
  return socket.replyTo(r);
}

/**
 * Resolves with the close code. Call it before doing what ends the connection: a socket already
 * closed emits no second `close` event, so it yields -1 and the real code is lost.
 */
function closed(socket: WireClient): Promise<number> {
  if (socket.socket.readyState === socket.socket.CLOSED) return Promise.resolve(-1);
  return new Promise((resolve) => socket.socket.once('close', (code: number) => resolve(code)));
}

const review = (comment = 'A fine recipe, cooked twice.') => ({ comment, rating: 4, date: 'Tue Mar 03 2020' });

afterEach(async () => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing it over, so the next test's cleanup does not close
  // these sockets again.
  await Promise.all(sockets.splice(0).map((socket) => socket.close()));
});

afterAll(async () => {
  // Servers go first, so that no data folder is deleted under a running one.
  await Promise.all(servers.map((server) => server.close()));
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

describe('a client sending huge updates', () => {
  it('never holds up the pings of another connection, and stores the update whole', async () => {
    const server = await startServer();
    const writer = await openSocket(server.port);
    const listener = await openSocket(server.port);
    const prober = await openSocket(server.port, false);
    let worstRoundTrip = 0;

    for (const [round, recipe] of ['bulk-a', 'bulk-b', 'bulk-c'].entries()) {
      // Listening on the recipe makes the server build a push for each update too, besides storing
      // it.
      await listener.request('q', { p: `/itemComments/${recipe}`, h: '' });
      const children: Record<string, unknown> = {};
      for (let index = 0; index < 5000; index += 1)
        children[`${recipe}/-K${String(index).padStart(6, '0')}`] = review();
      const r = 1000 + round;
      // An entry is about 97 characters of JSON, so 5000 of them make some 485,000, or about 30
      // frames of 16384. The reply is not awaited here, because the pings must run while the
      // server works.
      sendSplit(writer, r, 'm', { p: '/itemComments', d: children });
      // One ping at a time, each sent as soon as the previous pong is in, until the update is acknowledged.
      while (replyTo(writer, r) === undefined) {
        const pongs = prober.messages.length;
        const sentAt = performance.now();
        prober.sendRaw(JSON.stringify({ t: 'c', d: { t: 'p', d: {} } }));
        // The long timeout lets a slow pong be measured and fail the 100 ms check below, instead
        // of ending the wait early. Awaiting here also lets the writer's reply arrive; without it
        // the loop would never end.
        await prober.waitFor(() => prober.messages.length > pongs, 'a pong', 60_000);
        worstRoundTrip = Math.max(worstRoundTrip, performance.now() - sentAt);
      }
      expect(replyTo(writer, r)).toEqual({ s: 'ok', d: '' });
      const stored = await listener.request('g', { p: `/itemComments/${recipe}`, q: {} });
      expect(Object.keys(stored.d as object)).toHaveLength(5000);
    }
    expect(worstRoundTrip).toBeLessThan(100);
  }, 120_000);
});

describe('a write of thousands of paths', () => {
  it('reaches a plain listener in merges holding every path, and a tagged one once, whole', async () => {
    const server = await startServer();
    const writer = await openSocket(server.port);
    const listener = await openSocket(server.port);
    await listener.request('q', { p: '/itemComments/many', h: '' });
    // The query asks for 5 entries, yet its push holds all 2500: a tagged push is built from the
    // listen's path alone and carries the whole node.
    await listener.request('q', { p: '/itemComments/many', q: { l: 5, vf: 'r', i: '.key' }, t: 7, h: '' });
    const pushesBefore = listener.messages.length;
    const children: Record<string, unknown> = {};
    for (let index = 0; index < 2500; index += 1) children[`many/-K${String(index).padStart(6, '0')}`] = review();
    sendSplit(writer, 50, 'm', { p: '/itemComments', d: children });
    await writer.waitFor(() => replyTo(writer, 50) !== undefined, 'the acknowledgement', 30_000);
    // The acknowledgement went to the writer's connection and says nothing of the listener's. A
    // reply on the listener's own connection arrives after the pushes sent on it earlier, so they
    // are all in by now.
    await listener.request('g', { p: '/itemComments/none', q: {} });

    const pushes = listener.messages.slice(pushesBefore).filter((message) => message.d['a'] !== undefined);
    const bodies = pushes.map((message) => message.d['b'] as { p: string; d: Record<string, unknown>; t?: number });
    const tagged = bodies.filter((body) => body.t === 7);
    expect(tagged).toHaveLength(1);
    expect(Object.keys(tagged[0]!.d)).toHaveLength(2500);
    // The plain pushes may be several, so their keys are gathered in a set and the total is
    // checked, not the number of messages.
    const merged = new Set(bodies.filter((body) => body.t === undefined).flatMap((body) => Object.keys(body.d)));
    expect(merged.size).toBe(2500);
  });
});

describe('a client that stops reading', () => {
  const dataDir = temporaryFolder('realtime-db-slow-reader-');
  folders.push(dataDir);

  // `VmHWM` is the highest resident size the process has reached, in kB. It does not fall when
  // memory is freed, so a short spike between two readings still shows. It is read from `/proc`,
  // which needs Linux.
  function residentPeakKb(pid: number): number {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmHWM:\s+(\d+)/.exec(status)![1]);
  }

  it('is dropped before its queue grows large; its onDisconnect write runs and the others carry on', async () => {
    const port = await freePort();
    // A process of its own keeps the memory of the test's clients out of the reading. It is not in
    // `servers`, so the `finally` below has to stop it.
    const server = await startServerProcess(port, dataDir);
    let printed = '';
    server.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    server.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    try {
      const slow = await openSocket(port);
      // Each tag is a separate listen on one path, so a single write there owes this client 500
      // messages, each with the whole node.
      for (let tag = 1; tag <= 500; tag += 1) {
        sendSplit(slow, 100 + tag, 'q', { p: '/itemComments/flood', q: { l: tag, vf: 'r', i: '.key' }, t: tag, h: '' });
      }
      // The farewell must be registered before the socket is paused, as its reply could not be
      // read afterwards.
      expect(
        await slow.request('o', { p: '/itemComments/farewell/-Kslow', d: review('Left while not reading.') }),
      ).toMatchObject({ s: 'ok' });
      const writer = await openSocket(port);
      const watcher = await openSocket(port);
      await watcher.request('q', { p: '/itemComments/farewell', h: '' });
      const before = residentPeakKb(server.pid!);
      // The handler is attached before the pause, so the close cannot be missed.
      const slowClosed = closed(slow);
      slow.socket.pause();

      // After round n the node holds n comments of 4000 characters, sent under 500 tags: 2 MB in
      // round 1, 40 MB in round 20, about 420 MB in all. Queueing everything would go far past the
      // 150 MB allowed below.
      for (let round = 0; round < 20; round += 1) {
        const key = `-K${String(round).padStart(4, '0')}`;
        const reply = await writer.request('m', {
          p: '/itemComments',
          d: { [`flood/${key}`]: review('x'.repeat(4000)) },
        });
        expect(reply.s).toBe('ok');
      }

      const grownMb = (residentPeakKb(server.pid!) - before) / 1024;
      expect(grownMb).toBeLessThan(150);
      // Read while the slow client is still paused and has not closed anything itself, so the
      // farewell can only be there because the server ended the connection.
      const farewell = await watcher.request('g', { p: '/itemComments/farewell', q: {} });
      expect(farewell.d).toEqual({ '-Kslow': review('Left while not reading.') });
      // A paused socket does not notice that it was closed; reading again lets its `close` event
      // come.
      slow.socket.resume();
      await slowClosed;
      expect(printed).toMatch(/dropping a client that does not read/);
    } finally {
      await stopProcess(server, 'SIGKILL');
    }
  }, 120_000);
});

describe('a write over 16 MiB', () => {
  it('is refused as too big without being kept, and the connection goes on', async () => {
    const server = await startServer({ debugHttp: true });
    const socket = await openSocket(server.port);
    // The request number lies within the first 64 characters, the part of a skipped message that
    // the joiner keeps, so the refusal can name request 77. The JSON is never completed.
    const head = '{"t":"d","d":{"r":77,"a":"m","b":{"p":"/itemComments","d":{"huge/-Khuge":{"comment":"';
    // 1024 frames of 16384 are exactly 16 MiB; this announces one more. The refusal comes only
    // once the last of them has gone by.
    socket.sendRaw('1025');
    socket.sendRaw(head.padEnd(16384, 'x'));
    for (let frame = 1; frame < 1025; frame += 1) socket.sendRaw('x'.repeat(16384));
    await socket.waitFor(() => replyTo(socket, 77) !== undefined, 'the refusal', 30_000);
    expect(replyTo(socket, 77)).toMatchObject({ s: 'write_too_big' });
    // An ordinary request answered on the same socket shows that the joiner is back at the start
    // of a message.
    expect(await socket.request('g', { p: '/itemComments/huge', q: {} })).toEqual({ s: 'ok', d: null });
  }, 60_000);
});

describe('unfinished messages', () => {
  it('are cut after a short wait', async () => {
    const server = await startServer({ unfinishedMessageTimeoutMs: 300 });
    const socket = await openSocket(server.port, false);
    const ended = closed(socket);
    // Four frames are announced and one is sent, so three stay due until the 300 ms run out.
    socket.sendRaw('4');
    socket.sendRaw('{"t":"d","d":{"r":1,"a":"s",');
    expect(await ended).toBe(1008);
    const other = await openSocket(server.port, false);
    expect(await other.request('s', { c: {} })).toMatchObject({ s: 'ok' });
  });

  it('may together hold no more than a budget; a client over it is cut, the others finish', async () => {
    const server = await startServer({ unfinishedMessageBudgetBytes: 1024 * 1024 });
    const chunk = 'x'.repeat(16384);
    const holders = await Promise.all(Array.from({ length: 8 }, () => openSocket(server.port, false)));
    // Which holder is cut first depends on the order in which frames arrive, so all eight are
    // watched before any frame is sent, and the first to end is taken.
    const endings = holders.map((socket) => closed(socket).then((code) => ({ socket, code })));
    for (const socket of holders) {
      socket.sendRaw('1024');
      // The budget has room for 64 such frames, so the 65th to be held is refused, whichever
      // socket sent it. With 1024 announced, no message completes and gives its share back.
      for (let frame = 0; frame < 20; frame += 1) socket.sendRaw(chunk);
    }
    // 8 × 20 frames of 16 KiB is 2.5 MiB: more than one MiB, so some of them are cut.
    const first = await Promise.race(endings);
    expect(first.code).toBe(1013);
    const fresh = await openSocket(server.port, false);
    expect(await fresh.request('s', { c: {} })).toMatchObject({ s: 'ok' });
  });
});

describe('data the store could not keep as written', () => {
  let server: RealtimeDbServer;
  beforeAll(async () => {
    server = await startServer({ debugHttp: true });
  });

  async function storedTree(): Promise<unknown> {
    return (await fetch(`http://127.0.0.1:${server.port}/.json`)).json();
  }

  // In the nested case the path to `user` is 4 keys and the value adds 30, making 34 levels. A
  // lone surrogate has no UTF-8 form, so such a key would come back as a different one.
  it.each<[string, string, unknown]>([
    ['a write 10,000 keys deep', 'p', { p: `/itemComments/deep/-Kdeep/${'a/'.repeat(10_000)}`, d: 1 }],
    [
      'a value nested past 32 levels',
      'm',
      {
        p: '/itemComments',
        d: { 'deep/-Knest': { ...review(), user: JSON.parse('{"a":'.repeat(30) + '1' + '}'.repeat(30)) } },
      },
    ],
    ['a key with a lone surrogate', 'm', { p: '/itemComments', d: { 'deep/-K\ud800': review() } }],
    ['a key with a lone low surrogate', 'm', { p: '/itemComments', d: { 'deep/-K\udc00x': review() } }],
    ['a path with a lone surrogate', 'p', { p: '/itemComments/deep-\ud83d/-K1', d: review() }],
  ])(
    'refuses %s with invalid_request, stores nothing and logs one line without a stack',
    async (_name, action, body) => {
      // The server runs in this process, so spying on the console catches its lines. Errors are
      // recorded with their stack, so one logged as an object fails the last check.
      const logged: string[] = [];
      for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
        vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
          logged.push(args.map((arg) => (arg instanceof Error ? (arg.stack ?? String(arg)) : String(arg))).join(' '));
        });
      }
      const before = await storedTree();
      const socket = await openSocket(server.port);
      // The deep path alone is over 20,000 characters, more than one frame holds.
      sendSplit(socket, 9, action, body);
      await socket.waitFor(() => replyTo(socket, 9) !== undefined, 'the reply');
      expect(replyTo(socket, 9)?.s).toBe('invalid_request');
      expect(await storedTree()).toEqual(before);
      expect(logged).toHaveLength(1);
      expect(logged[0]).not.toMatch(/\n\s+at /);
    },
  );

  it('keeps a surrogate pair in a key, and rate-limits the log lines of one connection', async () => {
    const socket = await openSocket(server.port);
    expect(await socket.request('m', { p: '/itemComments', d: { 'pairs/-K\u{1F600}': review() } })).toMatchObject({
      s: 'ok',
    });
    expect(await socket.request('g', { p: '/itemComments/pairs', q: {} })).toMatchObject({
      d: { '-K\u{1F600}': review() },
    });
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Every refusal is still answered; only the log lines are held back, to between 1 and 20 for
    // these 100.
    for (let round = 0; round < 100; round += 1) {
      expect(await socket.request('m', { p: '/itemComments', d: { 'pairs/bad.key': review() } })).toMatchObject({
        s: 'invalid_request',
      });
    }
    expect(logged.mock.calls.length).toBeGreaterThan(0);
    expect(logged.mock.calls.length).toBeLessThanOrEqual(20);
  });
});

describe('the debugging address', () => {
  function get(port: number, host: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const sent = request({ host: '127.0.0.1', port, path: '/.json', headers: { host } }, (response) => {
        response.resume();
        resolve(response.statusCode!);
      });
      sent.once('error', reject);
      sent.end();
    });
  }

  it('answers only its own loopback name and port, and only when enabled', async () => {
    const enabled = await startServer({ debugHttp: true });
    const port = enabled.port;
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`]) expect(await get(port, host)).toBe(200);
    // In turn: a foreign name, the wrong port, no port, and a name that merely begins with the
    // loopback address.
    for (const host of [`attacker.example:${port}`, `127.0.0.1:${port + 1}`, 'localhost', `127.0.0.1.nip.io:${port}`]) {
      expect(await get(port, host)).toBe(403);
    }
    const alone = await startServer();
    // Even the right host gets 404 here, because the `enabled` flag is checked before the host.
    expect(await get(alone.port, `127.0.0.1:${alone.port}`)).toBe(404);
  });
});
