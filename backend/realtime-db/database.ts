// The tree every connection shares: reads, writes checked against the access policy, and the listens that a
// write is pushed to. Writes are applied one after another, in arrival order, each whole or not at all; those
// that arrive together are committed in one transaction. The work is done in slices of a few milliseconds, so a
// write of thousands of paths never holds up the other connections for longer than that.
import { performance } from 'node:perf_hooks';
import type { SignedInUser } from './auth-token.js';
import { ListenIndex, pushesForChange, type Listen } from './fanout.js';
import { moduleLog, oneLine } from './log.js';
import { InvalidRequestError, type Path } from './paths.js';
import { mayWrite } from './rules.js';
import type { TreeChange, TreeStore } from './store.js';
import { getAt, resolveWrite, TreeDraft, type TreeValue } from './tree.js';

/** One set in a request: a `p` request has one, an `m` request one per key. */
export interface WriteRequest {
  path: Path;
  data: unknown;
}

export type WriteOutcome =
  | { status: 'ok' }
  | { status: 'permission_denied' }
  | { status: 'invalid_request'; reason: string }
  | { status: 'unavailable' };

interface QueuedWrite {
  user: SignedInUser | null;
  writes: Iterable<WriteRequest>;
  done: (outcome: WriteOutcome) => void;
}

interface AcceptedWrite {
  changes: TreeChange[];
  /** The tree just after this write. */
  root: TreeValue | null;
  done: (outcome: WriteOutcome) => void;
}

/**
 * A step of write work: it yields nothing when its slice of time is used up, or a promise of the log reaching
 * the disk (an error, or null), which it is resumed with.
 */
type Work<T = void> = Generator<Promise<Error | null> | undefined, T, Error | null | undefined>;

/** How long one slice of write work may hold the event thread. */
const SLICE_MS = 4;
/** Items of work between two looks at the clock. */
const ITEMS_PER_CLOCK_CHECK = 32;
/** Changed paths pushed in one message: a write of more reaches its listeners in several merges. */
const PATHS_PER_PUSH = 1000;
const log = moduleLog('database');

export class RealtimeDatabase {
  private root: TreeValue | null;
  private readonly listens = new ListenIndex();
  private queue: QueuedWrite[] = [];
  private current: Work | undefined;
  private scheduled = false;
  /** Set while the work waits for the disk. */
  private waiting = false;
  private sliceStart = 0;
  private itemsSinceClockCheck = 0;
  private whenSettled: (() => void)[] = [];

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
    this.listens.remove(listen);
  }

  /** Whether the write would be allowed now, without applying it; throws InvalidRequestError for bad data. */
  allows(user: SignedInUser | null, writes: Iterable<WriteRequest>): boolean {
    const preparing = this.prepare(user, writes, this.root);
    for (let step = preparing.next(); ; step = preparing.next()) {
      if (step.done) return step.value !== null;
    }
  }

  /**
   * Queues the sets, to be applied all or none: stored on disk first, then pushed to every listener they touch
   * (the writer's own included), then the promise resolves, so by the time the caller acknowledges, the data is
   * durable and the listeners have it.
   */
  write(user: SignedInUser | null, writes: Iterable<WriteRequest>): Promise<WriteOutcome> {
    return new Promise((done) => {
      this.queue.push({ user, writes, done });
      this.schedule();
    });
  }

  /** Resolves once every write queued so far has been applied or refused. */
  settled(): Promise<void> {
    if (this.current === undefined && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.whenSettled.push(resolve));
  }

  private schedule(): void {
    if (this.scheduled || this.waiting) return;
    this.scheduled = true;
    setImmediate(() => this.run());
  }

  private run(resumeWith?: Error | null): void {
    this.scheduled = false;
    if (this.waiting) return; // only the disk's answer resumes the work
    this.sliceStart = performance.now();
    for (;;) {
      if (this.current === undefined) {
        if (this.queue.length === 0) break;
        const batch = this.queue;
        this.queue = [];
        this.current = this.round(batch);
      }
      const step = this.current.next(resumeWith);
      resumeWith = undefined;
      if (step.done) {
        this.current = undefined;
        continue;
      }
      if (step.value === undefined) {
        this.schedule(); // the slice is used up: the rest after other connections had their turn
      } else {
        // The thread is free meanwhile; writes arriving now form the next round, and share its commit.
        this.waiting = true;
        void step.value.then((outcome) => {
          this.waiting = false;
          this.run(outcome);
        });
      }
      return;
    }
    for (const resolve of this.whenSettled.splice(0)) resolve();
  }

  /** Yields when the current slice has run its time; `items` is the work done since the last call. */
  private *pause(items = 1): Work {
    this.itemsSinceClockCheck += items;
    if (this.itemsSinceClockCheck < ITEMS_PER_CLOCK_CHECK) return;
    this.itemsSinceClockCheck = 0;
    if (performance.now() - this.sliceStart >= SLICE_MS) yield;
  }

  /** The writes that arrived together: each prepared on the one before, all committed at once, then pushed. */
  private *round(batch: readonly QueuedWrite[]): Work {
    const accepted: AcceptedWrite[] = [];
    let root = this.root;
    for (const { user, writes, done } of batch) {
      try {
        const prepared = yield* this.prepare(user, writes, root);
        if (prepared === null) {
          done({ status: 'permission_denied' });
          continue;
        }
        root = prepared.root;
        accepted.push({ ...prepared, done });
      } catch (error) {
        if (error instanceof InvalidRequestError) {
          done({ status: 'invalid_request', reason: error.message });
        } else {
          log.error(`a write could not be prepared: ${oneLine(error)}`);
          done({ status: 'unavailable' });
        }
      }
    }
    if (accepted.length === 0) return;
    try {
      this.store.begin();
      for (const { changes } of accepted) {
        for (const change of changes) {
          const applying = this.store.apply(change);
          while (applying.next().done !== true) yield* this.pause(ITEMS_PER_CLOCK_CHECK);
          yield* this.pause();
        }
      }
      this.store.commit();
    } catch (error) {
      this.store.rollback();
      log.error(`writes could not be stored: ${oneLine(error)}`);
      for (const { done } of accepted) done({ status: 'unavailable' });
      return;
    }
    // Committed, and so what the store holds; acknowledged as stored only once it is on the disk.
    const flushFailure = yield this.store.flush();
    if (flushFailure) log.error(`writes could not be made durable: ${oneLine(flushFailure)}`);
    let next = 0;
    try {
      while (next < accepted.length) {
        const write = accepted[next]!;
        // Published write by write, so a listen that starts meanwhile never gets an older tree pushed after it.
        // Each write is its own push: listeners keep up better with many small events than with one merge of all.
        this.root = write.root;
        yield* this.push(write.changes, write.root);
        next += 1;
        write.done(flushFailure ? { status: 'unavailable' } : { status: 'ok' });
      }
    } catch (error) {
      log.error(`writes could not be pushed: ${oneLine(error)}`);
      // They are stored all the same, so the tree shows them; their writers hear of a failure.
      this.root = accepted[accepted.length - 1]!.root;
      for (const { done } of accepted.slice(next)) done({ status: 'unavailable' });
    }
  }

  private *prepare(
    user: SignedInUser | null,
    writes: Iterable<WriteRequest>,
    before: TreeValue | null,
  ): Work<{ root: TreeValue | null; changes: TreeChange[] } | null> {
    const now = this.clock();
    const draft = new TreeDraft(before);
    const changes: TreeChange[] = [];
    for (const { path, data } of writes) {
      const value = resolveWrite(data, getAt(draft.value, path), now, path.length);
      draft.set(path, value);
      changes.push({ path, value });
      yield* this.pause();
    }
    const after = draft.value;
    for (const { path } of changes) {
      if (!mayWrite(user, path, before, after)) return null;
      yield* this.pause();
    }
    return { root: after, changes };
  }

  /** Pushes a write's changes to every listen they touch, `root` being the tree after it. */
  private *push(changes: readonly TreeChange[], root: TreeValue | null): Work {
    // A tagged listen gets its whole node, as it is after the write: once, however many parts the write has.
    const wholeNodeSent = new Set<Listen>();
    for (let start = 0; start < changes.length; start += PATHS_PER_PUSH) {
      const changed = changes.slice(start, start + PATHS_PER_PUSH).map((change) => change.path);
      const touched = [...this.listens.touchedBy(changed)].filter((listen) => !wholeNodeSent.has(listen));
      for (const listen of touched) if (listen.tag !== undefined) wholeNodeSent.add(listen);
      for (const [sink, messages] of pushesForChange(root, changed, touched)) {
        for (const message of messages) sink.send(message);
        yield* this.pause();
      }
      yield* this.pause(ITEMS_PER_CLOCK_CHECK);
    }
  }
}
