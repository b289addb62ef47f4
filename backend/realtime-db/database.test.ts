// The write scheduler on its own: a huge write is applied in slices, other work runs between them, and writes keep
// their arrival order.
import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { temporaryFolder } from '../testing/folders.js';
import type { SignedInUser } from './auth-token.js';
import { RealtimeDatabase, type WriteRequest } from './database.js';
import type { OutgoingMessage } from './framing.js';
import { TreeStore } from './store.js';

const folders: string[] = [];
const stores: TreeStore[] = [];

function newDatabase(): RealtimeDatabase {
  const folder = temporaryFolder('realtime-db-scheduler-');
  folders.push(folder);
  const store = new TreeStore(folder);
  stores.push(store);
  return new RealtimeDatabase(store);
}

afterEach(() => {
  for (const store of stores.splice(0)) store.close();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

const user = (uid: string): SignedInUser => ({ uid, claims: { sub: uid }, expiresAtMs: Date.now() + 3_600_000 });
const review = (comment: string) => ({ comment, rating: 4, date: 'Tue Mar 03 2020' });
const at = (key: string, comment: string): WriteRequest => ({
  path: ['itemComments', 'big', key],
  data: review(comment),
});

describe('writes in slices', () => {
  it('lets other work run between the slices of a huge write, and applies writes in arrival order', async () => {
    const database = newDatabase();
    const pushed: string[] = [];
    database.addListen({
      sink: { send: (message: OutgoingMessage) => pushed.push(message.text) },
      path: ['itemComments'],
    });
    const events: string[] = [];
    const huge = Array.from({ length: 50_000 }, (_, index) =>
      at(`-K${String(index).padStart(6, '0')}`, 'From the bulk.'),
    );

    let hugeDone = false;
    const hugeWrite = database.write(user('alice'), huge).then(({ status }) => {
      hugeDone = true;
      events.push(`huge ${status}`);
    });
    // A ping of another connection: a turn of the event loop, asked for again as soon as it has had one.
    let turnsDuring = 0;
    const pings = new Promise<void>((resolve) => {
      const ping = () => {
        if (hugeDone) return resolve();
        turnsDuring += 1;
        if (turnsDuring === 1) events.push('ping');
        setImmediate(ping);
      };
      setImmediate(ping);
    });
    // Arriving while the huge write is under way: one at a key it writes, one at a new key.
    await new Promise((resolve) => setImmediate(resolve));
    const changed = database.write(user('bob'), [at('-K000000', 'Changed afterwards.')]);
    const added = database.write(user('bob'), [at('-Knew', 'Added afterwards.')]);
    events.push(`changed ${(await changed).status}`, `added ${(await added).status}`);
    await Promise.all([hugeWrite, pings]);

    expect(events).toEqual(['ping', 'huge ok', 'changed permission_denied', 'added ok']);
    expect(turnsDuring).toBeGreaterThan(2);
    expect(database.read(['itemComments', 'big', '-K000000'])).toEqual(review('From the bulk.'));
    // The huge write reached the listener in merges of 1,000 paths, all before the write that came after it.
    expect(pushed).toHaveLength(51);
    expect(pushed.slice(0, 50).every((text) => !text.includes('-Knew'))).toBe(true);
    expect(pushed[50]).toContain('Added afterwards.');
  }, 60_000);
});
