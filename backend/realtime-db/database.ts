// The tree every connection shares: reads, writes checked against the access policy, and the listens that a
// write is pushed to. All of it runs on the one event thread, so each write is applied whole before the next.
import type { SignedInUser } from './auth-token.js';
import { pushesForChange, type Listen } from './fanout.js';
import type { Path } from './paths.js';
import { mayWrite } from './rules.js';
import type { TreeChange, TreeStore } from './store.js';
import { getAt, resolveWrite, setAt, type TreeValue } from './tree.js';

/** One set in a request: a `p` request has one, an `m` request one per key. */
export interface WriteRequest {
  path: Path;
  data: unknown;
}

interface PreparedWrite {
  root: TreeValue | null;
  changes: TreeChange[];
}

export class RealtimeDatabase {
  private root: TreeValue | null;
  private readonly listens = new Set<Listen>();

  constructor(
    private readonly store: TreeStore,
    private readonly clock: () => number = Date.now,
  ) {
    this.root = store.load();
  }

  read(path: Path): TreeValue | null {
    return getAt(this.root, path);
  }

  addListen(listen: Listen): void {
    this.listens.add(listen);
  }

  removeListen(listen: Listen): void {
    this.listens.delete(listen);
  }

  /** Whether the write would be allowed now, without applying it. */
  allows(user: SignedInUser | null, writes: readonly WriteRequest[]): boolean {
    return this.prepare(user, writes) !== null;
  }

  /**
   * Applies all the sets or none: stored on disk first, then pushed to every listener they touch (the writer's
   * own included), so by the time the caller acknowledges, the data is durable and the listeners have it.
   */
  write(user: SignedInUser | null, writes: readonly WriteRequest[]): 'ok' | 'permission_denied' {
    const prepared = this.prepare(user, writes);
    if (prepared === null) return 'permission_denied';
    this.store.write(prepared.changes);
    this.root = prepared.root;
    const changed = prepared.changes.map((change) => change.path);
    for (const [sink, messages] of pushesForChange(this.root, changed, this.listens)) {
      for (const message of messages) sink.send(message);
    }
    return 'ok';
  }

  private prepare(user: SignedInUser | null, writes: readonly WriteRequest[]): PreparedWrite | null {
    const now = this.clock();
    let root = this.root;
    const changes: TreeChange[] = [];
    for (const { path, data } of writes) {
      const value = resolveWrite(data, getAt(root, path), now);
      root = setAt(root, path, value);
      changes.push({ path, value });
    }
    return writes.every(({ path }) => mayWrite(user, path, this.root, root)) ? { root, changes } : null;
  }
}
