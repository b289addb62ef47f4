// The server driven by the real Firebase JS SDK, signed in through the real Auth emulator.
import { signOut } from 'firebase/auth';
import {
  child,
  get,
  goOffline,
  limitToLast,
  onDisconnect,
  onValue,
  push,
  query,
  ref,
  remove,
  set,
  update,
  type Database,
} from 'firebase/database';
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { temporaryFolder } from '../testing/folders.js';
import { startRealtimeDbServer, type RealtimeDbServer } from './server.js';
import { startAuthEmulator, type AuthEmulator } from './testing/auth-emulator.js';
import { createClient, settle, ValueRecorder, type SdkClient } from './testing/sdk-clients.js';

const review = (overrides: Record<string, unknown> = {}) => ({
  comment: 'Lovely soup, will cook it again.',
  rating: 5,
  date: 'Tue Mar 03 2020 14:05:09 GMT+0100 (Central European Standard Time)',
  user: 'Alice',
  ...overrides,
});

function newKey(db: Database, recipe: string): string {
  return push(child(ref(db, 'itemComments'), recipe)).key!;
}

/** Writes a review the way the composer does: one update of `<recipe>/<new key>` below itemComments. */
async function addReview(db: Database, recipe: string, value: object, key = newKey(db, recipe)): Promise<string> {
  await update(ref(db, 'itemComments'), { [`${recipe}/${key}`]: value });
  return key;
}

let server: RealtimeDbServer;
let authEmulator: AuthEmulator;
let dataDir: string;
let alice: SdkClient;
let bob: SdkClient;
let guest: SdkClient;
const clients: SdkClient[] = [];

async function storedTree(): Promise<unknown> {
  const response = await fetch(`http://127.0.0.1:${server.port}/.json`);
  return response.json();
}

beforeAll(async () => {
  dataDir = temporaryFolder('realtime-db-');
  [server, authEmulator] = await Promise.all([
    startRealtimeDbServer({ dataDir, debugHttp: true }),
    startAuthEmulator(),
  ]);
  const signedIn = { kind: 'auth-emulator', url: authEmulator.url } as const;
  alice = await createClient(server.port, signedIn);
  bob = await createClient(server.port, signedIn);
  guest = await createClient(server.port, { kind: 'signed-out' });
  clients.push(alice, bob, guest);
});

afterAll(async () => {
  await Promise.all(clients.map((client) => client.close()));
  await Promise.all([server?.close(), authEmulator?.stop()]);
  rmSync(dataDir, { recursive: true, force: true });
});

describe('reviews through the SDK', () => {
  it('gives one empty value for a recipe never reviewed', async () => {
    const recorder = new ValueRecorder(alice.db, 'itemComments/never-reviewed');
    await recorder.until((r) => r.events.length > 0, 'the first value');
    await settle(alice);
    expect(recorder.events).toEqual([{ keys: [], value: null }]);
    recorder.stop();
  });

  it('brings reviews to every client live, in the order they were written, and stops after off', async () => {
    const atAlice = new ValueRecorder(alice.db, 'itemComments/soup');
    const atBob = new ValueRecorder(bob.db, 'itemComments/soup');
    // A limited query is a tagged listen of its own on the wire.
    const latestAtBob: string[][] = [];
    const limited = query(ref(bob.db, 'itemComments/soup'), limitToLast(1));
    const stopLimited = onValue(limited, (snapshot) => latestAtBob.push(Object.keys(snapshot.val() ?? {})));
    await atBob.until((r) => r.events.length > 0, 'the first value');

    const first = await addReview(alice.db, 'soup', review({ comment: 'First review here.' }));
    const second = await addReview(alice.db, 'soup', review({ comment: 'Second review here.', rating: 3 }));

    for (const recorder of [atAlice, atBob]) {
      await recorder.until((r) => r.last?.keys.length === 2, 'both reviews');
      expect(recorder.last?.keys).toEqual([first, second]);
    }
    // The writer's own view never falls back: the echo of each write reaches it before the acknowledgement.
    for (const recorder of [atAlice, atBob]) {
      expect(recorder.events.map((event) => event.keys)).toEqual([[], [first], [first, second]]);
    }
    expect((atBob.last?.value as Record<string, unknown>)[second]).toEqual(
      review({ comment: 'Second review here.', rating: 3 }),
    );
    expect(latestAtBob[latestAtBob.length - 1]).toEqual([second]);

    atBob.stop();
    stopLimited();
    const third = await addReview(alice.db, 'soup', review({ comment: 'Third review here.' }));
    await atAlice.until((r) => r.last?.keys.length === 3, 'the third review at the writer');
    await settle(bob);
    expect(atBob.events).toHaveLength(3);
    atAlice.stop();

    const again = new ValueRecorder(bob.db, 'itemComments/soup');
    await again.until((r) => r.events.length > 0, 'the value');
    await settle(bob);
    expect(again.events.map((event) => event.keys)).toEqual([[first, second, third]]);
    again.stop();
  });

  it('carries messages over 16 KB both ways', async () => {
    const atBob = new ValueRecorder(bob.db, 'itemComments/large');
    await atBob.until((r) => r.events.length > 0, 'the first value');
    const reviews: Record<string, ReturnType<typeof review>> = {};
    for (let index = 0; index < 5; index += 1) {
      const text = `${index}: crème brûlée, smørrebrød, ${'ÿ'.repeat(index)}`.padEnd(4000, ' and again');
      reviews[`large/${newKey(alice.db, 'large')}`] = review({ comment: text });
    }
    expect(JSON.stringify(reviews).length).toBeGreaterThan(16_384);

    await update(ref(alice.db, 'itemComments'), reviews);

    const expected = Object.fromEntries(Object.entries(reviews).map(([path, value]) => [path.split('/')[1], value]));
    await atBob.until((r) => r.last?.keys.length === 5, 'all five reviews');
    expect(atBob.last?.value).toEqual(expected);
    const reader = await createClient(server.port, { kind: 'mock-token', uid: 'reader' });
    clients.push(reader);
    expect((await get(ref(reader.db, 'itemComments/large'))).val()).toEqual(expected);
    atBob.stop();
  });

  it('runs onDisconnect writes when the client goes away, unless cancelled', async () => {
    const leaving = await createClient(server.port, { kind: 'mock-token', uid: 'leaving' });
    clients.push(leaving);
    const atBob = new ValueRecorder(bob.db, 'itemComments/farewell');
    const kept = newKey(leaving.db, 'farewell');
    const cancelled = newKey(leaving.db, 'farewell');
    await onDisconnect(ref(leaving.db, `itemComments/farewell/${kept}`)).set(review({ comment: 'Left a review.' }));
    const toCancel = onDisconnect(ref(leaving.db, `itemComments/farewell/${cancelled}`));
    await toCancel.set(review());
    await toCancel.cancel();

    goOffline(leaving.db);

    await atBob.until((r) => r.last?.keys.length === 1, 'the onDisconnect review');
    await settle(bob);
    expect(atBob.last?.keys).toEqual([kept]);
    atBob.stop();
  });
});

describe('access policy', () => {
  let existing: string;
  beforeAll(async () => {
    existing = await addReview(alice.db, 'policy', review());
  });

  const tooLong = 'x'.repeat(5001);
  const refusedWrites: [string, () => SdkClient, (db: Database) => Promise<unknown>][] = [
    ['a signed-out review', () => guest, (db) => addReview(db, 'policy', review())],
    ['rating 0', () => alice, (db) => addReview(db, 'policy', review({ rating: 0 }))],
    ['rating 6', () => alice, (db) => addReview(db, 'policy', review({ rating: 6 }))],
    ['rating as text', () => alice, (db) => addReview(db, 'policy', review({ rating: '5' }))],
    ['a 4-character comment', () => alice, (db) => addReview(db, 'policy', review({ comment: 'abcd' }))],
    ['a 5,001-character comment', () => alice, (db) => addReview(db, 'policy', review({ comment: tooLong }))],
    ['no date', () => alice, (db) => addReview(db, 'policy', review({ date: null }))],
    ['a user that is not text', () => alice, (db) => addReview(db, 'policy', review({ user: 7 }))],
    ['an extra field', () => alice, (db) => addReview(db, 'policy', review({ photo: 'x.jpg' }))],
    ['overwriting a review', () => bob, (db) => addReview(db, 'policy', review({ rating: 1 }), existing)],
    ['changing one field', () => bob, (db) => set(ref(db, `itemComments/policy/${existing}/rating`), 1)],
    ['deleting a review', () => alice, (db) => remove(ref(db, `itemComments/policy/${existing}`))],
    ['writing outside itemComments', () => alice, (db) => set(ref(db, 'recipes/r1'), review())],
    [
      'replacing a whole recipe node',
      () => alice,
      (db) => set(ref(db, 'itemComments/policy'), { [newKey(db, 'policy')]: review() }),
    ],
    [
      'a multi-path update with one bad path',
      () => alice,
      (db) =>
        update(ref(db, 'itemComments'), {
          [`policy/${newKey(db, 'policy')}`]: review(),
          [`other/${newKey(db, 'other')}`]: review({ rating: 9 }),
        }),
    ],
    [
      'an onDisconnect write that breaks the policy',
      () => alice,
      (db) => onDisconnect(ref(db, `itemComments/policy/${newKey(db, 'policy')}`)).set(review({ rating: 0 })),
    ],
  ];

  it.each(refusedWrites)('refuses %s and changes nothing', async (_name, client, attempt) => {
    const before = await storedTree();
    await expect(attempt(client().db)).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    expect(await storedTree()).toEqual(before);
  });

  const refusedReads: [string, () => SdkClient, string][] = [
    ['a signed-out read of reviews', () => guest, 'itemComments/policy'],
    ['a read of the root', () => alice, '/'],
    ['a read outside itemComments', () => alice, 'recipes'],
  ];

  it.each(refusedReads)('refuses %s: get fails and the listener is cancelled', async (_name, client, path) => {
    const { db } = client();
    await expect(get(ref(db, path))).rejects.toThrow(/permission/i);
    const recorder = new ValueRecorder(db, path);
    await recorder.until((r) => r.cancelled !== undefined, 'the cancel callback');
    expect(recorder.cancelled).toMatchObject({ code: 'PERMISSION_DENIED' });
    expect(recorder.events).toEqual([]);
  });

  it('cancels a listener when its user signs out', async () => {
    const leaving = await createClient(server.port, { kind: 'auth-emulator', url: authEmulator.url });
    clients.push(leaving);
    const recorder = new ValueRecorder(leaving.db, 'itemComments/policy');
    await recorder.until((r) => r.events.length === 1, 'the reviews');

    await signOut(leaving.auth!);

    await recorder.until((r) => r.cancelled !== undefined, 'the cancel callback');
    expect(recorder.cancelled).toMatchObject({ code: 'PERMISSION_DENIED' });
  });
});
