/*
 * Checks that a tree written to disk comes back unchanged when its folder is opened again, and
 * that two stores cannot hold one folder at the same time. Each case in the table runs its changes
 * in one transaction, closes the store, opens a second one on the same folder and compares what
 * that one loads. Folders are noted in a shared list as they are made, and the list is emptied
 * after each test.
 */
import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { temporaryFolder } from '../testing/folders.js';
import { TreeStore, type TreeChange } from './store.js';

const folders: string[] = [];
function newFolder(): string {
  const folder = temporaryFolder('realtime-db-store-');
  folders.push(folder);
  return folder;
}

/** Stores the changes in one transaction, as the server does, and waits for them to reach the disk. */
async function writeAll(store: TreeStore, changes: readonly TreeChange[]): Promise<void> {
  store.begin();
  // `apply` is a generator: no row is deleted or inserted until it is iterated. Array.from runs it
  // to the end, passing over its pauses.
  for (const change of changes) Array.from(store.apply(change));
  store.commit();
  // `flush` answers an error as a value instead of rejecting, so it has to be thrown here for the
  // test to fail.
  const failure = await store.flush();
  if (failure !== null) throw failure;
}

afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('tree store', () => {
  it.each<[string, TreeChange[], unknown]>([
    ['a node', [{ path: ['a'], value: { b: 1, c: { d: 'x' } } }], { a: { b: 1, c: { d: 'x' } } }],
    [
      'a scalar replaced by a node',
      [
        { path: ['a'], value: 1 },
        { path: ['a', 'b'], value: true },
      ],
      { a: { b: true } },
    ],
    [
      'a node replaced by a scalar',
      [
        { path: ['a', 'b'], value: 1 },
        { path: ['a'], value: 'x' },
      ],
      { a: 'x' },
    ],
    [
      'a deletion that leaves a sibling',
      [
        { path: ['a'], value: { b: 1, c: 2 } },
        { path: ['a', 'b'], value: null },
      ],
      { a: { c: 2 } },
    ],
    // "a0" sorts right after "a/…": deleting below "a" must not take it.
    [
      'a deletion beside a look-alike key',
      [
        { path: [], value: { a: { b: 1 }, a0: 2, 'a-': 3 } },
        { path: ['a'], value: null },
      ],
      { a0: 2, 'a-': 3 },
    ],
    [
      'the root cleared',
      [
        { path: ['a'], value: 1 },
        { path: [], value: null },
      ],
      null,
    ],
  ])('keeps %s across a reopen', async (_name, changes, expected) => {
    const folder = newFolder();
    const store = new TreeStore(folder);
    await writeAll(store, changes);
    store.close();
    const reopened = new TreeStore(folder);
    // Loaded nodes have no prototype; the JSON round trip turns them into ordinary objects before
    // the comparison.
    expect(JSON.parse(JSON.stringify(reopened.load()))).toEqual(expected);
    reopened.close();
  });

  it('refuses a second server on the same folder', () => {
    const folder = newFolder();
    const store = new TreeStore(folder);
    // The first store is still open and keeps its exclusive lock, so the constructor's own locking
    // statements fail and it throws the "in use" error in their place.
    expect(() => new TreeStore(folder)).toThrow(/in use by another/);
    store.close();
  });
});
