// Acknowledged reviews survive the server being killed outright, and restarted.
import type { ChildProcess } from 'node:child_process';
import { child, get, push, ref, update, type Database } from 'firebase/database';
import { rmSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { temporaryFolder } from '../testing/folders.js';
import { stopProcess } from '../testing/processes.js';
import { freePort } from '../testing/ports.js';
import { createClient, ValueRecorder, type SdkClient } from './testing/sdk-clients.js';
import { startServerProcess } from './testing/server-process.js';

/**
 * Every server process below is started on this one folder, so what a restarted server knows can
 * come only from what an earlier one left on disk.
 */
const dataDir = temporaryFolder('realtime-db-durable-');
const clients: SdkClient[] = [];
/**
 * Reassigned at each restart, so the cleanup stops the process started last, even when the test
 * fails midway.
 */
let server: ChildProcess | undefined;

afterAll(async () => {
  await Promise.all(clients.map((client) => client.close()));
  if (server) await stopProcess(server, 'SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The same round gives an equal object, so the expected value can be built by a second call.
 * Rounds 0 to 3 get ratings 1 to 4.
 */
const review = (round: number) => ({
  comment: `Review number ${round}, still here.`,
  rating: 1 + (round % 5),
  date: 'Tue Mar 03 2020 14:05:09 GMT+0100',
});

/**
 * Without a value, `push` just makes a new key on the client and writes nothing; the review itself
 * goes out with the `update` that uses the key.
 */
function reviewKey(db: Database): string {
  return push(child(ref(db, 'itemComments'), 'stew')).key!;
}

describe('durability', () => {
  it('keeps every acknowledged review through SIGKILL and restarts, and listeners resume', async () => {
    const port = await freePort();
    server = await startServerProcess(port, dataDir);
    const writer = await createClient(port, { kind: 'mock-token', uid: 'writer' });
    const watcher = await createClient(port, { kind: 'mock-token', uid: 'watcher' });
    clients.push(writer, watcher);
    // Attached before the first write and not recreated, so it sees later reviews only if its
    // listen resumes after each restart.
    const atWatcher = new ValueRecorder(watcher.db, 'itemComments/stew');
    const acknowledged: Record<string, ReturnType<typeof review>> = {};

    for (let round = 0; round < 3; round += 1) {
      const key = reviewKey(writer.db);
      // The slash in the key makes this a set of one child, leaving earlier reviews alone.
      // Awaiting it puts the kill after the acknowledgement.
      await update(ref(writer.db, 'itemComments'), { [`stew/${key}`]: review(round) });
      acknowledged[key] = review(round);
      await stopProcess(server, 'SIGKILL');
      server = await startServerProcess(port, dataDir);
    }

    // A write made while the server is away waits in the SDK and is sent once it is back.
    await stopProcess(server, 'SIGTERM');
    const lateKey = reviewKey(writer.db);
    // Not awaited yet: with the server down, the promise could not settle and the restart below
    // would never be reached.
    const late = update(ref(writer.db, 'itemComments'), { [`stew/${lateKey}`]: review(3) });
    server = await startServerProcess(port, dataDir);
    await late;
    acknowledged[lateKey] = review(3);

    await stopProcess(server, 'SIGTERM');
    server = await startServerProcess(port, dataDir);
    const reader = await createClient(port, { kind: 'mock-token', uid: 'reader' });
    clients.push(reader);
    expect((await get(ref(reader.db, 'itemComments/stew'))).val()).toEqual(acknowledged);
    // Three rounds and the late write make four keys. The listener gets its events apart from the
    // reader's `get`, hence the wait.
    await atWatcher.until((r) => r.last?.keys.length === 4, 'all four reviews at the listener');
    expect(atWatcher.last?.value).toEqual(acknowledged);
  }, 120_000);
});
