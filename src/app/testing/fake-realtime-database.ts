import type { Database, DatabaseReference, DataSnapshot, Unsubscribe } from 'firebase/database';

/**
 * A stand-in for the parts of `firebase/database` the review pieces use (ref, push, update, onValue), for unit
 * tests: `vi.mock('firebase/database', ...)` with `fakeDatabaseModule`. Values are delivered only when a test asks
 * (`answer`), as the real client delivers them only once the server has answered; writes apply to the fake tree at
 * once and reach the listeners that have been answered.
 */

export type Json = null | boolean | number | string | { [key: string]: Json };

interface Listener {
  path: string;
  onValue: (snapshot: DataSnapshot) => unknown;
  onCancel?: (error: Error) => unknown;
  answered: boolean;
}

interface FakeReference {
  path: string;
  key: string | null;
}

// eslint-disable-next-line no-control-regex -- the client refuses control characters in paths
const INVALID_PATH = /[[\].#$\u0000-\u001F\u007F]/;
const INTEGER_KEY = /^-?(0|[1-9]\d{0,9})$/;

function segments(path: string): string[] {
  return path.split('/').filter((part) => part.length > 0);
}

/** The client's child order: integer-looking keys by value first, then the others as texts. */
function compareKeys(a: string, b: string): number {
  const aInt = INTEGER_KEY.test(a);
  const bInt = INTEGER_KEY.test(b);
  if (aInt && bInt) return Number(a) - Number(b);
  if (aInt !== bInt) return aInt ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function snapshotOf(key: string | null, value: Json | undefined): DataSnapshot {
  const stored = value === undefined ? null : value;
  const snapshot = {
    key,
    val: () => stored,
    exists: () => stored !== null,
    forEach(action: (child: DataSnapshot) => boolean | void): boolean {
      if (typeof stored !== 'object' || stored === null) return false;
      for (const childKey of Object.keys(stored).sort(compareKeys)) {
        if (action(snapshotOf(childKey, stored[childKey])) === true) return true;
      }
      return false;
    },
  };
  return snapshot as unknown as DataSnapshot;
}

/** The client refuses undefined anywhere in a written value, before sending anything. */
function assertNoUndefined(value: unknown, where: string): void {
  if (value === undefined) throw new Error(`update failed: values argument contains undefined in property '${where}'`);
  if (typeof value === 'object' && value !== null) {
    for (const [key, child] of Object.entries(value)) assertNoUndefined(child, `${where}.${key}`);
  }
}

function related(a: string, b: string): boolean {
  const x = segments(a);
  const y = segments(b);
  const shorter = Math.min(x.length, y.length);
  return x.slice(0, shorter).every((part, i) => part === y[i]);
}

export class FakeRealtimeDatabase {
  readonly database = { fake: 'realtime database' } as unknown as Database;
  /** Every client call, as `<operation> <path>`, in order. */
  readonly calls: string[] = [];
  /** Every update, with the reference's path and the values given. */
  readonly updates: { path: string; values: Record<string, unknown> }[] = [];
  /** When set, updates are refused with this error and change nothing. */
  refuseWritesWith: Error | null = null;
  private root: Record<string, Json> = {};
  private listeners: Listener[] = [];
  private keyCounter = 0;

  reset(): void {
    this.calls.length = 0;
    this.updates.length = 0;
    this.refuseWritesWith = null;
    this.root = {};
    this.listeners = [];
    this.keyCounter = 0;
  }

  /** The number of active listeners on a path. */
  listenerCount(path: string): number {
    return this.listeners.filter((listener) => listener.path === segments(path).join('/')).length;
  }

  /** Stores a value without going through the client (another device's write) and tells answered listeners. */
  store(path: string, value: Json): void {
    const parts = segments(path);
    let node = this.root;
    for (const part of parts.slice(0, -1)) {
      const next = node[part];
      node = typeof next === 'object' && next !== null ? next : (node[part] = {});
    }
    node[parts[parts.length - 1]] = value;
    for (const listener of this.listeners) {
      if (listener.answered && related(listener.path, path)) this.deliver(listener);
    }
  }

  /** The server's first answer to the listeners on a path: their current value. */
  answer(path: string): void {
    for (const listener of this.listeners.filter((l) => l.path === segments(path).join('/'))) {
      listener.answered = true;
      this.deliver(listener);
    }
  }

  /** The server refuses the listeners on a path; they are removed, as the client does. */
  refuse(path: string, error: Error): void {
    const refused = this.listeners.filter((l) => l.path === segments(path).join('/'));
    this.listeners = this.listeners.filter((l) => !refused.includes(l));
    for (const listener of refused) listener.onCancel?.(error);
  }

  valueAt(path: string): Json | undefined {
    let node: Json | undefined = this.root;
    for (const part of segments(path)) {
      node = typeof node === 'object' && node !== null ? node[part] : undefined;
    }
    return node;
  }

  private deliver(listener: Listener): void {
    const parts = segments(listener.path);
    listener.onValue(snapshotOf(parts[parts.length - 1] ?? null, this.valueAt(listener.path)));
  }

  private checkPath(operation: string, path: string): void {
    if (INVALID_PATH.test(path)) throw new Error(`${operation} failed: invalid path ${JSON.stringify(path)}`);
    this.calls.push(`${operation} ${path}`);
  }

  // The client operations, as the module exports them.

  ref = (_database: Database, path = ''): DatabaseReference => {
    this.checkPath('ref', path);
    const parts = segments(path);
    return { path: parts.join('/'), key: parts[parts.length - 1] ?? null } as unknown as DatabaseReference;
  };

  push = (parent: DatabaseReference): DatabaseReference => {
    const { path } = parent as unknown as FakeReference;
    this.calls.push(`push ${path}`);
    this.keyCounter += 1;
    const key = `-Fake${String(this.keyCounter).padStart(6, '0')}`;
    return { path: `${path}/${key}`, key } as unknown as DatabaseReference;
  };

  update = (reference: DatabaseReference, values: object): Promise<void> => {
    const { path } = reference as unknown as FakeReference;
    assertNoUndefined(values, path);
    this.calls.push(`update ${path}`);
    const copy = JSON.parse(JSON.stringify(values)) as Record<string, Json>;
    this.updates.push({ path, values: copy });
    if (this.refuseWritesWith) return Promise.reject(this.refuseWritesWith);
    for (const [relative, value] of Object.entries(copy)) this.store(`${path}/${relative}`, value);
    return Promise.resolve();
  };

  onValue = (
    query: DatabaseReference,
    onValue: (snapshot: DataSnapshot) => unknown,
    onCancel?: (error: Error) => unknown,
  ): Unsubscribe => {
    const { path } = query as unknown as FakeReference;
    this.calls.push(`onValue ${path}`);
    const listener: Listener = { path, onValue, onCancel, answered: false };
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };
}

export const fakeDatabase = new FakeRealtimeDatabase();

/** The module `firebase/database` as the tests see it. */
export const fakeDatabaseModule = {
  ref: fakeDatabase.ref,
  push: fakeDatabase.push,
  update: fakeDatabase.update,
  onValue: fakeDatabase.onValue,
};
